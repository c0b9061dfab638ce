import { route } from '../router';
import { ok } from './answers';

// Views of articles and web pages: taken in, never read back by the app.
route('app/Stat/setView', () => ok(null, '操作成功'));

// Shares: of news and web pages, and of self-media articles.
route('app/Stat/setShare', () => ok(null, '操作成功'));
route('vktr/VkShare/record', () => ok(null, '操作成功'));
