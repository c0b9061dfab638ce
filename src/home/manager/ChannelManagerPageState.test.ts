/*
 * Runs the manager's state without rendering the page. openManager starts it with default lists on
 * a navigator that has a page to close, and records the two bus events in one array. The tests
 * call the methods that the page's tiles and buttons call, then compare the lists, the navigator
 * depth, the events from heard() and the texts from stored(). Events and stored texts are read
 * asynchronously, so both need an await.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestServices, type TestServices } from '../../app/services';
import { ChannelSelectedEvent, ChannelsChangedEvent, type EventType } from '../../app/session/events';
import { PageNavigator } from '../../platform/navigator';
import { startPageState } from '../../platform/testing';
import { channel, demoGroup, names } from '../channels/testChannels';
import { type ChannelManagerPageProps, ChannelManagerPageState } from './ChannelManagerPageState';
import { storedChannelTexts } from './channelGroups';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const serverMine = demoGroup('2018');
const serverRecommended = demoGroup('1');
const serverFeatured = demoGroup('2035');
/**
 * These are the same objects as in the lists, so tests can find them again by identity. The names
 * follow list order: index 0 is 头条 and index 3 is 种植.
 */
const [headlines, recommend, techniques, farming, livestock] = serverMine;
const [policy, machines] = serverRecommended;
const specialities = serverFeatured[1];
// a channel the reader added from a group on another day
const hometown = channel(3001, '我的家乡');

/**
 * By default the reader's list and the server's list are the same array, so every channel in it is
 * fixed. A test that removes a channel has to pass its own myChannels with one the server list
 * lacks.
 */
function openManager(lists: Partial<ChannelManagerPageProps> = {}) {
  const services: TestServices = createTestServices();
  const navigator = new PageNavigator(() => null);
  // Gives the state a page above the root to close: the depth goes from 2 to 1 when it leaves.
  navigator.push(() => null, { instant: true });
  const props: ChannelManagerPageProps = {
    myChannels: serverMine,
    recommendedChannels: serverRecommended,
    featuredChannels: serverFeatured,
    serverMyChannels: serverMine,
    serverRecommendedChannels: serverRecommended,
    serverFeaturedChannels: serverFeatured,
    ...lists,
  };
  const state = startPageState(ChannelManagerPageState, props, { services, navigator });
  // One array for both event types, so the order between them can be checked too.
  const fired: object[] = [];
  for (const type of [ChannelsChangedEvent, ChannelSelectedEvent] as EventType<object>[]) {
    services.bus.listen(type, (event) => fired.push(event));
  }
  const heard = async () => {
    // Microtasks run in the order they were queued, so events whose delivery was queued before
    // this call are in `fired` when it resolves.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    return fired;
  };
  const stored = (key: string) => services.store.get(key);
  return { state, props, services, navigator, heard, stored };
}

describe('ChannelManagerPageState start', () => {
  it('works on copies of the lists it is given and never changes them', () => {
    const { state, props } = openManager();
    // Group taps are ignored outside edit mode, so without this the next call would do nothing.
    state.toggleEditing();
    state.tapGroupChannel('recommended', 0);
    // Called directly, this skips the canRemove check of tapMyChannel, so even the fixed 推荐 leaves
    // the list.
    state.returnChannelToSection(1);
    state.swapChannels(0, 2);
    // The identity check alone would miss an edit made in place; the names below cover that.
    expect(props.myChannels).toBe(serverMine);
    expect(names(serverMine)).toEqual([
      '头条',
      '推荐',
      '农技',
      '种植',
      '养殖',
      '专题',
      '天气',
      '市场',
      '乡村',
      '快讯',
    ]);
    expect(names(serverRecommended)).toEqual(['政策', '农机']);
    // After 政策 is added and 推荐 removed, the list starts 头条, 农技, 种植, and swapping 0 and 2 puts 种植
    // first. toBe also shows that the channel objects are shared, not cloned.
    expect(state.mine[0]).toBe(farming);
  });

  it('takes the fixed ids from the server copy of mine, and starts browsing with "编辑"', () => {
    const { state } = openManager({ myChannels: [hometown, farming] });
    // 我的家乡 is in the reader's list but not in the server's, so it does not count as fixed.
    expect(state.fixedChannelIds).toEqual(serverMine.map((one) => one.tid));
    expect(state.isFixed(farming)).toBe(true);
    expect(state.isFixed(hometown)).toBe(false);
    expect([state.isEditing, state.editButtonText]).toEqual([false, '编辑']);
  });
});

describe('taps while editing', () => {
  it('"-" returns a channel to its group, "+" adds a group channel at the end of mine', () => {
    const { state } = openManager({
      myChannels: [headlines, policy, hometown],
      recommendedChannels: [machines],
    });
    state.toggleEditing();
    expect(state.editButtonText).toBe('完成');
    // 政策 is in the server's recommended group, so it returns there. It is placed after 农机 although
    // the server lists it first.
    state.tapMyChannel(1);
    expect(names(state.mine)).toEqual(['头条', '我的家乡']);
    expect(names(state.recommended)).toEqual(['农机', '政策']);
    state.tapGroupChannel('featured', 1);
    expect(names(state.mine)).toEqual(['头条', '我的家乡', '特产']);
    expect(names(state.featured)).toEqual(['乡村游']);
  });

  it('a channel already in mine only leaves its group: mine never holds it twice', () => {
    const { state } = openManager({
      myChannels: [headlines, policy],
      recommendedChannels: [policy, machines],
    });
    state.toggleEditing();
    // The group entry goes away either way; only the append to mine depends on whether the channel
    // is already there.
    state.tapGroupChannel('recommended', 0);
    expect(names(state.mine)).toEqual(['头条', '政策']);
    expect(names(state.recommended)).toEqual(['农机']);
  });

  it('a channel of neither server group goes back to the recommended group and can be added again', () => {
    const { state } = openManager({ myChannels: [headlines, hometown] });
    state.toggleEditing();
    state.tapMyChannel(1);
    expect(names(state.recommended)).toEqual(['政策', '农机', '我的家乡']);
    // Index 2 is the returned channel, behind the two from the server.
    state.tapGroupChannel('recommended', 2);
    expect(names(state.mine)).toEqual(['头条', '我的家乡']);
  });

  it('a fixed channel is not removed: the tap selects it and closes the page', async () => {
    const { state, navigator, heard } = openManager();
    state.toggleEditing();
    expect(state.canRemove(farming)).toBe(false);
    // Not being removable, the tap falls through to selection even in edit mode. The order is
    // unchanged, so the index is the only event.
    state.tapMyChannel(3);
    expect(names(state.mine)).toHaveLength(serverMine.length);
    expect(navigator.depth).toBe(1);
    expect(await heard()).toEqual([new ChannelSelectedEvent(3)]);
  });
});

describe('taps while browsing', () => {
  it('group tiles do nothing', () => {
    const { state } = openManager();
    state.tapGroupChannel('recommended', 0);
    expect(names(state.mine)).toHaveLength(serverMine.length);
    expect(names(state.recommended)).toEqual(['政策', '农机']);
  });

  it('a channel of mine is selected after the changed list is sent, and the page closes once', async () => {
    const { state, navigator, heard } = openManager();
    // The list now starts 种植, 推荐, 农技, 头条. The selected index 2 refers to this new order, so
    // listeners have to hear the changed list before the selection.
    state.swapChannels(0, 3);
    state.tapMyChannel(2);
    // The first tap already left the page, so neither this tap nor the explicit leave below fires
    // or closes anything more.
    state.tapMyChannel(1);
    state.leaveChannelManager();
    expect(navigator.depth).toBe(1);
    const events = await heard();
    expect(events.map((event) => event.constructor)).toEqual([ChannelsChangedEvent, ChannelSelectedEvent]);
    expect((events[0] as ChannelsChangedEvent).channels.slice(0, 4)).toEqual(
      storedChannelTexts([farming, recommend, techniques, headlines]),
    );
    expect(events[1]).toEqual(new ChannelSelectedEvent(2));
  });
});

describe('swapChannels', () => {
  // The first row tells an exchange from an insertion: moving 头条 to place 3 would give 推荐, 农技, 种植,
  // 头条. The last two rows leave the list alone, for equal indexes and for an index without a
  // channel.
  it.each<[number, number, string[]]>([
    [0, 3, ['种植', '推荐', '农技', '头条', '养殖']],
    [3, 0, ['种植', '推荐', '农技', '头条', '养殖']],
    [1, 2, ['头条', '农技', '推荐', '种植', '养殖']],
    [4, 4, ['头条', '推荐', '农技', '种植', '养殖']],
    [0, 9, ['头条', '推荐', '农技', '种植', '养殖']],
  ])('a drop of %i onto %i exchanges the two and leaves the rest', (from, to, want) => {
    // Cut to five channels so that index 9 is out of range; in the full list of ten it would be
    // valid.
    const { state } = openManager({ myChannels: serverMine.slice(0, 5) });
    state.swapChannels(from, to);
    expect(names(state.mine)).toEqual(want);
  });
});

describe('leaveChannelManager', () => {
  type Steps = (state: ChannelManagerPageState) => void;
  it.each<[string, Steps, boolean]>([
    ['no change', () => {}, false],
    ['two channels swapped', (state) => state.swapChannels(0, 1), true],
    [
      'swapped and swapped back',
      (state) => {
        // What counts is the order at the end compared with the one the page opened with, not
        // whether something was moved on the way.
        state.swapChannels(0, 1);
        state.swapChannels(1, 0);
      },
      false,
    ],
    [
      'removed and added back: it is now at the end',
      (state) => {
        state.toggleEditing();
        state.tapMyChannel(0);
        // 我的家乡 went to the recommended group behind 政策 and 农机, hence index 2. Adding it again puts
        // it last in mine, where it used to be first, so the order has changed.
        state.tapGroupChannel('recommended', 2);
      },
      true,
    ],
    [
      'a channel returned to its group',
      (state) => {
        state.toggleEditing();
        state.tapMyChannel(0);
      },
      true,
    ],
    ['restored to the server list', (state) => state.restoreDefaultChannels(), true],
  ])('%s: ChannelsChangedEvent %s', async (_case, steps, changes) => {
    // The added channel comes first so that index 0 can be removed; the three after it are fixed.
    const { state, navigator, heard } = openManager({ myChannels: [hometown, ...serverMine.slice(0, 3)] });
    steps(state);
    state.leaveChannelManager();
    expect(navigator.depth).toBe(1);
    const events = await heard();
    // Comparing the whole array also shows that leaving by itself fires no ChannelSelectedEvent.
    expect(events).toEqual(changes ? [new ChannelsChangedEvent(storedChannelTexts(state.mine))] : []);
  });

  it('stores the three lists every time, in the stored form, even without a change', async () => {
    // This channel has a child, yet its stored text has an empty childs list. Type and link are
    // kept, and fields it was not given are written as null.
    const withChildren = channel(2201, '专题', { childs: [{ tid: 1 }], type: 2, link: 'https://x.example/' });
    const { state, stored } = openManager({
      myChannels: [withChildren],
      recommendedChannels: [],
      serverMyChannels: [withChildren],
    });
    state.leaveChannelManager();
    expect(await stored('section_manage')).toEqual([
      '{"cnname":"专题","link":"https://x.example/","logo":null,"style":null,"type":2,"sort_order":null,' +
        '"childs":[],"tid":2201,"alias":null}',
    ]);
    // An empty group is still written, as an empty list, because it is not among the missing
    // groups.
    expect(await stored('section_manage2')).toEqual([]);
    expect(await stored('section_manage3')).toEqual([
      '{"cnname":"乡村游","link":"","logo":"","style":0,"type":1,"sort_order":1,"childs":[],"tid":2120,"alias":""}',
      '{"cnname":"特产","link":"","logo":"","style":0,"type":1,"sort_order":2,"childs":[],"tid":2121,"alias":""}',
    ]);
  });
});

describe('edit button and "恢复默认"', () => {
  it('leaving edit mode stores the lists; entering it does not', async () => {
    const { state, stored } = openManager();
    state.toggleEditing();
    state.tapGroupChannel('recommended', 0);
    // Null means the key was never written, which differs from a stored empty list.
    expect(await stored('section_manage2')).toBeNull();
    state.toggleEditing();
    expect(state.editButtonText).toBe('编辑');
    expect(await stored('section_manage2')).toEqual(storedChannelTexts([machines]));
    // The ten server channels and the added 政策.
    expect((await stored('section_manage')) as string[]).toHaveLength(serverMine.length + 1);
  });

  it('restores the server lists while browsing, stores nothing yet, and is ignored while editing', async () => {
    const { state, stored } = openManager({
      myChannels: [hometown, livestock],
      recommendedChannels: [],
      featuredChannels: [specialities],
    });
    state.toggleEditing();
    // Ignored in edit mode, so the reader's two channels are still there.
    state.restoreDefaultChannels();
    expect(names(state.mine)).toEqual(['我的家乡', '养殖']);
    // Ending edit mode stores the lists as they are now, before the restore.
    state.toggleEditing();
    state.restoreDefaultChannels();
    expect(state.mine).toEqual(serverMine);
    expect(state.recommended).toEqual(serverRecommended);
    expect(state.featured).toEqual(serverFeatured);
    // The store still has the two channels from before: a restore changes only the state until the
    // lists are next saved.
    expect(await stored('section_manage')).toEqual(storedChannelTexts([hometown, livestock]));
  });

  it('swapped, then restored to the list the page opened with: no ChannelsChangedEvent', async () => {
    const { state, heard, stored } = openManager();
    state.swapChannels(0, 8);
    // The server's list equals the one the page opened with here, so the swap of 0 and 8 leaves no
    // difference to report. The lists are stored on leaving all the same.
    state.restoreDefaultChannels();
    state.leaveChannelManager();
    expect(await heard()).toEqual([]);
    expect(await stored('section_manage')).toEqual(storedChannelTexts(serverMine));
  });
});
