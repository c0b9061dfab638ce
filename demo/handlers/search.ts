import { searchArticleJson } from '../fixtures/news';
import {
  hotWords,
  matchingAccounts,
  matchingArticles,
  searchGroups,
  searchHits,
  searchWordJson,
  seededHistory,
} from '../fixtures/search';
import { pageNumber, pageOf } from '../paging';
import { isDemoReader } from '../reader';
import { route } from '../router';
import { demoOption } from '../settings';
import { onDemoReset } from '../state';
import { none, ok } from './answers';

// The search page: results of all kinds or of one kind, the simple article
// search, the hot words and each reader's search history.

/** Each reader's history during the run, newest first; the demo reader starts with a seeded one. */
const histories = new Map<string, string[]>();
onDemoReset(() => histories.clear());

function historyOf(uid: string): string[] {
  return histories.get(uid) ?? (isDemoReader(uid) ? seededHistory : []);
}

function remember(uid: string, content: string): void {
  if (!uid) return;
  histories.set(uid, [content, ...historyOf(uid).filter((word) => word !== content)].slice(0, 10));
}

// a page number that is no whole number from 1 finds nothing
const pageOrNone = <T>(items: readonly T[], page: number | null, size: number): T[] =>
  page ? pageOf(items, page, size) : [];

route('app/Search/getSearchNew', async (request) => {
  // a test may slow the search down to see the page wait for it
  const delay = demoOption('searchDelayMs', 0);
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  const content = (request.form.get('content') ?? '').trim();
  const type = request.form.get('type') ?? '';
  if (!content) return { code: 400, message: '请输入搜索内容' };
  remember(request.form.get('uid') ?? '', content);
  const hits = searchHits(content);
  const accounts = matchingAccounts(content);
  const ofKind = (kind: string) => hits.filter((hit) => hit.kind === kind).map((hit) => hit.entry);
  if (type === '-1') {
    // every kind at once, a few of each, whatever page size was asked for
    const groups: Record<string, unknown[]> = {};
    if (accounts.length) groups.celebrity = accounts.slice(0, 5);
    for (const [kind, group] of Object.entries(searchGroups)) {
      const list = ofKind(kind).slice(0, 5);
      if (list.length) groups[group] = list;
    }
    return Object.keys(groups).length ? ok(groups) : none('没有找到相关内容');
  }
  if (type !== '0' && !searchGroups[type]) return { code: 400, message: '搜索类型错误' };
  const page = pageNumber(request.form.get('page'));
  const size = pageNumber(request.form.get('pageSize')) ?? 10;
  const list = pageOrNone(type === '0' ? accounts : ofKind(type), page, size);
  return list.length ? ok(list) : none('没有更多了');
});

route('app/Search/getSearch', (request) => {
  const content = (request.form.get('content') ?? '').trim();
  const page = pageNumber(request.form.get('page'));
  const size = pageNumber(request.form.get('pageSize')) ?? 10;
  if (content) remember(request.form.get('uid') ?? '', content);
  const list = pageOrNone(matchingArticles(content), page, size).map(searchArticleJson);
  return list.length ? ok(list) : none('内容未找到');
});

route('app/Search/hotSearch', () => ok(hotWords.map(searchWordJson)));

route('app/Search/historySearch', (request) => {
  const uid = request.form.get('uid') ?? '';
  const words = uid ? historyOf(uid) : [];
  return words.length ? ok(words.map(searchWordJson)) : none('暂无搜索历史');
});

route('app/Search/delHistory', (request) => {
  const uid = request.form.get('uid') ?? '';
  if (!uid) return { code: 400, message: '请先登录' };
  histories.set(uid, []);
  return { code: 200, message: '删除成功' };
});
