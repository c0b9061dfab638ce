/*
 * Starts the demo back-end, asks it for a range of lists through the app's own request function
 * and mounts one scrolling page of labelled sections. loadExamples turns the answers into props
 * for NewsCellFactory; CellsPage holds the result in state and draws it, with the sub-column cards
 * in a last section of their own. The requests, the React context and the test hook share the one
 * appServices object. The back-end has to be running before the first render, because mounting
 * CellsPage already sends the requests.
 */
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type ReactNode, StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiEndpoints } from '../src/app/backend/ApiEndpoints';
import { request } from '../src/app/backend/request';
import {
  type CellEntry,
  NewsCellFactory,
  type NewsCellFactoryProps,
} from '../src/app/lists/cells/NewsCellFactory';
import { SubColumnCard } from '../src/app/lists/cells/SubColumnCard';
import { readChecker } from '../src/app/lists/listKeys';
import { appServices } from '../src/app/services';
import { PauseMediaEvent } from '../src/app/session/events';
import type { ChannelInfo } from '../src/models/channel';
import type { JsonObject } from '../src/models/json';
import { LiveItem, LiveListResponse } from '../src/models/live';
import { type NewsItem, NewsListResponse } from '../src/models/news';
import { FavoriteListResponse, HistoryListResponse } from '../src/models/personal';
import { RecommendModuleListResponse, recommendModuleListResponseFromJson } from '../src/models/recommend';
import { SearchNewsListResponse } from '../src/models/search';
import { VorsaArticleListResponse } from '../src/models/vorsa';
import { installAntdRender } from '../src/platform/antdRender';
import { NavigatorHost, PageNavigator } from '../src/platform/navigator';
import { ServicesContext } from '../src/platform/PageState';
import { w } from '../src/platform/screen';
import { startDemoBackend } from './browser';
import { signedInReader } from './reader';
import '../src/global.css';

// A page of the demo only (never in the app's bundle): every list cell,
// drawn from the demo back-end's own answers, for the end-to-end tests and
// for looking at the cells as a reader would.

/** The articles this page takes as opened. */
export const demoReadList = ['10103', '10110', '10112', '10105', '10209'];

/**
 * Adds the site id to the form and hands only the decoded JSON to the reader. The fields are
 * spread last, so a caller that passes its own siteid replaces the default.
 */
const post = <T,>(address: string, fields: Record<string, string>, read: (json: JsonObject) => T) =>
  request(
    appServices,
    address,
    { siteid: ApiEndpoints.siteId, ...fields },
    { read: ({ json }) => read(json) },
  );

/**
 * An answer without data counts as an empty page. A request that gets no answer still yields null,
 * so the caller needs a fallback of its own.
 */
const newsPage = (tid: string, page: number) =>
  post(
    ApiEndpoints.newsGetTypeNewsList,
    { reqPagenum: String(page), tid, uid: '' },
    (json) => NewsListResponse.fromJson(json).data ?? [],
  );

const isDemoRead = readChecker(demoReadList);

/**
 * Keeps the entry null when the article was not found, and a null entry is something the factory
 * accepts: the last example passes one on purpose.
 */
const newsEntry = (item: NewsItem | undefined): CellEntry | null => (item ? { kind: 'news', item } : null);

/** The same entry with the pinned flag set. */
function pinned(item: NewsItem | undefined): NewsItem[] {
  // An empty array instead of a null lets the caller spread the result, so a missing article
  // simply drops out of the section.
  if (!item) return [];
  // The copy keeps the item's prototype, so the methods and getters of its class still work.
  // Setting the flag on the item itself would also pin it in the plain news section, which draws
  // the same objects.
  const copy = Object.assign(Object.create(Object.getPrototypeOf(item)), item) as NewsItem;
  copy.up = '1';
  return [copy];
}

/**
 * One section of the page: the id ends up in the data-example attribute and as the React key, so
 * it must be unique among the examples.
 */
interface Example {
  id: string;
  label: string;
  /**
   * Complete cell props rather than bare items, so that an example can choose the read flag for
   * each cell or leave it out.
   */
  entries: NewsCellFactoryProps[];
}

/**
 * Sends the twelve requests together and waits for them all. The names on the left are matched to
 * the requests by position alone, so a request added or moved needs the same change in both lists.
 * The code below reads each answer with a fallback, so a list that got no answer leaves its
 * section shorter or empty instead of stopping the page.
 */
async function loadExamples(): Promise<{ examples: Example[]; columns: ChannelInfo[] }> {
  const uid = signedInReader.uid;
  const [news1, news2, news3, village, running, past, vorsa1, vorsa2, favorites, history, search, modules] =
    await Promise.all([
      newsPage('2101', 1),
      newsPage('2101', 2),
      newsPage('2101', 3),
      newsPage('2108', 3),
      post(ApiEndpoints.liveLists, { underway: '1', page: '1', uid }, (json) =>
        LiveListResponse.fromJson(json),
      ),
      post(ApiEndpoints.liveLists, { underway: '2', page: '1', uid }, (json) =>
        LiveListResponse.fromJson(json),
      ),
      post(ApiEndpoints.celebrityNewsLists, { cid: '301', page: '1', uid }, (json) =>
        VorsaArticleListResponse.fromJson(json),
      ),
      post(ApiEndpoints.celebrityNewsLists, { cid: '302', page: '1', uid }, (json) =>
        VorsaArticleListResponse.fromJson(json),
      ),
      post(ApiEndpoints.favoriteGetFavoriteList, { uid, page: '1' }, (json) =>
        FavoriteListResponse.fromJson(json),
      ),
      post(ApiEndpoints.historyGetHistoryList, { uid, page: '1' }, (json) =>
        HistoryListResponse.fromJson(json),
      ),
      post(
        ApiEndpoints.searchGetSearchNew,
        { type: '1', content: '小麦', page: '1', pageSize: '10', uid, device: appServices.session.deviceId },
        (json) => SearchNewsListResponse.fromJson(json),
      ),
      post(ApiEndpoints.newsGetRecommendNewList, { uid }, (json) =>
        recommendModuleListResponseFromJson(new RecommendModuleListResponse(), json),
      ),
    ]);
  // Pages are joined in order, and this one list feeds the news section as well as the look-ups by
  // nid.
  const news = [...(news1 ?? []), ...(news2 ?? []), ...(news3 ?? [])];
  const header = LiveItem.fromJson({ title: '正在直播', type: 'title' });
  // Takes at most one running and one past broadcast, so the live section shows the title row and
  // up to two lives.
  const lives = [...(running?.data?.list ?? []).slice(0, 1), ...(past?.data?.list ?? []).slice(0, 1)];
  // Only the first module of type 6 supplies the cards, and without one the grid stays empty. The
  // cast is not checked at run time: it relies on that type's list holding channels.
  const columns = (modules?.data?.find((module) => module.type === 6)?.list ?? []) as ChannelInfo[];
  // Searches just the three joined pages of tid 2101 and gives undefined for any other article,
  // which pinned and newsEntry both take.
  const byNid = (nid: string) => news.find((item) => item.nid === nid);
  // The read flag has three states here: left out, false and true. The read-state section draws
  // article 10110 once in each, so the three looks can be compared side by side.
  const examples: Example[] = [
    {
      id: 'news',
      label: '新闻列表（频道“推荐”，已读列表）',
      entries: news.map((item) => ({ entry: { kind: 'news', item }, read: isDemoRead(item) })),
    },
    {
      id: 'pinned',
      label: '置顶',
      entries: [...pinned(byNid('10103')), ...pinned(byNid('10110')), ...pinned(byNid('10104'))].map(
        (item) => ({ entry: { kind: 'news', item }, read: isDemoRead(item) }),
      ),
    },
    {
      id: 'read-state',
      label: '文字新闻：无已读列表 / 未读 / 已读',
      entries: [
        { entry: newsEntry(byNid('10110')) },
        { entry: newsEntry(byNid('10110')), read: false },
        { entry: newsEntry(byNid('10110')), read: true },
      ],
    },
    {
      id: 'more-video',
      label: '视频（4:3）',
      entries: (village ?? [])
        .filter((item) => item.videoflag === '1')
        .map((item) => ({ entry: { kind: 'news', item } })),
    },
    {
      id: 'live',
      label: '直播列表',
      entries: [header, ...lives].map((item) => ({ entry: { kind: 'live', item } })),
    },
    {
      id: 'vorsa',
      label: '入驻号文章',
      entries: [...(vorsa1?.data ?? []), ...(vorsa2?.data ?? [])].map((item) => ({
        entry: { kind: 'vorsa', item },
      })),
    },
    {
      id: 'favorite',
      label: '我的收藏',
      entries: (favorites?.data?.list ?? [])
        .slice(0, 6)
        .map((item) => ({ entry: { kind: 'favorite', item } })),
    },
    {
      id: 'history',
      label: '我的浏览',
      entries: (history?.data ?? [])
        .slice(0, 5)
        .map((item) => ({ entry: { kind: 'history', item }, read: false })),
    },
    {
      id: 'search',
      label: '搜索结果（已读列表不起作用）',
      entries: (search?.data ?? []).map((item) => ({
        entry: { kind: 'search', item },
        read: isDemoRead(item),
      })),
    },
    { id: 'empty', label: '无条目', entries: [{ entry: null }] },
  ];
  return { examples, columns };
}

/**
 * The data-example attribute gives a stable handle to find a section by, independent of the label
 * text.
 */
function Section({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <section data-example={id} style={{ marginBottom: 12 }}>
      <h2 style={{ margin: 0, padding: '8px 12px', fontSize: 12, fontWeight: 400, color: '#888' }}>
        {label}
      </h2>
      {children}
    </section>
  );
}

/**
 * Live items are identified by id, the others by nid. The index is needed because one article can
 * occur several times in a section: the read-state cells get 10110-0, 10110-1 and 10110-2, and the
 * null entry gets none-0.
 */
function entryKey({ entry }: NewsCellFactoryProps, index: number): string {
  const id = !entry ? null : entry.kind === 'live' ? entry.item.id : entry.item.nid;
  return `${id ?? 'none'}-${index}`;
}

function CellsPage() {
  const [loaded, setLoaded] = useState<Awaited<ReturnType<typeof loadExamples>> | null>(null);
  // The empty dependency list loads once per mount. Under StrictMode a development build runs the
  // effect twice, so the lists may be requested twice and the later answer replaces the earlier
  // one.
  useEffect(() => {
    void loadExamples().then(setLoaded);
  }, []);
  // Until everything has loaded there is no data-cells-ready element, so its appearance tells a
  // waiting script that the cells are drawn.
  if (!loaded) return <p style={{ padding: 16 }}>加载中…</p>;
  return (
    <div data-cells-ready style={{ height: '100%', overflowY: 'auto', background: '#f4f4f4' }}>
      {loaded.examples.map((example) => (
        <Section key={example.id} id={example.id} label={example.label}>
          {example.entries.map((entry, index) => (
            <div key={entryKey(entry, index)} style={{ borderBottom: '1px solid #eee' }}>
              <NewsCellFactory {...entry} />
            </div>
          ))}
        </Section>
      ))}
      <Section id="columns" label="栏目卡片">
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            columnGap: w(15),
            padding: `${w(10)}px ${w(10)}px 0`,
            background: '#fff',
          }}
        >
          {loaded.columns.map((channelInfo) => (
            <div key={channelInfo.tid} style={{ aspectRatio: '165 / 155', overflow: 'hidden' }}>
              <SubColumnCard column={channelInfo} />
            </div>
          ))}
        </div>
      </Section>
    </div>
  );
}

/**
 * Has to be a var: a let or const in a global declaration would not become a property of
 * globalThis for the type checker.
 */
declare global {
  // The tests' hand on the page: the home shell's bare pause of a tab switch.
  var verdaloCells: { pauseMedia(text: string): void } | undefined;
}

/**
 * The order matters. The back-end comes first so that its worker can intercept the page's first
 * requests, and the hook is in place before any cell is on screen.
 */
async function start(): Promise<void> {
  await startDemoBackend();
  installAntdRender();
  globalThis.verdaloCells = { pauseMedia: (text) => appServices.bus.fire(new PauseMediaEvent(text)) };
  // The host page must contain an element with the id root; the exclamation mark only quiets the
  // compiler, and createRoot throws when given null.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ConfigProvider locale={zhCN}>
        <ServicesContext.Provider value={appServices}>
          <NavigatorHost navigator={new PageNavigator(() => <CellsPage />)} />
        </ServicesContext.Provider>
      </ConfigProvider>
    </StrictMode>,
  );
}

void start();
