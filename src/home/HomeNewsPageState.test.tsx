/*
 * Drives HomeNewsPageState without drawing the page: startPageState runs it against the demo
 * server, and the tests read its fields, the recorded requests and the pages pushed on the
 * navigator. They follow the channel groups from loading, through failure and retry, to the
 * channel manager, then the events that change tabs or open a push article, and last the version
 * check. Every test starts with new services and a new navigator, made before the state that uses
 * them. Much of the work is asynchronous, so expectations are mostly polled; where nothing should
 * happen, a short pause comes first.
 */
import { HttpResponse, http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelGroups } from '../../demo/fixtures/channels';
import { demoServer } from '../../demo/node';
import { answerWith, pageOf, pushedPages, recordRequests } from '../app/backend/testing';
import { NewsDetailPage, WebChannelPage } from '../app/pages';
import { createTestServices, type TestServices } from '../app/services';
import { ChannelSelectedEvent, ChannelsChangedEvent, PushArticleEvent } from '../app/session/events';
import { HomeChannel } from '../models/channel';
import { decodeJsonObject } from '../models/json';
import type { DevicePlatform } from '../platform/device';
import { PageNavigator } from '../platform/navigator';
import { FixedPackageInfo } from '../platform/packageInfo';
import { type StartedState, startPageState } from '../platform/testing';
import { ChannelPage } from './channels/ChannelPage';
import { ChannelManagerPage, channelRetryDelaysMs, HomeNewsPageState } from './HomeNewsPageState';
import { type ChannelManagerPageProps, ChannelManagerPageState } from './manager/ChannelManagerPageState';

let services: TestServices;
let navigator: PageNavigator;
/**
 * Every state that start() makes, so that afterEach can finish them all, including the second page
 * some tests open.
 */
let states: StartedState<HomeNewsPageState>[];

/**
 * Goes through JSON text and the app's own decoder, so the channel holds values of the kind a
 * server answer gives.
 */
const channel = (tid: number, cnname: string, type = 0) =>
  HomeChannel.fromJson(
    decodeJsonObject(
      JSON.stringify({ cnname, link: '', logo: '', style: 0, type, sort_order: 1, tid, alias: '' }),
    ),
  );
/**
 * The text form in which channel lists lie in the store and travel in ChannelsChangedEvent.
 */
const stored = (...channels: HomeChannel[]) => channels.map((entry) => entry.toStoredText());
/**
 * Titles of a demo group by its tid: '2018' is the reader's own channels, '1' the recommended and
 * '2035' the featured ones.
 */
const titlesOf = (group: string) => channelGroups[group].map((entry) => entry.cnname);

/**
 * Replaces the shared services and navigator. A test that calls it again must do so before
 * start(), because a started state keeps the pair it was given.
 */
function setUp(overrides: Partial<TestServices> = {}) {
  services = createTestServices(overrides);
  navigator = new PageNavigator(() => null);
}

function start() {
  const state = startPageState(HomeNewsPageState, {}, { services, navigator });
  states.push(state);
  return state;
}

/** A started page whose three groups have arrived. */
async function loaded() {
  // The groups come from separate requests that may finish in any order, so each one is awaited.
  // Waiting for the tabs alone would let a test read a group that is still empty.
  const state = start();
  await vi.waitFor(() => expect(state.tabTitles.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(state.serverFeaturedChannels.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(state.serverRecommendedChannels.length).toBeGreaterThan(0));
  return state;
}

beforeEach(() => {
  // The page logs what it receives; the spy keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  states = [];
  setUp();
  // no update offered unless a test asks
  services.session.versionChecked = '1';
});

afterEach(() => {
  for (const state of states) state.finish();
});

describe('channels', () => {
  it("shows the server's channels; the three groups are asked with their tid alone", async () => {
    const requests = recordRequests();
    const state = await loaded();
    expect(state.tabTitles).toEqual(titlesOf('2018'));
    expect(state.myChannels.map((entry) => entry.cnname)).toEqual(titlesOf('2018'));
    // The order of the three requests is not part of the rule, so they are sorted by tid as text:
    // '1', '2018', '2035'. Comparing whole forms also shows that no other field is sent.
    expect(requests.to('type/getTypeChilds').sort((a, b) => a.tid.localeCompare(b.tid))).toEqual([
      { tid: '1' },
      { tid: '2018' },
      { tid: '2035' },
    ]);
  });

  it('makes a channel page when its tab is first chosen and keeps it', async () => {
    const state = await loaded();
    expect([...state.shownPages]).toEqual([0]);
    state.selectTab(2);
    state.selectTab(0);
    // Index 99 has no tab and must add no page. Going back to 0 adds nothing either, so the set
    // stays 0, 2 in the order of first choice.
    state.selectTab(99);
    expect([...state.shownPages]).toEqual([0, 2]);
  });

  it('a stored "section_manage" replaces the server\'s list wholly', async () => {
    await services.store.setStringList(
      'section_manage',
      stored(channel(2107, '市场'), channel(9999, '旧频道'), channel(2101, '推荐')),
    );
    const state = await loaded();
    expect(state.tabTitles).toEqual(['市场', '旧频道', '推荐']);
    // The server's list is still kept beside the stored one, since the manager is opened with
    // both.
    expect(state.serverMyChannels.map((entry) => entry.cnname)).toEqual(titlesOf('2018'));
  });

  // Each case is a function, so every request gets a new Response; the body of one can be read
  // only once.
  describe.each<[string, () => Response]>([
    ['no network', () => HttpResponse.error()],
    ['a 500', () => new HttpResponse('Internal Server Error', { status: 500 })],
    ['an answer that is no JSON', () => new HttpResponse('<html>502 Bad Gateway</html>')],
    ['an answer of the wrong type', () => HttpResponse.json({ code: '200', message: '', data: '2018' })],
    ['another code', () => HttpResponse.json({ code: 500, message: '服务器繁忙', data: null })],
  ])('after %s', (_case, failure) => {
    beforeEach(() => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // Handlers added with use() go before the demo's own, so all three groups fail until
      // resetHandlers() takes this one away.
      demoServer.use(http.post(/type\/getTypeChilds$/, failure));
    });

    it('the page has failed, with no tabs; a retry once the back-end answers brings the channels', async () => {
      const state = start();
      await vi.waitFor(() => expect(state.channelsStatus).toBe('failed'));
      // With no channels loaded there is nothing to manage, so the call must push no page.
      await state.openChannelManager();
      expect([state.tabTitles, pushedPages(navigator)]).toEqual([[], []]);
      demoServer.resetHandlers();
      await state.retryChannels();
      expect([state.channelsStatus, state.tabTitles]).toEqual(['loaded', titlesOf('2018')]);
      // the groups that failed with it came too, once each
      expect(state.serverRecommendedChannels.map((entry) => entry.cnname)).toEqual(titlesOf('1'));
      expect(state.serverFeaturedChannels.map((entry) => entry.cnname)).toEqual(titlesOf('2035'));
    });
  });

  it('asks again by itself, and at once when the device is back online', async () => {
    answerWith('type/getTypeChilds', 'network error');
    const requests = recordRequests();
    const state = start();
    await vi.waitFor(() => expect(state.channelsStatus).toBe('failed'));
    // Counts the requests for the reader's own group only, as a failed round also asks for the
    // others. The count goes 1 for the first load, 2 for the timed retry, 3 for the online event.
    const asked = () => requests.to('type/getTypeChilds').filter((form) => form.tid === '2018').length;
    expect(asked()).toBe(1);
    // the first retry comes by itself, after its wait
    await vi.waitFor(() => expect(asked()).toBe(2), { timeout: channelRetryDelaysMs[0] + 1500 });
    await vi.waitFor(() => expect(state.channelsStatus).toBe('failed'));
    demoServer.resetHandlers();
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(state.channelsStatus).toBe('loaded'));
    expect(asked()).toBe(3);
    expect(state.tabTitles).toEqual(titlesOf('2018'));
  });

  it('a group that failed reaches the manager as missing: not stored when it is left, taken once a retry brings it', async () => {
    demoServer.use(
      http.post(/type\/getTypeChilds$/, async ({ request }) => {
        const form = await request.clone().formData();
        // Only the recommended group fails. For other tids the handler returns nothing, and the
        // request falls through to the demo's handler; reading a clone leaves the original body
        // unread for it.
        if (form.get('tid') === '1') return HttpResponse.error();
      }),
    );
    const state = start();
    await vi.waitFor(() => expect(state.serverFeaturedChannels.length).toBeGreaterThan(0));
    await state.openChannelManager();
    const [[, args]] = pushedPages(navigator);
    expect(args.missingGroups).toEqual(['recommended']);
    // The manager starts with the very arguments the home page pushed, so the test covers the
    // hand-over between the two states as well as each side.
    const manager = startPageState(ChannelManagerPageState, args as unknown as ChannelManagerPageProps, {
      services,
      navigator,
    });
    try {
      expect(manager.recommended).toEqual([]);
      await manager.retryMissingGroups();
      // The server still fails here, so the retry must leave the group marked as missing rather
      // than take it for empty.
      expect(manager.missingGroups.has('recommended')).toBe(true);
      // Switching editing on and off again makes the manager store its lists.
      manager.toggleEditing();
      manager.toggleEditing();
      // Once 'section_manage3' is written, storing has taken place, so the null under
      // 'section_manage2' next means the missing group was skipped. Stored as empty, it would
      // later count as the reader's own choice and hide the server's channels.
      await vi.waitFor(async () => expect(await services.store.get('section_manage3')).not.toBeNull());
      expect(await services.store.get('section_manage2')).toBeNull();
      demoServer.resetHandlers();
      await manager.retryMissingGroups();
      expect(manager.missingGroups.size).toBe(0);
      expect(manager.recommended.map((entry) => entry.cnname)).toEqual(titlesOf('1'));
      manager.leaveChannelManager();
      await vi.waitFor(async () => expect(await services.store.get('section_manage2')).toHaveLength(2));
    } finally {
      // This manager is not in the states list, so afterEach would not finish it; the finally
      // block does so even when an expectation fails.
      manager.finish();
    }
  });

  it('a retry while one is on its way asks nothing more', async () => {
    answerWith('type/getTypeChilds', 'network error');
    const requests = recordRequests();
    const state = start();
    await vi.waitFor(() => expect(state.channelsStatus).toBe('failed'));
    demoServer.resetHandlers();
    await Promise.all([state.retryChannels(), state.retryChannels()]);
    // Two requests in all: the failed first load and one retry, which both calls share.
    expect(requests.to('type/getTypeChilds').filter((form) => form.tid === '2018')).toHaveLength(2);
    expect(state.myChannels.map((entry) => entry.cnname)).toEqual(titlesOf('2018'));
  });

  it.each([
    ['a channel of type 2', channel(1, '网页', 2), WebChannelPage],
    ['any other channel', channel(2103, '养殖', 1), ChannelPage],
  ])('%s gets its page', (_label, entry, page) => {
    const state = start();
    // Needs no loaded channels, since the page is chosen from the entry alone. The numbers 2103
    // and 1 reach ChannelPage as the texts '2103' and '1'.
    const [type, args] = pageOf(state.buildChannelPage(entry) as ReactElement);
    expect(type).toBe(page);
    if (page === ChannelPage) expect(args).toEqual({ channelId: '2103', name: '养殖', type: '1', alias: '' });
    else expect(args).toEqual({ url: '' });
  });
});

describe('channel management', () => {
  const recommended = () => channelGroups['1'].map((entry) => entry.cnname);

  // After the label: the stored recommended group, the stored tabs, the titles the manager should
  // show. A null group means never saved, so the server's list counts; an empty array means saved
  // as empty, and that must stay empty.
  it.each<[string, HomeChannel[] | null, HomeChannel[], string[]]>([
    ["never saved: the groups are the back-end's", null, [], recommended()],
    [
      "never saved, with one of the group's channels among the tabs: still the back-end's",
      null,
      [channel(2110, '政策'), channel(2101, '推荐')],
      recommended(),
    ],
    [
      'saved: the stored group',
      [channel(2111, '农机')],
      [channel(2110, '政策'), channel(2101, '推荐')],
      ['农机'],
    ],
    [
      'saved empty (the reader moved the group into the tabs): empty',
      [],
      [channel(2110, '政策'), channel(2111, '农机'), channel(2101, '推荐')],
      [],
    ],
  ])('%s', async (_label, storedGroup, storedMine, shown) => {
    // An empty array is truthy, so the saved-empty case does write the key; only null skips it.
    // Tabs are tested by length instead, so an empty list there leaves the server's channels in
    // place.
    if (storedGroup) await services.store.setStringList('section_manage2', stored(...storedGroup));
    if (storedMine.length) await services.store.setStringList('section_manage', stored(...storedMine));
    const state = await loaded();
    await state.openChannelManager();
    const [[page, args]] = pushedPages(navigator);
    expect(page).toBe(ChannelManagerPage);
    expect((args.recommendedChannels as HomeChannel[]).map((entry) => entry.cnname)).toEqual(shown);
    // the lists themselves, in order
    expect(args.myChannels).toBe(state.myChannels);
    expect(args.serverMyChannels).toBe(state.serverMyChannels);
    expect((args.serverRecommendedChannels as HomeChannel[]).map((entry) => entry.cnname)).toEqual(
      recommended(),
    );
  });

  it('new channels: the pages go at once and come back new 100 ms later; a chosen channel is selected 650 ms later', async () => {
    const state = await loaded();
    // The generation is part of each page's React key, so raising it makes the page at an index a
    // new one instead of reusing the old channel's.
    const generation = state.pagesGeneration;
    services.bus.fire(new ChannelsChangedEvent(stored(channel(2103, '养殖'), channel(2107, '市场'))));
    // Fired at once after the change, while the new pages do not exist yet. The selection has to
    // wait: index 0 is shown first, and 1 only after the delay.
    services.bus.fire(new ChannelSelectedEvent(1));
    await vi.waitFor(() => expect(state.tabTitles).toEqual(['养殖', '市场']));
    // Catches the state between the two steps: new titles, but no channels or pages yet. The poll
    // has to land within the 100 ms gap, which the default interval of 50 ms allows.
    expect([state.myChannels, state.pagesGeneration, [...state.shownPages]]).toEqual([
      [],
      generation + 1,
      [],
    ]);
    await vi.waitFor(() => expect(state.myChannels.map((entry) => entry.cnname)).toEqual(['养殖', '市场']));
    expect([state.selectedIndex, [...state.shownPages]]).toEqual([0, [0]]);
    await vi.waitFor(() => expect(state.selectedIndex).toBe(1), { timeout: 1500 });
    expect([...state.shownPages]).toEqual([0, 1]);
  });
});

describe('push articles', () => {
  const url = 'https://127.0.0.1:5173/app/qzapp/html/News/202506/9910101.html';
  // After the label: the notification's payload and the arguments of the pages it should open. The
  // numbers 10101 and 2101 must arrive as text; a payload without a usable "newsurl" opens
  // nothing.
  it.each([
    [
      'a full payload',
      { type: '1', data: { newsurl: url, nid: 10101, type: '1', tid: 2101 } },
      [{ url, nid: '10101', type: '1', tid: '2101' }],
    ],
    ['no "data" object', { type: '1', data: 'x' }, []],
    ['a "newsurl" that is not a text', { type: '1', data: { newsurl: 5, nid: '1' } }, []],
  ])('%s', async (_label, extras, opened) => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    start();
    services.bus.fire(new PushArticleEvent(decodeJsonObject(JSON.stringify(extras))));
    // Two of the cases push nothing, which leaves no change to poll for, so a fixed pause gives a
    // wrong push time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(pushedPages(navigator)).toEqual(opened.map((args) => [NewsDetailPage, args]));
    // the values, as the notification carried them
    expect(printed).toHaveBeenCalledWith(`接收通知了${JSON.stringify(extras)}`);
  });
});

describe('version check', () => {
  function checked(platform: DevicePlatform, installed: string) {
    // Replaces the services from beforeEach, whose session was marked as already checked, so that
    // the version check runs in these tests.
    setUp({ platform, packageInfo: new FixedPackageInfo(installed) });
    return start();
  }

  // Columns: platform, installed version, isChecking, whether the dialog shows. It takes all
  // three: ios, isChecking '1' and an installed version below 2.2.0. So 2.1.13 shows it, while
  // 2.2.0 itself and the two-part 2.3 do not.
  it.each([
    ['ios', '2.1.13', '1', true],
    ['ios', '2.2.0', '1', false],
    ['ios', '2.3', '1', false],
    ['ios', '2.1.13', '0', false],
    ['web', '2.1.13', '1', false],
    ['android', '2.1.13', '1', false],
  ] as const)(
    'on %s with %s installed, 2.2.0 offered and isChecking %s, the dialog shows: %s',
    async (platform, installed, isChecking, shows) => {
      answerWith('app/Version/getAndUpdate', {
        Code: '0',
        isChecking,
        VersionName: '2.2.0',
        UpdateStatus: '1',
        ModifyContent: '更新',
        DownloadUrl: '',
      });
      const requests = recordRequests();
      checked(platform, installed);
      // The offered version is kept in the session on every platform, dialog or not, so this tells
      // that the answer has been handled.
      await vi.waitFor(() => expect(services.session.latestVersionName).toBe('2.2.0'));
      // the dialog's code loads when it is first shown
      if (shows) await vi.waitFor(() => expect(navigator.depth).toBe(2));
      await new Promise((resolve) => setTimeout(resolve, 10));
      // The home page counts as depth 1 and the dialog as 2. The pause before this gives a dialog
      // that should not appear time to do so.
      expect(navigator.depth).toBe(shows ? 2 : 1);
      expect(requests.to('app/Version/getAndUpdate')).toEqual([
        { siteid: expect.any(String), platform: platform === 'ios' ? '2' : '1' },
      ]);
    },
  );

  it('runs once per run: a second home page asks nothing', async () => {
    answerWith('app/Version/getAndUpdate', { Code: '0', isChecking: '0', VersionName: '2.2.0' });
    const requests = recordRequests();
    checked('android', '2.1.13');
    // The installer's 'init' call marks that the first page's check has got past the answer, so
    // the second page starts after it and not alongside.
    await vi.waitFor(() => expect(services.updateInstaller.calls).toContain('init'));
    // Uses the same services, and so the same session, whose versionChecked mark stops a second
    // request. The recorder began before the first page, so the single request counted below
    // covers both.
    start();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests.to('app/Version/getAndUpdate')).toHaveLength(1);
    expect(services.session.versionChecked).toBe('1');
  });
});
