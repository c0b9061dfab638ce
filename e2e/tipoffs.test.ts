/*
 * Opens the section from the main screen and follows the reader's way through its pages.
 * openTipoffHome waits for the first card, openFromCard goes on to a detail page, and card and
 * ownTip find rows by the ids of the demo back-end's tips. Request recorders are attached before
 * the app opens, so their lists cover the whole run and can be compared in full. Tests share no
 * state: one that needs the demo reader passes signedIn, and a favourite or a grade is checked
 * again by reopening the tip within the same test.
 */
import type { Page } from '@playwright/test';
import {
  collectErrors,
  expect,
  expectMainRoot,
  openApp,
  pressBack,
  rowsOfList,
  shoot,
  signedIn,
  test,
  watchRequests,
} from './support';

// The news-tip section on the demo back-end: the home's categories and the
// reader's own tips, a tip's detail with its rating, comments and bar, and
// the video player.

// every test opens the app, then the section's pages, whose code loads on first opening
test.beforeEach(() => test.slow());

/** A page's code loads when it is first opened: the dev server builds it then. */
const firstOpening = { timeout: 20_000 };

const home = (page: Page) => page.locator('[data-page="TipoffHomePage"]');
// a page closed a moment ago may still be sliding out: it is not the one the reader sees
const detail = (page: Page) => page.locator('[data-page="TipoffDetailPage"]:not(.verdalo-page-leaving *)');
/**
 * A category has a list of its own in the page, so the cid picks the one to scroll or count.
 */
const categoryList = (page: Page, cid: string) =>
  page.locator(`[data-tipoff-category="${cid}"] [data-paged-list]`);
/**
 * The attribute must match in full, so "tip 1604" does not also find the row "own tip 1604".
 */
const card = (page: Page, id: number) => page.locator(`[data-row="tip ${id}"]`);
const ownTip = (page: Page, id: number) => page.locator(`[data-row="own tip ${id}"]`);

/**
 * Signed out unless the caller passes signedIn. Card 1201 lies in the first category, so seeing it
 * means that the first answer for the list has been drawn and a test can count requests from
 * there.
 */
async function openTipoffHome(page: Page, stored: Record<string, string> = {}) {
  await openApp(page, { stored });
  await expectMainRoot(page);
  await page.getByRole('button', { name: '爆料' }).click();
  await expect(home(page).getByRole('heading', { name: '报料' })).toBeVisible(firstOpening);
  await expect(card(page, 1201)).toBeVisible();
}

/** Opens a tip's detail from its card, by its text (photos open the viewer instead). */
async function openFromCard(page: Page, id: number) {
  await card(page, id).locator('p').first().click();
  await expect(detail(page).getByRole('heading', { name: '报料详情' })).toBeVisible(firstOpening);
  await expect(detail(page).locator('[data-tipoff-comment-bar]')).toBeVisible();
}

async function toasted(page: Page, text: string) {
  await expect(page.locator('.adm-toast-main').getByText(text)).toBeVisible();
}

test('the home: four category tabs sharing the width over their lists, "最新" and "我的" round the add button', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const sent = watchRequests(page);
  await openTipoffHome(page);
  const tabs = home(page).locator('[data-category-tab]');
  await expect(tabs).toHaveText(['民生求助', '新闻线索', '三农服务', '生态环境']);
  // a fixed bar 38 high: four equal shares of 375
  const bar = await home(page).locator('.verdalo-tipoff-category-bar').boundingBox();
  expect(bar?.height).toBeCloseTo(38, 0);
  const widths = await home(page)
    .locator('.adm-tabs-tab-wrapper')
    .evaluateAll((wrappers) => wrappers.map((one) => one.getBoundingClientRect().width));
  // 375 / 4 is 93.75; comparing two decimals as text keeps tiny floating-point differences from
  // failing the test.
  expect(widths.map((width) => width.toFixed(2))).toEqual(Array(4).fill((375 / 4).toFixed(2)));
  await expect(tabs.first()).toHaveCSS('color', 'rgb(247, 66, 49)');
  await expect(tabs.nth(1)).toHaveCSS('color', 'rgb(51, 51, 51)');
  // the add button: a white circle 56 across, centred over the bar's top edge
  const add = await home(page).getByRole('button', { name: '我要报料' }).boundingBox();
  const bottom = await home(page).locator('.verdalo-tipoff-bottom-bar').boundingBox();
  expect([add?.width, add?.height]).toEqual([56, 56]);
  // Half of 56 is 28, so x + 28 is the circle's centre, due at half of 375. The next check puts
  // the centre's height on the bar's top edge.
  expect((add?.x ?? 0) + 28).toBeCloseTo(187.5, 0);
  expect((add?.y ?? 0) + 28).toBeCloseTo(bottom?.y ?? 0, 0);
  await expect(home(page).getByRole('button', { name: '最新' })).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(home(page).getByRole('button', { name: '我的' })).toHaveCSS('color', 'rgb(158, 158, 158)');
  await shoot(page, 'tipoff-home');

  // a card: the author, the category, two photos, the text, the time and the reply
  const first = card(page, 1201);
  await expect(first.getByText('豫东老张')).toBeVisible();
  await expect(first.getByText('民生求助')).toBeVisible();
  await expect(first.locator('[data-tipoff-grid="2"] button')).toHaveCount(2);
  await expect(first.getByText('回复者的账号信息还没有')).toBeVisible();
  await expect(card(page, 1203).getByText('未回复')).toBeVisible();
  const forms = sent.filter((request) => request.path.endsWith('vktr/Tipoffs/lists'));
  // One request so far: the categories behind the other tabs are not asked for until they are
  // opened. The uid is empty because nobody is signed in.
  expect(forms.map((request) => request.fields)).toEqual([
    expect.objectContaining({ page: '1', pagesize: '15', uid: '', cid: '1' }),
  ]);

  // scrolling to the end asks page 2: 17 tips in all
  await categoryList(page, '1').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  // Polls because the request leaves some time after the scroll. With 15 tips a page, page 1
  // brings 15 of the 17 and page 2 the last two.
  await expect
    .poll(() =>
      sent.filter((request) => request.path.endsWith('vktr/Tipoffs/lists')).map((r) => r.fields.page),
    )
    .toEqual(['1', '2']);
  // The list draws just the rows near the screen, so counting elements could fall short;
  // rowsOfList scrolls through it and gathers the names.
  expect((await rowsOfList(categoryList(page, '1'))).filter((row) => row.startsWith('tip '))).toHaveLength(
    17,
  );

  // another tab: its own list, its category's id
  await tabs.nth(3).click();
  await expect(card(page, 1501)).toBeVisible();
  await expect(card(page, 1502).locator('[data-tipoff-video]')).toHaveAttribute(
    'data-tipoff-video',
    /tip-audio\.wav$/,
  );
  await expect(card(page, 1503).locator('[data-tipoff-video]')).toHaveAttribute(
    'data-tipoff-video',
    /tip-video\.webm$/,
  );
  await shoot(page, 'tipoff-home-video');

  // the add button opens the submission form
  await home(page).getByRole('button', { name: '我要报料' }).click();
  await expect(page.locator('[data-page="TipoffSubmitPage"]')).toBeVisible(firstOpening);
  // The form is opened here just to see that the button leads to it; one press of the back key
  // must close it again.
  await pressBack(page);
  await expect(page.locator('[data-page="TipoffSubmitPage"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('"我的" and back: the same category, its list asked again from page 1; signed out no own tips are asked', async ({
  page,
}) => {
  const sent = watchRequests(page);
  await openTipoffHome(page);
  // data-category-tab counts from 0: "2" is the third tab, "三农服务", whose cid in the requests is
  // "3".
  await home(page).locator('[data-category-tab="2"]').click();
  await expect(card(page, 1401)).toBeVisible();
  await home(page).getByRole('button', { name: '我的' }).click();
  await expect(home(page).locator('[data-own-tips-empty]')).toBeVisible();
  await expect(home(page).getByRole('button', { name: '我的' })).toHaveCSS('color', 'rgb(244, 67, 54)');
  await shoot(page, 'tipoff-own-signed-out');
  await home(page).getByRole('button', { name: '最新' }).click();
  await expect(card(page, 1401)).toBeVisible();
  await expect(home(page).locator('[data-category-tab="2"]')).toHaveCSS('color', 'rgb(247, 66, 49)');
  // The requests in order: the first category on opening, the third on the tap of its tab, and the
  // third once more on the return through "最新".
  const cids = sent.filter((request) => request.path.endsWith('vktr/Tipoffs/lists')).map((r) => r.fields.cid);
  expect(cids).toEqual(['1', '3', '3']);
  expect(sent.filter((request) => request.path.endsWith('Tipoffs/myLists'))).toEqual([]);
});

test("own tips: every review state, the replied one's badge, reply and like; a tip opens its detail", async ({
  page,
}) => {
  await openTipoffHome(page, signedIn);
  await home(page).getByRole('button', { name: '我的' }).click();
  await expect(ownTip(page, 1601)).toBeVisible();
  await expect(ownTip(page, 1601).locator('[data-replied-badge]')).toHaveCount(0);
  await shoot(page, 'tipoff-own');
  const replied = ownTip(page, 1604);
  await replied.scrollIntoViewIfNeeded();
  await expect(replied.locator('[data-replied-badge]')).toHaveText('已回复');
  await expect(replied.locator('[data-replied-badge]')).toHaveCSS('background-color', 'rgb(0, 199, 99)');
  await expect(replied.getByText('沃德罗新闻热线 值班编辑')).toBeVisible();
  // Names match by part, so "点赞" would also find a button called "取消点赞". The proof that the like
  // took effect is the longer name in the next check.
  await replied.getByRole('button', { name: '点赞' }).click();
  await expect(replied.getByRole('button', { name: '取消点赞' })).toBeVisible();
  await expect(replied.locator('img[src$="images/like.png"]')).toBeVisible();
  await shoot(page, 'tipoff-own-replied');
  // the like stayed on the list; the text opens the tip
  await expect(detail(page)).toHaveCount(0);
  await replied.getByText('村北养殖场的污水').click();
  await expect(detail(page).getByText('村北养殖场的污水', { exact: false })).toBeVisible(firstOpening);
});

test('the detail: sender, badge, photos, rating of an own replied tip, first comments; the rating goes once', async ({
  page,
}) => {
  const sent = watchRequests(page);
  await openTipoffHome(page, signedIn);
  await home(page).getByRole('button', { name: '我的' }).click();
  await ownTip(page, 1604).scrollIntoViewIfNeeded();
  await ownTip(page, 1604).getByText('村北养殖场的污水').click();
  const page1604 = detail(page);
  await expect(page1604.getByRole('heading', { name: '报料详情' })).toBeVisible(firstOpening);
  await expect(page1604.locator('[data-comment]')).toHaveCount(15);
  await expect(page1604.locator('[data-comments-heading]')).toHaveText('最新评论  (15)');
  await expect(page1604.locator('[data-replied-badge]')).toBeVisible();
  await expect(page1604.locator('[data-tipoff-grid="2"] button')).toHaveCount(2);
  const stars = page1604.locator('[data-rating] [role="radio"]');
  await expect(stars).toHaveCount(5);
  await shoot(page, 'tipoff-detail-rating');

  // With no star chosen the tap must not send a grade; the grades gathered further down hold a
  // single entry, which shows that nothing went out here.
  await page1604.getByRole('button', { name: '提交' }).click();
  await toasted(page, '请先打分，在提交!');
  // the stars follow a finger
  await stars.nth(2).tap();
  await page1604.getByRole('button', { name: '提交' }).click();
  await toasted(page, '提交成功!');
  await expect(page1604.getByRole('button', { name: '提交' })).toHaveCount(0);
  // Unlike plain radio buttons, the stars are checked up to the chosen one: tapping the third
  // gives three checked.
  await expect(page1604.locator('[data-rating] [aria-checked="true"]')).toHaveCount(3);
  // The path is matched as the app sends it, with a double s before the slash; another spelling
  // would leave the list empty.
  const grades = sent.filter((request) => request.path.endsWith('Tipoffss/setGrade'));
  expect(grades.map((request) => request.fields.grade)).toEqual(['3']);

  // a photo opens the viewer at that photo
  await page1604.getByRole('button', { name: '图片2' }).click();
  await expect(page.getByText('2/2')).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();

  // opened again, the back-end's grade: three stars, read-only
  await page1604.getByRole('button', { name: '返回' }).click();
  // The page closed just before may still be sliding out. detail leaves such a page out, so the
  // checks read the reopened one and not the stars tapped earlier.
  await ownTip(page, 1604).getByText('村北养殖场的污水').click();
  await expect(detail(page).locator('[data-rating] [aria-checked="true"]')).toHaveCount(3);
  await expect(detail(page).getByRole('button', { name: '提交' })).toHaveCount(0);
});

test('the comment bar: like, favourite and share work; a comment goes to review, a refused one keeps its text', async ({
  page,
}) => {
  await openTipoffHome(page, signedIn);
  await openFromCard(page, 1201);
  const bar = detail(page).locator('[data-tipoff-comment-bar]');
  // someone else's replied tip: the badge, no rating
  await expect(detail(page).locator('[data-replied-badge]')).toBeVisible();
  // The rating takes both conditions: tip 1604 is replied and the reader's own and has the stars,
  // while 1201 is replied but was sent by someone else.
  await expect(detail(page).locator('[data-rating]')).toHaveCount(0);
  const barBox = await bar.boundingBox();
  expect(barBox?.height).toBeCloseTo(49, 0);
  // The bar's bottom edge meets the bottom of a screen 667 high, so the bar starts near 618. A
  // missing box gives null and fails the check.
  expect(barBox && barBox.y + barBox.height).toBeCloseTo(667, 0);

  await bar.getByRole('button', { name: '点赞' }).click();
  await expect(bar.getByRole('button', { name: '取消点赞' })).toBeVisible();
  await bar.getByRole('button', { name: '收藏' }).click();
  await toasted(page, '收藏成功');
  await expect(bar.locator('img[src$="images/favorited.png"]')).toBeVisible();

  const field = bar.getByPlaceholder('说点什么......');
  await field.fill('排水沟已经通了，谢谢记者');
  await field.press('Enter');
  await toasted(page, '评论成功, 审核中!');
  // Success empties the field and takes the focus away; after a refusal, as in the signed-out
  // test, the text stays and can be sent again.
  await expect(field).toHaveValue('');
  await expect(field).not.toBeFocused();
  // in review: the list does not show it
  await expect(detail(page).getByText('排水沟已经通了，谢谢记者')).toHaveCount(0);
  await shoot(page, 'tipoff-detail-bar');

  // Reading the clipboard from the page needs this permission, so it is granted before the link is
  // copied.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await bar.getByRole('button', { name: '分享' }).click();
  await page.getByRole('dialog', { name: '分享' }).getByRole('button', { name: '复制链接' }).click();
  // The copy may finish some time after the tap, hence the poll. The link has to carry the id of
  // this tip.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('tipoff=1201');
  await pressBack(page);

  // opened again: the back-end remembers the like and the favourite
  await detail(page).getByRole('button', { name: '返回' }).click();
  await openFromCard(page, 1201);
  await expect(detail(page).getByRole('button', { name: '取消点赞' })).toBeVisible();
  await expect(detail(page).getByRole('button', { name: '取消收藏' })).toBeVisible();
});

test('signed out: the field and the favourite ask to sign in; a comment sent anyway is refused and kept', async ({
  page,
}) => {
  const sent = watchRequests(page);
  await openTipoffHome(page);
  await openFromCard(page, 1201);
  const bar = detail(page).locator('[data-tipoff-comment-bar]');
  await bar.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByText('您还未登录，请先去登录')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  expect(sent.filter((request) => request.path.endsWith('VkCollect/dot'))).toEqual([]);

  const field = bar.getByPlaceholder('说点什么......');
  await field.click();
  await expect(page.getByText('您还未登录，请先去登录')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  // fill sets the text without a tap on the field, and Enter sends it; this time the refusal comes
  // as a toast and not as the dialog.
  await field.fill('路灯还是不亮');
  await field.press('Enter');
  await toasted(page, '请先登录');
  await expect(field).toHaveValue('路灯还是不亮');

  // a like needs no sign-in
  await bar.getByRole('button', { name: '点赞' }).click();
  await expect(bar.getByRole('button', { name: '取消点赞' })).toBeVisible();
});

test('the video plays on a black page filling the width, in a loop; leaving stops it', async ({ page }) => {
  await openTipoffHome(page);
  await home(page).locator('[data-category-tab="3"]').click();
  const thumbnail = card(page, 1501).locator('[data-tipoff-video]');
  await expect(thumbnail).toBeVisible();
  const box = await thumbnail.boundingBox();
  expect([box?.width, Math.round(box?.height ?? 0)]).toEqual([355, 180]);
  await thumbnail.getByRole('button', { name: '播放' }).click();
  const player = page.locator('[data-page="TipoffVideoPlayerPage"]');
  const video = player.locator('video');
  await expect(video).toBeVisible(firstOpening);
  // A moving currentTime proves that the clip really plays; paused can already be false while a
  // video is still waiting for data.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.3);
  const state = await video.evaluate((element: HTMLVideoElement) => ({
    loop: element.loop,
    paused: element.paused,
    inline: element.playsInline,
    controls: element.controls,
  }));
  expect(state).toEqual({ loop: true, paused: false, inline: true, controls: false });
  // as wide as the screen, at the clip's 16:9
  const videoBox = await player.locator('media-controller').boundingBox();
  // 375 x 9 / 16 is 210.94, rounded to 211.
  expect([videoBox?.width, Math.round(videoBox?.height ?? 0)]).toEqual([375, 211]);
  await expect(player).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await shoot(page, 'tipoff-video-player');
  // a tap on the video does not pause it
  await player.locator('media-controller').click();
  expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(false);

  // The handle keeps hold of the video element itself. Once the player has closed, a locator would
  // find nothing, yet the removed element can still tell whether it was paused.
  const playing = await video.elementHandle();
  await player.getByRole('button', { name: '关闭' }).click();
  await expect(player).toHaveCount(0);
  expect(await playing?.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  await expect(card(page, 1501)).toBeVisible();
});
