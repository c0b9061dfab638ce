/*
 * Drives the reading and tip pages through two tables of screens and one long walk. The first
 * table's rows go to `runFaultTable` and say how to open a page, fill and send a form, and tell
 * that it worked. The second is looped over here: once for each fault, where the framed page must
 * still show, and once with the frame's own address refused. The faults live inside the browser
 * page, in the `failing` map of the demo global, so an opener that needs answers on its way has to
 * lift them and put them back before its last step.
 */
import type { Locator, Page } from '@playwright/test';
import { signedInStore } from './account';
import { newsArticleUrl, newsEntry, storedChannel } from './articles';
import { type Fault, failEverything, faults, runFaultTable, type Screen } from './faultTable';
import {
  collectErrors,
  drawnPicture,
  expect,
  expectHomeTab,
  expectMainRoot,
  type LaunchOptions,
  openApp,
  shoot,
  test,
} from './support';

// The article pages, the web pages, the points mall and the tip pages
// through a failing back-end, and the web pages through a frame whose own
// page does not load.

const port = process.env.VITE_DEMO_PORT ?? '5173';
const host = `http://127.0.0.1:${port}`;
/**
 * The number is put behind a literal 99, so 7010 gives a path ending in `997010.html`.
 */
const selfMediaUrl = (nid: number) => `${host}/wemedia/tessamor/html/News/202504/99${nid}.html`;
const bridgePage = `${host}/files/bridge/index.html`;
const channelPage = `${host}/files/channel/index.html`;

/**
 * `hasText` finds a part of the text, so '收藏成功' also matches a toast that reads '收藏成功!'.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
/**
 * Looks for the frame inside one page element only, so another page's frame is not taken for it.
 * The locator is resolved anew at each use and stays good after the frame has been loaded again.
 */
const frameIn = (scope: Locator) => scope.frameLocator('iframe[data-article-frame]');

/** Runs steps with the back-end answering, then fails it again as it failed before. */
async function whileAnswering<T>(page: Page, steps: () => Promise<T>): Promise<T> {
  // The whole map is copied before it is cleared, not just its `*` entry, so a fault narrowed to
  // one path comes back as narrow as it was.
  const failing = await page.evaluate(() => globalThis.__VERDALO_DEMO__?.failing ?? {});
  await failEverything(page, null);
  try {
    // The `await` matters: with a plain `return steps()` the `finally` block would bring the fault
    // back while the steps were still running. The block also runs when a step throws.
    return await steps();
  } finally {
    await page.evaluate((failing) => {
      globalThis.__VERDALO_DEMO__ = { ...globalThis.__VERDALO_DEMO__, failing };
    }, failing);
  }
}

/** The fault set for every path now fails only this one. */
async function failOnly(page: Page, path: string): Promise<void> {
  // Moves the value under `*` to the given path: `{ '*': 'offline' }` becomes `{
  // 'vktr/VkComment/lists': 'offline' }`, and other paths answer again. A `*` fault has to be set
  // first, or there is no value to move.
  await page.evaluate((path) => {
    const failing = (globalThis.__VERDALO_DEMO__?.failing ?? {}) as Record<string, unknown>;
    globalThis.__VERDALO_DEMO__ = { ...globalThis.__VERDALO_DEMO__, failing: { [path]: failing['*'] } };
  }, path);
}

async function openNewsArticle(page: Page, nid: number): Promise<Locator> {
  // The hook is called with `?.`, so without it nothing would open and the visibility check below
  // would be what fails. Only the page element is waited for, not its content, which lets this run
  // under a fault too.
  await page.evaluate((args) => window.verdaloDemo?.openArticlePage('NewsDetailPage', args), {
    url: newsArticleUrl(nid),
    newsItem: newsEntry(nid),
  });
  const article = page.locator(`[data-page="NewsDetailPage"][data-nid="${nid}"]`);
  await expect(article).toBeVisible();
  return article;
}

/** A news article whose bar has come, for the bar's own requests. */
async function newsArticleWithBar(page: Page): Promise<Locator> {
  // The bar is the sign that the article's detail was answered; the first table row uses the same
  // element as its proof of loading. While the detail fails, this wait runs out after 20 seconds.
  const article = await openNewsArticle(page, 10101);
  await expect(article.locator('[data-part="comment-bar"]')).toBeVisible({ timeout: 20_000 });
  return article;
}

async function openSelfMediaArticle(page: Page, nid: number): Promise<Locator> {
  await page.evaluate((args) => window.verdaloDemo?.openArticlePage('VorsaArticlePage', args), {
    url: selfMediaUrl(nid),
    nid: String(nid),
  });
  // Unlike the news article's locator this one carries no number, so only one such page may be
  // open at a time: `toBeVisible` rejects a locator that matches two elements.
  const article = page.locator('[data-page="VorsaArticlePage"]');
  await expect(article).toBeVisible();
  return article;
}

async function selfMediaArticleWithBar(page: Page): Promise<Locator> {
  const article = await openSelfMediaArticle(page, 7010);
  await expect(article.locator('[data-vorsa-comment-bar]')).toBeVisible({ timeout: 20_000 });
  return article;
}

const tipHome = (page: Page) => page.locator('[data-page="TipoffHomePage"]');
const tipDetail = (page: Page) => page.locator('[data-page="TipoffDetailPage"]');

async function openTipHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: '爆料' }).click();
  // Waits for the very row that `openTip` taps next, so the list has to be answered before this
  // returns.
  await expect(tipHome(page).locator('[data-row="tip 1201"]')).toBeVisible({ timeout: 20_000 });
}

async function openTip(page: Page): Promise<Locator> {
  await tipHome(page).locator('[data-row="tip 1201"] p').first().click();
  // Waits for the heading and not for the comment bar, so the same opener serves the rows in which
  // the detail or its comments are meant to fail.
  await expect(tipDetail(page).getByRole('heading', { name: '报料详情' })).toBeVisible({ timeout: 20_000 });
  return tipDetail(page);
}

async function tipWithBar(page: Page): Promise<Locator> {
  await openTipHome(page);
  const tip = await openTip(page);
  await expect(tip.locator('[data-tipoff-comment-bar]')).toBeVisible();
  return tip;
}

const tipForm = (page: Page) => page.locator('[data-page="TipoffSubmitPage"]');

async function openTipForm(page: Page): Promise<Locator> {
  await openTipHome(page);
  await tipHome(page).getByRole('button', { name: '我要报料' }).click();
  await expect(tipForm(page).getByRole('heading', { name: '我要报料' })).toBeVisible({ timeout: 20_000 });
  return tipForm(page);
}

/**
 * Keys are the labels of the form's fields. The tip form's `type` and `typed` both loop over this
 * object, so a changed text is filled and checked alike.
 */
const tipTexts = {
  标题: '村口石桥裂缝越来越大',
  报料内容: '石桥东侧桥墩有一条长裂缝，拉粮车每天都从上面过。',
  您的姓名: '赵大伯',
  联系方式: '13900001111',
};

/** A comment field: typed before the failing send, still there after it. */
const commentRow = (
  name: string,
  open: (page: Page) => Promise<Locator>,
  sent: string,
  extra: Partial<Screen> = {},
): Screen => ({
  name,
  stored: signedInStore,
  open,
  type: (scope) => scope.getByRole('textbox', { name: '评论' }).fill('今年的麦子长得真好'),
  send: (scope) => scope.getByRole('textbox', { name: '评论' }).press('Enter'),
  typed: (scope) => expect(scope.getByRole('textbox', { name: '评论' })).toHaveValue('今年的麦子长得真好'),
  // The toast is looked for in the whole page, because it is not part of the opened page's
  // element. `extra` is spread after this, so a row can replace any of these steps.
  loaded: (scope) => toast(scope.page(), sent),
  ...extra,
});

/** One of a bar's buttons: a tap that fails, then one that goes through. */
const barButton = (
  name: string,
  open: (page: Page) => Promise<Locator>,
  button: string,
  done: string,
  extra: Partial<Screen> = {},
): Screen => ({
  name,
  stored: signedInStore,
  open,
  // `exact` is needed because names match by part otherwise: '点赞' would also find a button called
  // '取消点赞'.
  send: (scope) => scope.getByRole('button', { name: button, exact: true }).click(),
  loaded: (scope) => toast(scope.page(), done),
  ...extra,
});

// "wrongType" answers "code" "200" with a text for "data": a comment, like or
// favourite whose answer says only "taken" was taken.
const takenBy200: Fault[] = ['wrongType'];

/**
 * Rows without `send` are about content that has to arrive. Rows with `send` are about a request
 * the reader sets off, and where they have `typed` it checks that the input outlasts a failed try.
 */
const screens: Screen[] = [
  {
    name: "the news article's detail",
    open: (page) => openNewsArticle(page, 10101),
    loaded: (scope) => scope.locator('[data-part="comment-bar"]'),
  },
  commentRow("the news article's comment form", newsArticleWithBar, '评论成功', { takes: takenBy200 }),
  barButton("the news article's like", newsArticleWithBar, '点赞', '点赞成功!', { takes: takenBy200 }),
  barButton("the news article's favourite", newsArticleWithBar, '收藏', '收藏成功!', { takes: takenBy200 }),
  {
    name: "the self-media article's detail",
    open: (page) => openSelfMediaArticle(page, 7010),
    loaded: (scope) => scope.locator('[data-vorsa-comment-bar]'),
  },
  commentRow("the self-media article's comment form", selfMediaArticleWithBar, '评论成功，等待审核', {
    takes: takenBy200,
  }),
  barButton("the self-media article's like", selfMediaArticleWithBar, '点赞', '点赞成功!', {
    takes: takenBy200,
  }),
  barButton("the self-media article's favourite", selfMediaArticleWithBar, '收藏', '收藏成功!', {
    takes: takenBy200,
  }),
  {
    name: "the report dialog's reasons",
    open: async (page) => {
      // The bar with the report button needs an answered detail, while the reasons are to be asked
      // for under the fault. So only the way to the bar is wrapped; with the tap inside the
      // wrapper too, the reasons would be fetched from an answering back-end.
      const article = await whileAnswering(page, () => newsArticleWithBar(page));
      await article.getByRole('button', { name: '举报' }).click();
      return page.getByRole('dialog', { name: '举报' });
    },
    loaded: (scope) => scope.locator('.verdalo-report-chip').first(),
  },
  {
    name: 'a report',
    // No fault is lifted here, unlike in the row above. Both the bar and the reason tapped by
    // `type` have to come from an answering back-end, so this row needs its fault to start after
    // the dialog is open.
    open: async (page) => {
      const article = await newsArticleWithBar(page);
      await article.getByRole('button', { name: '举报' }).click();
      return page.getByRole('dialog', { name: '举报' });
    },
    type: (scope) => scope.getByRole('button', { name: '虚假谣言' }).click(),
    send: (scope) => scope.getByRole('button', { name: '提交' }).click(),
    // The input here is a choice and not a text, so being kept means that the reason is still
    // pressed.
    typed: (scope) =>
      expect(scope.getByRole('button', { name: '虚假谣言' })).toHaveAttribute('aria-pressed', 'true'),
    loaded: (scope) => toast(scope.page(), '举报成功'),
  },
  {
    name: 'the tip detail',
    open: async (page) => {
      // The list has to show tip 1201 before it can be tapped. The tap itself comes after the
      // fault is back, so the detail's request meets it.
      await whileAnswering(page, () => openTipHome(page));
      return openTip(page);
    },
    loaded: (scope) => scope.locator('[data-tipoff-comment-bar]'),
  },
  {
    name: "the tip detail's comments",
    open: async (page) => {
      // Narrowing comes first, so the list and the tip's detail are answered and just the comments
      // fail. It needs a `*` fault already in place when the row is opened.
      await failOnly(page, 'vktr/VkComment/lists');
      await openTipHome(page);
      return openTip(page);
    },
    loaded: (scope) => scope.locator('[data-comment]').first(),
  },
  commentRow("the tip's comment form", tipWithBar, '评论成功, 审核中!', { takes: takenBy200 }),
  barButton("the tip's like", tipWithBar, '点赞', '取消点赞', {
    takes: takenBy200,
    // Success shows in the button's new name here: '点赞' turns into '取消点赞' once the like is taken.
    // This replaces the toast check that `barButton` would use.
    loaded: (scope) => scope.getByRole('button', { name: '取消点赞' }),
  }),
  barButton("the tip's favourite", tipWithBar, '收藏', '收藏成功', { takes: takenBy200 }),
  {
    name: "the rating of an own tip's reply",
    takes: takenBy200,
    stored: signedInStore,
    open: async (page) => {
      await page.getByRole('button', { name: '爆料' }).click();
      await tipHome(page).getByRole('button', { name: '我的' }).click();
      const own = page.locator('[data-row="own tip 1604"]');
      await own.scrollIntoViewIfNeeded();
      await own.getByText('村北养殖场的污水').click();
      await expect(tipDetail(page).locator('[data-rating]')).toBeVisible({ timeout: 20_000 });
      return tipDetail(page);
    },
    // `nth` counts from 0, so index 2 is the third radio. The rating fills up to the tapped one,
    // which is why `typed` expects three checked radios and not one. `tap` needs a browser context
    // with touch switched on.
    type: (scope) => scope.locator('[data-rating] [role="radio"]').nth(2).tap(),
    send: (scope) => scope.getByRole('button', { name: '提交' }).click(),
    typed: (scope) => expect(scope.locator('[data-rating] [aria-checked="true"]')).toHaveCount(3),
    loaded: (scope) => toast(scope.page(), '提交成功!'),
  },
  {
    name: "the tip form's categories",
    stored: signedInStore,
    open: async (page) => {
      // The home page is reached with answers, then the form is opened under the fault, so what
      // fails is the form's own request for its categories.
      await whileAnswering(page, () => openTipHome(page));
      await tipHome(page).getByRole('button', { name: '我要报料' }).click();
      await expect(tipForm(page).getByRole('heading', { name: '我要报料' })).toBeVisible({ timeout: 20_000 });
      return tipForm(page);
    },
    loaded: (scope) => scope.getByRole('button', { name: '三农服务' }),
  },
  {
    name: 'the tip form',
    stored: signedInStore,
    open: openTipForm,
    type: async (scope) => {
      for (const [label, text] of Object.entries(tipTexts)) await scope.getByLabel(label).fill(text);
      await scope.getByRole('button', { name: '三农服务' }).click();
      await scope.getByRole('button', { name: '添加照片' }).click();
      // The wait is started before the tap and awaited after it. Started afterwards, it could miss
      // a chooser that had already opened and would then hang until its time ran out.
      const chooser = scope.page().waitForEvent('filechooser');
      await scope.page().getByRole('menu').getByRole('button', { name: '在相册中选择' }).click();
      await (await chooser).setFiles(await drawnPicture(scope.page(), 640, 480, 'image/jpeg', 'bridge.jpg'));
      // Holds `type` back until the picture is in the form, so the send cannot run ahead of it.
      await expect(scope.getByRole('img', { name: '照片1' })).toHaveCount(1);
    },
    send: (scope) => scope.getByRole('button', { name: '发布' }).click(),
    // All that `type` entered has to survive the failed send: the four texts, the one picture and
    // the pressed category.
    typed: async (scope) => {
      for (const [label, text] of Object.entries(tipTexts))
        await expect(scope.getByLabel(label)).toHaveValue(text);
      await expect(scope.getByRole('img', { name: '照片1' })).toHaveCount(1);
      await expect(scope.getByRole('button', { name: '三农服务' })).toHaveAttribute('aria-pressed', 'true');
    },
    // Either of two wordings counts as sent.
    loaded: (scope) => scope.page().locator('.adm-toast-main', { hasText: /报料成功|提交成功/ }),
  },
];

runFaultTable(screens);

// A page whose content is a web page of the resource host: the back-end's
// requests for it (detail, view record) may fail without the reader being
// troubled, and a page that does not load brings the frame's own notice.

interface WebScreen {
  name: string;
  /**
   * Handed to `openApp` at launch, for pages that need a signed-in reader or a certain set of
   * channels.
   */
  stored?: LaunchOptions['stored'];
  /** Opens the page; the page's address is `url`. */
  open(page: Page): Promise<Locator>;
  /** The address whose loading fails. */
  url: string;
  /** The frame's content once it loaded. */
  loaded(frame: ReturnType<typeof frameIn>): Locator;
}

/**
 * These openers never wait for the framed content. They also run while the frame's address is
 * refused, where such a wait would fail before the notice could be checked.
 */
const webScreens: WebScreen[] = [
  {
    name: 'the news article page',
    url: newsArticleUrl(10101),
    open: (page) => openNewsArticle(page, 10101),
    loaded: (frame) => frame.locator('h1'),
  },
  {
    name: 'the self-media article page',
    url: selfMediaUrl(7010),
    open: (page) => openSelfMediaArticle(page, 7010),
    loaded: (frame) => frame.locator('h1'),
  },
  {
    name: 'the link news page',
    url: bridgePage,
    open: async (page) => {
      // The bridge page is given both as `url` and as the entry's `newsurl`, and it equals the
      // row's own `url`. The refusing route is built from that last one, so the three have to stay
      // the same.
      await page.evaluate((args) => window.verdaloDemo?.openArticlePage('LinkNewsDetailPage', args), {
        url: bridgePage,
        newsItem: newsEntry(10108, { rtype: 7, type: 2, newsurl: bridgePage }),
      });
      return page.locator('[data-page="LinkNewsDetailPage"]');
    },
    loaded: (frame) => frame.getByRole('heading', { name: '桥接试验页' }),
  },
  {
    name: 'the web page',
    url: bridgePage,
    open: async (page) => {
      await page.evaluate((args) => window.verdaloDemo?.openArticlePage('WebPage', args), {
        url: bridgePage,
        title: '详情',
      });
      return page.locator('[data-page="WebPage"]');
    },
    loaded: (frame) => frame.getByRole('heading', { name: '桥接试验页' }),
  },
  {
    name: 'the web channel',
    url: channelPage,
    stored: {
      section_manage: [storedChannel(2020, '头条', 1), storedChannel(2190, '便民', 2, 2, channelPage)],
    },
    open: async (page) => {
      // The tab is found by its name, so this relies on the channel 便民 that `stored` puts in the
      // reader's list together with its address.
      await page.locator('[data-channel-tab]', { hasText: '便民' }).click();
      return page.locator('[data-page="WebChannelPage"]');
    },
    loaded: (frame) => frame.locator('h1', { hasText: '便民服务' }),
  },
  {
    name: 'the points mall',
    url: `${host}/files/vktr/html/store/taskCenter.html`,
    stored: signedInStore,
    // No address is passed in here: the app picks the mall's page itself. The row's `url` has to
    // match that page, or the second test would refuse nothing.
    open: async (page) => {
      await page.getByRole('button', { name: '个人中心' }).click();
      await page
        .locator('[data-page="UserCenterPage"]')
        .getByRole('button', { name: '我的积分', exact: true })
        .click();
      return page.locator('[data-page="PointsMallPage"]');
    },
    loaded: (frame) => frame.locator('#points'),
  },
];

async function startApp(page: Page, stored?: WebScreen['stored']) {
  await openApp(page, { stored });
  await expectMainRoot(page);
  await expectHomeTab(page);
  // The openers call the hook with `?.`, which does nothing while it is undefined. Waiting here
  // keeps an early call from being lost.
  await page.waitForFunction(() => window.verdaloDemo !== undefined);
}

/**
 * Lines that a refused or failing request is expected to print, such as one with
 * `net::ERR_CONNECTION_REFUSED`. Any other collected line fails the test. The pattern has no `g`
 * flag, so `test` keeps no position from one line to the next.
 */
const printedFailure = /应答读取失败|Failed to load resource|net::ERR/;

test.describe('web pages of the resource host', () => {
  // Leaves room for several waits of up to 20 seconds in one test.
  test.describe.configure({ timeout: 90_000 });
  for (const screen of webScreens) {
    for (const fault of faults) {
      test(`${screen.name} shows its page while the back-end fails (${fault})`, async ({ page }) => {
        const errors = collectErrors(page);
        await startApp(page, screen.stored);
        // Set after the start and before the page opens: the launch is answered, and the page's
        // own requests are the ones that fail.
        await failEverything(page, fault);
        const scope = await screen.open(page);
        await expect(screen.loaded(frameIn(scope))).toBeVisible({ timeout: 20_000 });
        // the page itself came: the frame has nothing to say
        await expect(scope.getByRole('button', { name: '重新加载' })).toHaveCount(0);
        expect(errors.filter((line) => !printedFailure.test(line))).toEqual([]);
      });
    }

    test(`${screen.name} whose own page does not load offers to load it again`, async ({ page }) => {
      const errors = collectErrors(page);
      await startApp(page, screen.stored);
      const target = new URL(screen.url);
      // Read by the route handler at every request, so one assignment later brings the address
      // back without removing the route.
      let down = true;
      // Compares the origin and the start of the path and ignores the query, so
      // `/files/bridge/index.html?a=1` is refused as well. Once `down` is false, `fallback` passes
      // the request on to other routes or the network.
      await page.context().route(
        (url) => url.origin === target.origin && url.pathname.startsWith(target.pathname),
        (route) => (down ? route.abort('connectionrefused') : route.fallback()),
      );
      const scope = await screen.open(page);
      const reload = scope.getByRole('button', { name: '重新加载' });
      await expect(reload).toBeVisible({ timeout: 20_000 });
      await expect(scope.getByText('网页加载失败，请检查网络后重试')).toBeVisible();
      // The screen's name becomes part of the picture's name: 'the web page' gives
      // `frame-failed-the-web-page`.
      await shoot(page, `frame-failed-${screen.name.replaceAll(' ', '-')}`);
      // Has to come before the tap, or the second load would be refused like the first.
      down = false;
      await reload.click();
      await expect(screen.loaded(frameIn(scope))).toBeVisible({ timeout: 20_000 });
      await expect(reload).toHaveCount(0);
      expect(errors.filter((line) => !printedFailure.test(line))).toEqual([]);
    });
  }
});

test('what the reader sees where a part of the page did not come', async ({ page }) => {
  // Triples the time limit, since two articles, a tip and the tip form are opened in one run.
  test.slow();
  const errors = collectErrors(page);
  await startApp(page, signedInStore);
  await failEverything(page, 'offline');
  // the bar's place at the foot of an article: the notice, the bar's own height
  for (const [open, name] of [
    [() => openNewsArticle(page, 10101), 'news-article-detail-failed'],
    [() => openSelfMediaArticle(page, 7010), 'self-media-article-detail-failed'],
  ] as const) {
    const article = await open();
    const notice = article.locator('[data-part="comment-bar-failed"]');
    await expect(notice).toHaveText(/网络不给力，请稍后再试\s*重试/);
    // On a page 375 wide and 667 high, a notice 49 high that ends at the foot starts at y = 618.
    // `boundingBox` does not retry, so the text check above also serves as the wait for the notice
    // to be drawn.
    expect(await notice.boundingBox()).toMatchObject({ x: 0, y: 667 - 49, width: 375, height: 49 });
    await expect(frameIn(article).locator('h1')).toBeVisible();
    await shoot(page, name);
    await article.getByRole('button', { name: '返回' }).first().click();
    // The article has to be gone before the next one opens, so each round starts from the page
    // below.
    await expect(article).toHaveCount(0);
  }
  // a tip whose comments did not come, and the form whose categories did not
  await failOnly(page, 'vktr/VkComment/lists');
  await openTipHome(page);
  const tip = await openTip(page);
  await expect(tip.getByRole('status')).toHaveText(/网络不给力，请稍后再试\s*重试/);
  // The heading is drawn even though the comments failed, with a count of 0.
  await expect(tip.locator('[data-comments-heading]')).toHaveText('最新评论  (0)');
  await shoot(page, 'tip-comments-failed');
  await tip.getByRole('button', { name: '返回' }).click();
  // Everything fails again only now, when the tip list is already drawn and the form is the next
  // thing to ask for data.
  await failEverything(page, 'offline');
  await tipHome(page).getByRole('button', { name: '我要报料' }).click();
  const form = tipForm(page);
  await expect(form.getByRole('status')).toHaveText(/网络不给力，请稍后再试\s*重试/);
  await shoot(page, 'tip-form-categories-failed');
  // Lifted while the form stays open, so the categories have to come from the retry button alone.
  await failEverything(page, null);
  await form.getByRole('button', { name: '重试' }).click();
  await expect(form.getByRole('button', { name: '三农服务' })).toBeVisible();
  expect(errors.filter((line) => !printedFailure.test(line))).toEqual([]);
});
