/*
 * Answers the self-media requests from fixture arrays; the set of followed account ids is the one
 * thing here that changes. The list handlers select records, cut out the requested page and turn
 * its records into entries, and an empty page becomes code 209. The request travels down to the
 * entry builders because the follow mark depends on who asks. Marks, counts and the followed feed
 * are worked out from the set on each request, so a toggled follow shows in the next answer.
 */
import {
  accountSharePage,
  followedAccounts,
  type VorsaAccountRecord,
  type VorsaArticleRecord,
  vorsaAccounts,
  vorsaArticlePage,
  vorsaArticles,
  vorsaCategories,
  vorsaVideo,
} from '../fixtures/vorsa';
import { pageOf, requestedPage, requestedPageSize } from '../paging';
import { isDemoReader } from '../reader';
import { type DemoRequest, route } from '../router';
import { onDemoReset } from '../state';
import { none, ok } from './answers';

// The self-media accounts: categories, account lists, one account's page, its
// articles, the articles of the followed accounts and one article; the
// reader's follows are kept for the run.

const state = { follows: new Set<number>() };
// Copies the fixture into a new set, so follows and unfollows leave followedAccounts untouched and
// each reset starts from it again. As the set is replaced, code must read state.follows afresh and
// not hold on to the set.
onDemoReset(() => {
  state.follows = new Set(followedAccounts);
});

/**
 * Follows belong to the demo reader alone. Any other uid, or none, sees each account as not
 * followed.
 */
const follows = (request: DemoRequest, id: number) =>
  isDemoReader(request.form.get('uid')) && state.follows.has(id);
/**
 * Gives undefined for an unknown id. A missing or non-numeric form value arrives as NaN, which
 * equals no id, so it ends the same way.
 */
const accountOf = (id: number) => vorsaAccounts.find((account) => account.id === id);
/**
 * Keeps the order of the fixture. The latest-article list takes the first entry as the newest, so
 * each account's articles must stand newest first in vorsaArticles.
 */
const articlesOf = (id: number) => vorsaArticles.filter((article) => article.accountId === id);
/**
 * Adds the demo reader's follow whoever asks, unlike the mark: with 302 followed, a signed-out
 * reader gets isFocus 0 but the raised count of 18205.
 */
const focusCount = (account: VorsaAccountRecord) =>
  account.focusnum + (state.follows.has(account.id) ? 1 : 0);

/** An account as the lists send it, followed or not by the asking reader. */
export function accountEntry(account: VorsaAccountRecord, request: DemoRequest) {
  return {
    id: account.id,
    name: account.name,
    headimg: account.headimg,
    head_bg: account.head_bg,
    isFocus: follows(request, account.id) ? 1 : 0,
    focusnum: focusCount(account),
    introduction: account.introduction,
  };
}

function articleEntry(article: VorsaArticleRecord, request: DemoRequest) {
  // The cast relies on each article naming an account that exists. An article with an unknown
  // accountId would throw at account.id below.
  const account = accountOf(article.accountId) as VorsaAccountRecord;
  // create_time is publish_time with ":00" appended, so the fixture times must stop at the
  // minutes. snums is derived from the praises: 126 of them give 12.6, sent as "13".
  return {
    nid: article.nid,
    title: article.title,
    type: article.type,
    rtype: 1,
    imgs: article.imgs,
    url: vorsaArticlePage(article.nid),
    listVideoUrl: article.type === 8 ? vorsaVideo : '',
    create_time: `${article.time}:00`,
    publish_time: article.time,
    celebrityid: account.id,
    copyfrom: account.name,
    cele_info: {
      id: account.id,
      name: account.name,
      headimg: account.headimg,
      isFocus: follows(request, account.id) ? 1 : 0,
    },
    // the list sends its counters as texts
    count: {
      vnums: String(article.views),
      pnums: String(article.praises),
      onums: '0',
      cnums: String(article.comments),
      snums: String(Math.round(article.praises / 10)),
    },
  };
}

function articleDetail(article: VorsaArticleRecord, request: DemoRequest) {
  // Takes cele_info and count out of the list entry because the detail sends both in another
  // shape: the account without its follow mark, the counters as numbers.
  const { cele_info, count, ...entry } = articleEntry(article, request);
  // snums is converted back from the list's text, so the rounding is done in one place and both
  // answers agree. An article without pictures shares the account's head image.
  return {
    ...entry,
    allow_comment: 1,
    cele_info: { id: cele_info.id, name: cele_info.name, headimg: cele_info.headimg },
    count: {
      vnums: article.views,
      pnums: article.praises,
      onums: 0,
      cnums: article.comments,
      snums: Number(count.snums),
    },
    content: article.paragraphs.map((paragraph) => `<p>${paragraph}</p>`).join(''),
    audiourl: '',
    videourl: article.type === 8 ? vorsaVideo : '',
    authorname: cele_info.name,
    isPraise: 0,
    isFavorite: 0,
    share_img: article.imgs[0] ?? cele_info.headimg,
  };
}

const listAnswer = (data: object[]) => (data.length === 0 ? none() : ok(data));

route('vktr/Celebrity/cates', () => ok(vorsaCategories));

// A category's accounts ("id"), or the recommended ones ("isflash" "1").
route('vktr/Celebrity/lists', (request) => {
  // "isflash" wins over "id" if both are sent. Without "id" all accounts match; the comparison is
  // between texts, so "01" does not find category 1.
  const category = request.form.get('id');
  const accounts =
    request.form.get('isflash') === '1'
      ? vorsaAccounts.filter((account) => account.recommended)
      : vorsaAccounts.filter((account) => category === undefined || String(account.cid) === category);
  const page = pageOf(accounts, requestedPage(request), requestedPageSize(request, 32));
  return listAnswer(page.map((account) => accountEntry(account, request)));
});

// The accounts by their latest article, newest first, each with that article ("isflash" "0").
route('vktr/Celebrity/newList', (request) => {
  // map makes a new array, so the sort leaves the fixture order alone. An account without articles
  // compares as an empty text and lands at the end. Times are compared as text, which needs them
  // written with the larger units first.
  const accounts = vorsaAccounts
    .map((account) => ({ account, latest: articlesOf(account.id)[0] }))
    .sort((a, b) => (b.latest?.time ?? '').localeCompare(a.latest?.time ?? ''));
  const page = pageOf(accounts, requestedPage(request), requestedPageSize(request, 30));
  // Tested before wrapping, since the rows go under "lists" and listAnswer takes a bare array.
  if (page.length === 0) return none();
  return ok({
    lists: page.map(({ account, latest }) => ({
      id: account.id,
      name: account.name,
      headimg: account.headimg,
      isFocus: follows(request, account.id) ? 1 : 0,
      focusnum: focusCount(account),
      // an account that has published nothing yet comes with an empty object
      last_news: latest
        ? {
            nid: latest.nid,
            title: latest.title,
            imgs: latest.imgs,
            publish_time: latest.time,
            url: vorsaArticlePage(latest.nid),
          }
        : {},
    })),
  });
});

route('vktr/Celebrity/detail', (request) => {
  const account = accountOf(Number(request.form.get('id')));
  if (!account) return none();
  return ok({
    id: account.id,
    name: account.name,
    headimg: account.headimg,
    infoimg: account.headimg,
    isFocus: follows(request, account.id) ? 1 : 0,
    articlenum: articlesOf(account.id).length,
    focusnum: focusCount(account),
    introduction: account.introduction,
    share_url: accountSharePage(account.id),
  });
});

route('vktr/Celebrity/focus', (request) => {
  // The reader is checked before the account, so a signed-out request for an unknown account gets
  // 401, not 404.
  if (!isDemoReader(request.form.get('uid'))) return { code: 401, message: '请先登录' };
  const id = Number(request.form.get('id'));
  if (!accountOf(id)) return { code: 404, message: '账号不存在' };
  // delete returns true only if the id was in the set, so one call both tests and removes.
  // Otherwise the id is added, and two equal requests cancel each other out.
  if (state.follows.delete(id)) return { code: 200, message: '已取消关注' };
  state.follows.add(id);
  return { code: 200, message: '关注成功' };
});

// One account's articles ("cid" is the account id).
route('vktr/Celebrity/newsLists', (request) => {
  // An unknown account has no articles and so answers 209, just like a page past the end.
  const articles = articlesOf(Number(request.form.get('cid')));
  const page = pageOf(articles, requestedPage(request), requestedPageSize(request, 20));
  return listAnswer(page.map((article) => articleEntry(article, request)));
});

route('vktr/Celebrity/myNewslist', (request) => {
  // A signed-out reader follows nothing, so the list is empty and the answer is 209.
  const articles = vorsaArticles.filter((article) => follows(request, article.accountId));
  const page = pageOf(articles, requestedPage(request), requestedPageSize(request, 30));
  return listAnswer(page.map((article) => articleEntry(article, request)));
});

route('vktr/Celebrity/newsDetail', (request) => {
  // Compared as text, so a request without "nid" matches no article.
  const article = vorsaArticles.find((candidate) => String(candidate.nid) === request.form.get('nid'));
  if (!article) return none();
  return ok(articleDetail(article, request));
});
