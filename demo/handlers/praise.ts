import { route } from '../router';
import { onDemoReset } from '../state';
import { praiseNewsArticle } from './news';

// Praise of a news item or a short video ("type" "8"): each reader's praise
// toggles. A signed-out reader praises as the device.

/** Praises during the run, as "reader:type:nid". */
const praised = new Set<string>();

onDemoReset(() => praised.clear());

route('app/Praise/praiseOnContent', (request) => {
  // the article pages send no "type": their likes are the article's own
  if (!request.form.has('type')) return praiseNewsArticle(request);
  const nid = request.form.get('nid') ?? '';
  if (!/^\d+$/.test(nid)) return { code: 400, message: '参数错误', data: null };
  const reader = request.form.get('uid') || `device ${request.form.get('device') ?? ''}`;
  const key = `${reader}:${request.form.get('type') ?? ''}:${nid}`;
  const praise = !praised.has(key);
  if (praise) praised.add(key);
  else praised.delete(key);
  const count = (Number(nid) % 300) + (praise ? 1 : 0);
  return {
    code: 200,
    message: praise ? '点赞成功' : '取消点赞',
    data: { flag: praise ? 1 : 0, praisecount: String(count) },
  };
});
