/*
 * Runs HomeShellState without drawing it, against a demo server that answers its requests. The
 * tests call the state's methods or fire bus events, then look at the tab values, the printed
 * lines, the requested paths and the in-memory documents. Bus events arrive asynchronously, so a
 * test flushes or waits between firing and checking. Services that the start work reads have to be
 * prepared before startShell.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoSignInAnswer } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { PageNavigator } from '../../platform/navigator';
import { PageState } from '../../platform/PageState';
import { ApiEndpoints } from '../backend/ApiEndpoints';
import { type AppServices, createTestServices, type TestServices } from '../services';
import {
  type EventType,
  JumpToHomeEvent,
  PauseMediaEvent,
  SwitchTabEvent,
  VideoTabShownEvent,
} from '../session/events';
import { HomeShellState } from './HomeShellState';

const paths: string[] = [];
let printed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The array is a shared constant, so it is emptied in place.
  paths.length = 0;
  // Added anew for each test and removed in afterEach; without the removal, later tests would
  // record each path several times.
  demoServer.events.on('request:start', ({ request }) => {
    paths.push(new URL(request.url).pathname);
  });
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  demoServer.events.removeAllListeners();
  vi.useRealTimers();
});

/**
 * The navigator's root page draws nothing; it is there so that depth and pop work. Pass services
 * in when a flag, a uid or stored data must be in place before the state is constructed.
 */
function startShell(services: TestServices = createTestServices()) {
  const navigator = new PageNavigator(() => null);
  const state = new HomeShellState({}, { services, navigator });
  // The constructor builds the pages and links the page controller to the tab index; the bus
  // listeners and the start requests come with this call.
  PageState.start(state as unknown as PageState<unknown, unknown>);
  return { state, navigator, services };
}

/**
 * Call it before firing. The returned array is live and grows as events are delivered.
 */
function heard<E extends object>(services: AppServices, type: EventType<E>): E[] {
  const events: E[] = [];
  services.bus.listen(type, (event) => events.push(event));
  return events;
}

/**
 * Queued behind the delivery of events fired before it, so those have reached their listeners when
 * it resolves.
 */
const flushBus = () => new Promise<void>((resolve) => queueMicrotask(resolve));

/**
 * Joins the arguments of one call with spaces. Checks with toContain then compare whole lines, not
 * parts of them.
 */
function printedLines(): string[] {
  return printed.mock.calls.map((call: unknown[]) => call.map(String).join(' '));
}

describe('HomeShellState back presses', () => {
  // The window includes its end: 800 - 0 passes, 801 - 0 does not and arms a new window at 801, so
  // 1601 - 801 = 800 asks. A press that asks leaves the armed time alone: with 0, 300 and 700,
  // both 300 and 700 are measured from 0, which gives two dialogs.
  it.each<[string, number, number[]]>([
    ['one press', 0, [0]],
    ['two presses 800 ms apart', 1, [0, 800]],
    ['two presses 801 ms apart', 0, [0, 801]],
    ['a press 801 ms later arms a new window', 1, [0, 801, 1601]],
    ['after "取消", a press still inside the first window', 2, [0, 300, 700]],
  ])('%s: the exit dialog shows %s times, the shell is never popped', (_case, dialogs, offsets) => {
    const { state, navigator } = startShell();
    const start = Date.now();
    let asked = 0;
    for (const offset of offsets) {
      vi.spyOn(Date, 'now').mockReturnValue(start + offset);
      expect(state.onBackPressed()).toBe(false);
      // The dialog is a page of its own, so depth 2 shows that it opened. Popping it takes the
      // place of a cancel and readies the stack for the next press.
      if (navigator.depth > 1) {
        asked += 1;
        navigator.pop();
      }
    }
    expect(asked).toBe(dialogs);
  });
});

describe('HomeShellState tab switches', () => {
  it('selects the video tab on SwitchTabEvent 2 and fires VideoTabShownEvent once, 500 ms later', async () => {
    const { state, services } = startShell();
    const shown = heard(services, VideoTabShownEvent);
    // Only setTimeout is faked; microtasks stay real, so flushBus still works.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    services.bus.fire(new SwitchTabEvent(2));
    // The 500 ms timer starts when the event is delivered, so the flush has to come before the
    // clock is moved.
    await flushBus();
    expect([state.tabIndex.value, state.pageController.page]).toEqual([2, 2]);
    vi.advanceTimersByTime(499);
    await flushBus();
    expect(shown).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await flushBus();
    // Runs well past the delay to show that the event is not repeated.
    vi.advanceTimersByTime(5000);
    await flushBus();
    expect(shown).toHaveLength(1);
    expect(printedLines()).toContain('发送了~~');
  });

  it.each([0, 1, 3, 4])(
    'SwitchTabEvent %s selects that tab and fires no VideoTabShownEvent',
    async (index) => {
      const { state, services } = startShell();
      const shown = heard(services, VideoTabShownEvent);
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      services.bus.fire(new SwitchTabEvent(index));
      await flushBus();
      // Twice the 500 ms delay that tab 2 would use.
      vi.advanceTimersByTime(1000);
      await flushBus();
      expect(state.tabIndex.value).toBe(index);
      expect(shown).toHaveLength(0);
    },
  );

  it.each([5, -1, 1.5])('ignores SwitchTabEvent %s, which names no tab', async (index) => {
    const { state, services } = startShell();
    // Moves off the starting tab first, so that a wrong index resetting the tabs to 0 would be
    // noticed. Of the tried values, 5 is one past the last tab, -1 is below the first and 1.5 is
    // no integer.
    services.bus.fire(new SwitchTabEvent(3));
    services.bus.fire(new SwitchTabEvent(index));
    await flushBus();
    expect([state.tabIndex.value, state.pageController.page]).toEqual([3, 3]);
  });

  // The text must match in full: "部门" is only its beginning and changes nothing. The tabs start
  // from 3, as an expected 0 would otherwise hold without the event.
  it.each<[string, number]>([
    ['部门直达', 0],
    ['部门', 3],
    ['', 3],
  ])('JumpToHomeEvent "%s" leaves the tabs at %s', async (text, expected) => {
    const { state, services } = startShell();
    services.bus.fire(new SwitchTabEvent(3));
    services.bus.fire(new JumpToHomeEvent(text));
    await flushBus();
    expect([state.tabIndex.value, state.pageController.page]).toEqual([expected, expected]);
  });

  it('fires "暂停电视" on every bottom-bar tap, the selected tab included, and no VideoTabShownEvent', async () => {
    const { state, services } = startShell();
    const paused = heard(services, PauseMediaEvent);
    const shown = heard(services, VideoTabShownEvent);
    // Tab 0 is already current, so the page controller does nothing, yet the pause event is still
    // fired.
    state.onBottomItemTapped(0);
    state.onBottomItemTapped(2);
    state.onBottomItemTapped(2);
    // A real wait, longer than the 500 ms after which a SwitchTabEvent for tab 2 would fire its
    // event.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(paused.map((event) => event.text)).toEqual(['暂停电视', '暂停电视', '暂停电视']);
    expect(shown).toHaveLength(0);
    expect([state.currentTab, state.tabIndex.value, state.pageController.page]).toEqual([2, 2, 2]);
    expect(printedLines()).toContain('sdsdsds2');
  });

  it('greys the logo only while the last tapped tab is the home tab; events do not move it', async () => {
    const services = createTestServices();
    services.session.greyHomeTab = true;
    const { state } = startShell(services);
    expect(state.logoGrey).toBe(true);
    state.onBottomItemTapped(1);
    expect(state.logoGrey).toBe(false);
    // The event moves tabIndex back to 0 but leaves currentTab at 1, and the logo follows
    // currentTab.
    services.bus.fire(new SwitchTabEvent(0));
    await flushBus();
    expect(state.tabIndex.value).toBe(0);
    expect(state.logoGrey).toBe(false);
  });
});

describe('HomeShellState tabs', () => {
  const icon = (path: string, tint: string | null = null) => ({ path, tint });

  // The flag touches index 0 alone, and there the selected icon and the label; the unselected icon
  // stays untinted. It is set before startShell because the constructor copies it into the home
  // page entry.
  it.each([false, true])('with the home tab grey flag %s: the items and pages of the table', (grey) => {
    const services = createTestServices();
    services.session.greyHomeTab = grey;
    const { state } = startShell(services);
    const names = ['home', 'live', 'video', 'vorsa', 'harlune'];
    expect(state.buildBottomItems()).toEqual(
      state.tabLabels.map((label, index) => ({
        label,
        icon: icon(`images/${names[index]}.png`),
        selectedIcon: icon(`images/${names[index]}Select.png`, grey && index === 0 ? '#9E9E9E' : null),
        labelColor: grey && index === 0 ? '#9E9E9E' : null,
      })),
    );
    expect(state.pages).toEqual([
      { kind: 'home', grey },
      { kind: 'live' },
      { kind: 'video', parentChannelId: '2056' },
      { kind: 'vorsa' },
      { kind: 'audio' },
    ]);
  });

  // The check is for the same array, not an equal one. The cached items are dropped when the
  // colors notify, and changing the flag does not do that.
  it('keeps the items of its first build when the flag changes later', () => {
    const { state, services } = startShell();
    const first = state.buildBottomItems();
    services.session.greyHomeTab = true;
    expect(state.buildBottomItems()).toBe(first);
    expect(first[0].labelColor).toBeNull();
  });
});

describe('HomeShellState start work', () => {
  it('asks nothing of "/app/User/commonInfo" for a signed-out reader', async () => {
    const { state } = startShell();
    await state.loadAreaData();
    // Leaves time for a stray request to show up. The getArea check below proves that paths are
    // being recorded, so the missing commonInfo path means something.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(paths.some((path) => path.endsWith('/User/commonInfo'))).toBe(false);
    expect(paths.some((path) => path.endsWith('/Wemedia/getArea'))).toBe(true);
  });

  it('prints the online days of a signed-in reader', async () => {
    const services = createTestServices();
    services.session.uid = '10086';
    const { state } = startShell(services);
    // The start work has already asked once because the uid is set; this second call gives the
    // test a promise to await.
    await state.loadOnlineDays();
    expect(printedLines()).toContain('天数36');
  });

  it('marks the first install, and copies the version and the stored reader into the session', async () => {
    const services = createTestServices();
    // Stored before the start, since the user entity is read once during it.
    await services.store.setString('user_entity', JSON.stringify(demoSignInAnswer()));
    startShell(services);
    // The start work is not awaited by anyone, so its results are polled.
    await vi.waitFor(async () => {
      expect(await services.store.get('first_install')).toBe('1');
      expect(services.session.appVersion).toBe('2.1.13');
      expect(services.session.nickname).toBe('田间小记者');
    });
    // Needs no polling: the avatar path is set in the same step as the nickname.
    expect(services.session.avatarPath).toMatch(/avatar\/10086\.png$/);
  });
});

describe('HomeShellState region file', () => {
  // Takes the body as raw text because 200.0 would become 200 if it were encoded from a number.
  // Call it before startShell, which already requests the region list.
  function answerRegion(body: string, status = 200) {
    demoServer.use(
      http.post(
        ApiEndpoints.wemediaGetArea,
        () => new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } }),
      ),
    );
  }

  // The code must be a JSON number, written as an integer, and equal to 200. The text "200" fails
  // the first test, 200.0 the second and 209 the third. The file holds the answer's text
  // unchanged, not a re-encoded copy.
  it.each<[string, boolean, string]>([
    ['the number 200', true, '{"code":200,"message":"获取成功","data":[{"id":430000,"name":"湖南省"}]}'],
    ['the text "200"', false, '{"code":"200","message":"获取成功","data":[]}'],
    ['the real 200.0', false, '{"code":200.0,"message":"获取成功","data":[]}'],
    ['209', false, '{"code":209,"message":"暂无数据","data":[]}'],
  ])('a "code" of %s: the file is written: %s', async (_case, written, body) => {
    answerRegion(body);
    const { state, services } = startShell();
    await state.loadAreaData();
    expect(services.documents.files.get('/documents/location_data.json')).toBe(written ? body : undefined);
  });

  it('prints a transport failure and writes nothing', async () => {
    answerRegion('Bad Gateway', 502);
    const { state, services } = startShell();
    // Resolves in spite of the 502: the failure goes to onError, and without an answer nothing is
    // saved.
    await state.loadAreaData();
    expect(services.documents.files.size).toBe(0);
    expect(printedLines()).toContain('错误处理');
  });

  it('prints a failed write and goes on', async () => {
    const { state, services } = startShell();
    // Makes the write fail, not the request. saveLocationJson catches the error and prints its
    // message, so the awaited call below does not reject.
    services.documents.failure = new Error('存储空间不足');
    await state.loadAreaData();
    expect(printedLines()).toContain('Failed to save JSON file: 存储空间不足');
  });
});
