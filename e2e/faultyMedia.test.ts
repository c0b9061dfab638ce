/*
 * Joins five lists of screens into one fault table: live, channel, media, Vorsa and manager pages.
 * Many of them lie behind another screen that needs data of its own, so their openers walk there
 * inside `whileAnswering` and make the last tap once the fault is back. That order decides which
 * request fails. The fault is kept in the browser page, under `*` in the demo global, and is read
 * from there each time. The application rows share one opener, one filler and one check of what
 * was kept.
 */
import type { Locator, Page } from '@playwright/test';
import { signedInStore } from './account';
import { type Fault, failEverything, runFaultTable, type Screen } from './faultTable';
import { drawnPicture, expect, revealRow } from './support';

// The live, channel, video, audio and Vorsa pages, the self-media
// application and the channel manager through a failing back-end.

/** The fault the table has set, or null. */
const currentFault = (page: Page) =>
  page.evaluate(
    () => (globalThis.__VERDALO_DEMO__?.failing as Record<string, Fault> | undefined)?.['*'] ?? null,
  );

/** Steps taken while the back-end still answers (the way to the screen), then the table's fault again. */
async function whileAnswering(page: Page, steps: () => Promise<void>): Promise<void> {
  // Read before it is cleared, because the page is the only place that holds it. With no fault set
  // this is null, and null is put back at the end. Only the `*` entry is read, so faults set for
  // single paths are not restored.
  const fault = await currentFault(page);
  await failEverything(page, null);
  // The steps should end by waiting for something that shows their data came; a request sent after
  // they return would already meet the fault.
  await steps();
  await failEverything(page, fault);
}

/**
 * Returns the page's locator without waiting for it, so a tab whose content is failing can be
 * opened as well. Looking inside `nav` keeps tabs of the same name elsewhere on the page out of
 * the match.
 */
const navTab = async (page: Page, label: string, pageName: string) => {
  await page.locator('nav').getByRole('tab', { name: label }).click();
  return page.locator(`[data-page="${pageName}"]`).first();
};

const toast = (page: Page, text: string | RegExp) => page.locator('.adm-toast-main', { hasText: text });

// ---- the live tab and its pages ----

async function reachLiveTab(page: Page): Promise<Locator> {
  // Filled from inside the steps, since `whileAnswering` hands nothing back. It is set whenever
  // the steps finish without throwing, which is what the `!` on the return relies on.
  let live: Locator | undefined;
  await whileAnswering(page, async () => {
    live = await navTab(page, '直播', 'LivePage');
    await expect(live.locator('[data-news-row]').first()).toBeVisible({ timeout: 20_000 });
  });
  return live!;
}

const liveScreens: Screen[] = [
  {
    name: 'the live tab',
    open: (page) => navTab(page, '直播', 'LivePage'),
    loaded: (scope) => scope.locator('[data-news-row]').first(),
  },
  {
    name: "a live's page, shared",
    open: async (page) => {
      const live = await reachLiveTab(page);
      // Tapped with the fault back on, so the live's detail request fails while its framed page
      // still loads. The frame's text is awaited before sharing, which shows that the page itself
      // is up.
      await live.locator('[data-news-row="8811"]').click();
      const detail = page.locator('[data-page="LiveDetailPage"]');
      await expect(detail.frameLocator('iframe[data-article-frame]').locator('#number')).toHaveText(
        '直播间 8811',
        { timeout: 20_000 },
      );
      // the detail that sharing needs could not come
      await detail.getByRole('button', { name: '分享' }).click();
      return detail;
    },
    // The second try is another tap on the share button, and success is the dialog it opens rather
    // than content on the page.
    retry: (scope) => scope.getByRole('button', { name: '分享' }).click(),
    loaded: (scope) => scope.page().getByRole('dialog', { name: '分享' }),
  },
  {
    name: 'the lives of a category',
    open: async (page) => {
      const live = await reachLiveTab(page);
      await live.locator('[data-part="live-category"]', { hasText: '直播带货' }).click();
      return page.locator('[data-page="CategoryLivesPage"]');
    },
    // Asks for one certain row instead of the first, so a list that shows other lives does not
    // pass.
    loaded: (scope) => scope.locator('[data-news-row="8812"]'),
  },
  {
    name: 'a live section',
    open: async (page) => {
      const live = await reachLiveTab(page);
      await live.locator('[data-cell="NewsSectionHeader"]', { hasText: '直播中' }).click();
      return page.locator('[data-page="LiveSectionPage"]');
    },
    loaded: (scope) => scope.locator('[data-news-row]').first(),
  },
];

// ---- channel, sub-column and column pages ----

const channelTab = (page: Page, name: string) =>
  page.locator('[data-channel-tab]', { hasText: new RegExp(`^${name}$`) });

/**
 * Name and arguments travel as one pair because `evaluate` passes a single value into the page.
 * The locator comes back without a wait, so this can be used under a fault or inside
 * `whileAnswering`.
 */
async function openHomePage(page: Page, name: 'ChannelListPage' | 'SubColumnListPage', args: object) {
  // biome-ignore lint/suspicious/noExplicitAny: the hook's two forms
  await page.evaluate(([name, args]) => (window.verdaloDemo!.openHomePage as any)(name, args), [
    name,
    args,
  ] as const);
  return page.locator(`[data-page="${name}"]`);
}

const channelScreens: Screen[] = [
  {
    name: 'a channel page of the home',
    open: async (page) => {
      // `channelTab` matches the whole name, so a longer channel name that contains 养殖 is not
      // picked.
      await channelTab(page, '养殖').click();
      return page.locator('[data-channel-page="4"]');
    },
    loaded: (scope) => scope.locator('[data-news-row]').first(),
  },
  {
    name: 'a channel page with sub-channels',
    open: async (page) => {
      await channelTab(page, '种植').click();
      return page.locator('[data-channel-page="3"]');
    },
    loaded: (scope) => scope.locator('[data-news-row]').first(),
  },
  {
    name: 'the topic channel',
    open: async (page) => {
      await channelTab(page, '专题').click();
      return page.locator('[data-channel-page="5"]');
    },
    loaded: (scope) => scope.locator('[data-topic-card]').first(),
  },
  {
    name: 'a channel list page',
    open: (page) => openHomePage(page, 'ChannelListPage', { channelId: '2103', title: '养殖天地' }),
    loaded: (scope) => scope.locator('[data-news-row]').first(),
  },
  {
    name: 'the sub-column list',
    open: (page) => openHomePage(page, 'SubColumnListPage', { channelId: '2102' }),
    loaded: (scope) => scope.locator('[data-cell="SubColumnCard"]').first(),
  },
  {
    name: 'a column page of the sub-column list',
    open: async (page) => {
      await whileAnswering(page, async () => {
        const list = await openHomePage(page, 'SubColumnListPage', { channelId: '2102' });
        await expect(list.locator('[data-cell="SubColumnCard"]').first()).toBeVisible({ timeout: 20_000 });
      });
      // The list was drawn with answers; this tap comes after the fault returned, so the column
      // page's own request is the one that fails.
      await page.locator('[data-page="SubColumnListPage"] [data-cell="SubColumnCard"]').first().click();
      return page.locator('[data-page="ColumnPage"]');
    },
    loaded: (scope) => scope.locator('[data-column-card]').first(),
  },
];

// ---- the video and audio tabs' pages ----

async function reachVideoGrid(page: Page): Promise<Locator> {
  // The locator is only resolved when used, so it can be made before the tab is open. The 1 here
  // and in `data-video-tab="1"` name the same tab and belong together.
  const grid = page.locator('[data-page="VideoTab"] [data-tab-page="1"] [data-page="ShortVideoListPage"]');
  await whileAnswering(page, async () => {
    const tab = await navTab(page, '视频', 'VideoTab');
    await tab.locator('[data-video-tab="1"]').click();
    await expect(grid.locator('[data-short-video-card]').first()).toBeVisible({ timeout: 20_000 });
  });
  return grid;
}

const mediaScreens: Screen[] = [
  {
    name: 'the short-video grid',
    open: async (page) => {
      // Waits for the row of tabs only. The short-video tab is tapped after this block, so the
      // grid is asked for under the fault, whereas `reachVideoGrid` taps inside its block because
      // it needs the cards.
      await whileAnswering(page, async () => {
        const tab = await navTab(page, '视频', 'VideoTab');
        await expect(tab.locator('[data-video-tab]').first()).toBeVisible({ timeout: 20_000 });
      });
      await page.locator('[data-page="VideoTab"] [data-video-tab="1"]').click();
      return page.locator('[data-page="VideoTab"] [data-tab-page="1"] [data-page="ShortVideoListPage"]');
    },
    loaded: (scope) => scope.locator('[data-short-video-card]').first(),
  },
  {
    name: 'the short-video pager, praised',
    // a praise answered "200" (as a text too) is taken; a "data" without its flag paints the icon as not praised
    takes: ['wrongType'],
    open: async (page) => {
      const grid = await reachVideoGrid(page);
      // `nth` counts from 0, so this is the second card, and the pager opens at the slide numbered
      // 1. The praise below has to name that same slide.
      await grid.locator('[data-short-video-card]').nth(1).click();
      const pager = page.locator('[data-page="ShortVideoPagerPage"]');
      await expect(pager.locator('[data-slide="1"] [data-part="player"]')).toBeVisible({ timeout: 20_000 });
      return pager;
    },
    // Looked for inside the slide, so a praise button on a neighbouring slide cannot match.
    send: (scope) => scope.locator('[data-slide="1"]').getByRole('button', { name: '点赞' }).click(),
    loaded: (scope) => toast(scope.page(), '点赞成功'),
  },
  {
    name: 'a column page of the audio tab',
    open: async (page) => {
      await whileAnswering(page, async () => {
        const tab = await navTab(page, 'Harlune', 'AudioTab');
        await expect(tab.locator('[data-audio-column]').first()).toBeVisible({ timeout: 20_000 });
      });
      await page.locator('[data-page="AudioTab"] [data-audio-column]').nth(1).click();
      return page.locator('[data-page="ColumnPage"]');
    },
    loaded: (scope) => scope.locator('[data-column-card]').first(),
  },
];

// ---- the Vorsa account page and the application ----

async function reachVorsaAccount(page: Page, id: string, answering: boolean): Promise<Locator> {
  const feed = page.locator('[data-page="VorsaTabPage"] [data-tab-page="0"] [data-paged-list]');
  await whileAnswering(page, async () => {
    await navTab(page, 'Vorsa', 'VorsaTabPage');
    await expect(feed.locator('[data-row^="account "]').first()).toBeVisible({ timeout: 20_000 });
    await revealRow(feed, `[data-row="account ${id}"]`);
    // `answering` decides on which side of the fault the avatar is tapped. With true, as for
    // account 302, the page is asked for while the back-end answers, and the follow is what gets
    // tested. With false, as for 301, the tap waits until the fault is back, so the account page
    // itself fails to load.
    if (answering) await openAccount();
  });
  async function openAccount() {
    await feed.locator(`[data-row="account ${id}"] [data-part="avatar"]`).click();
  }
  if (!answering) await openAccount();
  const account = page.locator('[data-page="VorsaAccountPage"]');
  if (answering) await expect(account.locator('[data-news-row]').first()).toBeVisible({ timeout: 20_000 });
  return account;
}

const choicePage = (page: Page) => page.locator('[data-page="VorsaTypeChoicePage"]');

function openTypeChoice(page: Page) {
  // The hook's promise is left alone and its rejection dropped; callers have to wait for something
  // on the returned page to know that it opened.
  void page.evaluate(() => window.verdaloDemo!.openVorsaTypeChoicePage()).catch(() => {});
  return choicePage(page);
}

/** The application form of a company, opened while the back-end answers, with its region file written. */
async function openForm(page: Page): Promise<Locator> {
  // Asks again until the document is no longer null, for 20 seconds at most. `fillApplication`
  // later picks a province, city and district, so the regions have to be there before the form is
  // opened.
  await expect
    .poll(() => page.evaluate(() => window.verdaloDemo!.readDocument('location_data.json')), {
      timeout: 20_000,
    })
    .not.toBeNull();
  const choice = openTypeChoice(page);
  await expect(choice.locator('[data-type-id]').first()).toBeVisible({ timeout: 20_000 });
  // Choosing 企业 decides which form the next button opens, so the choices have to be drawn first,
  // which is what the wait above is for.
  await choice.getByLabel('企业').click();
  await choice.getByRole('button', { name: '下一步' }).click();
  const form = page.locator('[data-page="VorsaApplyPage"]');
  await expect(form.getByRole('heading', { name: '申请入驻' })).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(300);
  return form;
}

/**
 * Returns once the file is handed over, not once it is uploaded. Callers that need the upload wait
 * with `pictureShown` or for the toast.
 */
async function pickPicture(scope: Locator, button: string, name: string) {
  const page = scope.page();
  const picture = await drawnPicture(page, 300, 200, 'image/jpeg', name);
  // Listening starts before the tap, so a chooser that opens at once is not missed.
  const chooser = page.waitForEvent('filechooser');
  await scope.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(picture);
}

/** A picked picture, uploaded: its preview shows in its row. */
const pictureShown = (scope: Locator, button: string) =>
  expect(scope.getByRole('button', { name: button }).locator('img')).toBeVisible({ timeout: 20_000 });

async function tapWheelEntry(page: Page, heading: string, name: string) {
  const wheel = page.getByRole('dialog', { name: '设置地区' }).locator(`[data-wheel="${heading}"]`);
  await wheel.locator('.adm-picker-view-column-item', { hasText: name }).tap();
  // `toHaveText` with a string compares the whole text, so the wheel has to have settled on this
  // very entry before the next wheel is touched.
  await expect(wheel.locator('.adm-picker-view-column-item-active')).toHaveText(name);
}

/** Every field of the form but the certificate picture. */
async function fillApplication(form: Locator) {
  const page = form.page();
  await pickPicture(form, '选择Vorsa图标', 'icon.jpg');
  // Waits for the icon's upload to finish before the other fields are filled.
  await pictureShown(form, '选择Vorsa图标');
  await form.getByLabel('Vorsa名称').fill('兰考蜜瓜合作社');
  await form.getByRole('button', { name: '地理坐标' }).click();
  // Goes from the widest region to the narrowest. After 确定 the button shows the three names joined
  // by commas, as `applicationKept` expects: 河南省,开封市,兰考县.
  await tapWheelEntry(page, '省', '河南省');
  await tapWheelEntry(page, '市', '开封市');
  await tapWheelEntry(page, '区', '兰考县');
  await page.getByRole('dialog', { name: '设置地区' }).getByRole('button', { name: '确定' }).click();
  await form.getByLabel('联系人姓名').fill('王秀兰');
  await form.getByLabel('手机号码').fill('13912345678');
  await form.getByLabel('联系人身份证或者机构代码').fill('41022519800101123X');
  await form.getByLabel('备注').fill('合作社有社员120户');
}

/**
 * Compares with the same texts that `fillApplication` types, so the two change together. The
 * certificate picture is left out on purpose: one row uses this check when that very upload has
 * failed, and the other row checks the picture itself.
 */
async function applicationKept(form: Locator) {
  await expect(form.getByLabel('Vorsa名称')).toHaveValue('兰考蜜瓜合作社');
  await expect(form.getByRole('button', { name: '地理坐标' })).toHaveText('河南省,开封市,兰考县');
  await expect(form.getByLabel('联系人姓名')).toHaveValue('王秀兰');
  await expect(form.getByLabel('手机号码')).toHaveValue('13912345678');
  await expect(form.getByLabel('联系人身份证或者机构代码')).toHaveValue('41022519800101123X');
  await expect(form.getByLabel('备注')).toHaveValue('合作社有社员120户');
  await pictureShown(form, '选择Vorsa图标');
}

const vorsaScreens: Screen[] = [
  {
    name: 'a Vorsa account page',
    open: (page) => reachVorsaAccount(page, '301', false),
    loaded: (scope) => scope.locator('[data-news-row]').first(),
  },
  {
    name: 'a Vorsa account page, followed',
    stored: signedInStore,
    open: (page) => reachVorsaAccount(page, '302', true),
    send: (scope) => scope.locator('[data-part="subscribe"]').click(),
    // Nothing is typed here, so the check is on the button's state: after a failed follow it must
    // still say that the account is not followed.
    typed: (scope) =>
      expect(scope.locator('[data-part="subscribe"]')).toHaveAttribute('data-followed', 'false'),
    loaded: (scope) => scope.locator('[data-part="subscribe"][data-followed="true"]'),
  },
  {
    name: 'the Vorsa type choice',
    open: async (page) => openTypeChoice(page),
    loaded: (scope) => scope.locator('[data-type-id]').first(),
  },
  {
    name: 'the Vorsa application, sent',
    open: openForm,
    type: async (form) => {
      // Both pictures are uploaded before the send, so the application itself is the request under
      // test.
      await fillApplication(form);
      await pickPicture(form, '资质证明', 'licence.jpg');
      await pictureShown(form, '资质证明');
      // the upload's own toast has gone
      await expect(toast(form.page(), '图片上传成功')).toHaveCount(0);
    },
    send: (form) => form.getByRole('button', { name: '提交申请' }).click(),
    typed: async (form) => {
      await applicationKept(form);
      await pictureShown(form, '资质证明');
    },
    loaded: (form) => toast(form.page(), '提交成功'),
  },
  {
    name: "the Vorsa application's picture upload",
    open: openForm,
    type: async (form) => {
      await fillApplication(form);
      // The icon's upload shows the same toast text that `loaded` looks for. One still on screen
      // would pass for the success of the certificate's upload, so it has to be gone first.
      await expect(toast(form.page(), '图片上传成功')).toHaveCount(0);
    },
    // There is no send button for this step: choosing the file is what starts the upload.
    send: (form) => pickPicture(form, '资质证明', 'licence.jpg'),
    typed: applicationKept,
    loaded: (form) => toast(form.page(), '图片上传成功'),
  },
];

// ---- the channel manager and the search's kind tabs ----

const managerScreens: Screen[] = [
  {
    name: "the channel manager's groups",
    open: async (page) => {
      // from the start, the reader's channels come and the two groups they are picked from do not
      const fault = await currentFault(page);
      // The keys carry the `tid`, so the same request with another number is still answered. With
      // the fault `offline`, both keys would hold 'offline' and no `*` entry would be set.
      const failing = { 'type/getTypeChilds tid=1': fault, 'type/getTypeChilds tid=2035': fault };
      // A global set in the running page would be lost on reload. An init script runs before the
      // page's own scripts on each load, so the fault is in place from the first request.
      await page.addInitScript((failing) => {
        // Init scripts also run in embedded frames; only the top window should carry the fault.
        if (window !== window.top) return;
        globalThis.__VERDALO_DEMO__ = { ...globalThis.__VERDALO_DEMO__, failing };
      }, failing);
      await page.reload();
      await expect(page.locator('[data-channel-tab]').first()).toBeVisible({ timeout: 20_000 });
      await page.getByRole('button', { name: '频道管理' }).click();
      return page.locator('.verdalo-channel-manager');
    },
    loaded: (scope) => scope.locator('[data-grid="recommended"] [data-tid]').first(),
  },
  {
    name: "a kind tab of the search's results",
    open: async (page) => {
      // The search itself is answered so that the kind tabs appear. The tap on 文章 comes after the
      // block, and its list is the one that fails.
      await whileAnswering(page, async () => {
        await page.getByText('搜索感兴趣的内容').click();
        await page.getByPlaceholder('搜索', { exact: true }).fill('农业');
        await page.getByPlaceholder('搜索', { exact: true }).press('Enter');
        await expect(page.getByRole('tab', { name: '全部' })).toBeVisible({ timeout: 20_000 });
      });
      await page.getByRole('tab', { name: '文章', exact: true }).click();
      return page.locator('[data-tab-page="2"]');
    },
    loaded: (scope) => scope.locator('[data-result="news"]').first(),
  },
];

// A new list of screens takes part only once it is spread into this call.
runFaultTable([...liveScreens, ...channelScreens, ...mediaScreens, ...vorsaScreens, ...managerScreens]);
