import { route } from '../router';
import { onDemoReset } from '../state';
import { ok } from './answers';

// Views of articles and web pages: taken in, never read back by the app.
route('app/Stat/setView', () => ok(null, '操作成功'));

// Views of self-media articles ("tid" the article, "type" its kind), counted for the run.
const views = new Map<string, number>();
onDemoReset(() => views.clear());

/** How often an entry was viewed during the run. */
export const recordedViews = (type: string, tid: string) => views.get(`${type}:${tid}`) ?? 0;

route('vktr/VkView/record', (request) => {
  const key = `${request.form.get('type') ?? ''}:${request.form.get('tid') ?? ''}`;
  views.set(key, (views.get(key) ?? 0) + 1);
  return ok(null, '操作成功');
});

// Shares: of news and web pages, and of self-media articles.
route('app/Stat/setShare', () => ok(null, '操作成功'));
route('vktr/VkShare/record', () => ok(null, '操作成功'));
