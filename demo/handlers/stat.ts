import { route } from '../router';
import { ok } from './answers';

// Views of articles and web pages: taken in, never read back by the app.
route('app/Stat/setView', () => ok(null, '操作成功'));
