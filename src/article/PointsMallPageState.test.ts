/*
 * Runs the mall's page state without drawing it, against a fake frame that plays the web page:
 * `tap` follows a link, `show` reports a page as displayed and `call` invokes a handler. The
 * navigator starts two pushes deep, so depth 3 means the mall is open, 2 that the user centre is
 * on top, and 1 that both have closed. Bus events are gathered as strings in `fired`, which lets a
 * test compare their order and their number at once.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { eventually, pushedPages } from '../app/backend/testing';
import { NewsDetailPage } from '../app/pages';
import { createTestServices, type TestServices } from '../app/services';
import { JumpToHomeEvent, SwitchTabEvent, UserInfoChangedEvent } from '../app/session/events';
import { PageNavigator } from '../platform/navigator';
import { type StartedState, startPageState } from '../platform/testing';
import { PointsMallPageState } from './PointsMallPageState';
import { onResourceHost as at, FakeFrame } from './web/testing';

const taskCenter = ApiEndpoints.taskCenterUrl;
const records = at('files/vktr/html/store/records.html');

let services: TestServices;
let navigator: PageNavigator;
let started: StartedState<PointsMallPageState>[];
let fired: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  navigator = new PageNavigator(() => null);
  // the user centre, and the mall over it
  void navigator.push(() => createElement('div', { 'data-user-centre': '' }));
  void navigator.push(() => createElement('div', { 'data-mall': '' }));
  started = [];
  fired = [];
  services.bus.listen(JumpToHomeEvent, (event) => fired.push(`JumpToHomeEvent ${event.text}`));
  services.bus.listen(SwitchTabEvent, (event) => fired.push(`SwitchTabEvent ${event.index}`));
  services.bus.listen(UserInfoChangedEvent, () => fired.push('UserInfoChangedEvent'));
});

afterEach(() => {
  // A state that has already ended is skipped, so that none is finished twice.
  for (const state of started) if (state.mounted) state.finish();
});

function open(url = taskCenter) {
  const state = startPageState(PointsMallPageState, { url, title: '积分商城' }, { services, navigator });
  started.push(state);
  const frame = new FakeFrame(state.web).attach();
  // The frame shows the task centre even when `url` is another address, because `url` reaches the
  // state as `ownUrl` for the link rule and not as the page to load.
  frame.show(taskCenter);
  return { state, frame };
}

describe('PointsMallPageState', () => {
  it('loads the task centre whatever it is given; a link to its own address then loads in place', () => {
    const own = at('app/tlvapp/html/index.html');
    const { state, frame } = open(own);
    expect(state.web.initialUrl).toBe(taskCenter);
    // Four links, four outcomes: the page's own address loads in place, the goods page opens as a
    // native page, the list page does neither, and an address on another host loads in place.
    frame.tap(own);
    frame.tap(at('app/tlvapp/html/goods/99789.html'));
    frame.tap(at('app/tlvapp/html/list'));
    frame.tap('https://pay.example/order');
    expect(frame.loads).toEqual([own, 'https://pay.example/order']);
    // `slice(2)` drops the two pages pushed in `beforeEach`. The nid is the file's number without
    // its first two digits: 99789 gives "789".
    expect(pushedPages(navigator).slice(2)).toEqual([
      [NewsDetailPage, { url: at('app/tlvapp/html/goods/99789.html'), nid: '789' }],
    ]);
  });

  it('hands the hotline and the payment apps to the launcher and loads nothing', async () => {
    const { frame } = open();
    frame.tap('tel:4001234567');
    frame.tap('alipays://platformapi/startapp');
    // This link is swallowed: it appears neither among the launcher's opened addresses nor among
    // the frame's loads.
    frame.tap('taobao://item?id=1');
    await eventually(() =>
      expect(services.urlLauncher.opened).toEqual(['tel:4001234567', 'alipays://platformapi/startapp']),
    );
    expect(frame.loads).toEqual([]);
  });

  it('"getTaskCenterInfo" goes back to the user centre, then asks the shell for the home tab', async () => {
    const { frame } = open();
    frame.call('getTaskCenterInfo');
    await eventually(() => expect(fired).toEqual(['JumpToHomeEvent 部门直达']));
    // A single pop, from 3 to 2: the user centre stays open.
    expect(navigator.depth).toBe(2);
  });

  it('"jumpToHome" closes the mall and the user centre, then selects the first tab', async () => {
    const { frame } = open();
    frame.call('jumpToHome');
    await eventually(() => expect(fired).toEqual(['SwitchTabEvent 0']));
    // Two pops, from 3 to 1: the user centre has to go as well, or it would cover the selected
    // tab.
    expect(navigator.depth).toBe(1);
  });

  it('answers with the mall form, and sends it again after a cancelled sign-in', async () => {
    Object.assign(services.session, {
      uid: '7',
      deviceId: 'd',
      nickname: '小李',
      avatarPath: 'a.png',
      token: 't',
    });
    const { frame } = open();
    frame.call('getUserInfo');
    frame.call('jumpToLogin');
    // The session is emptied between the two answers to show that the form is built anew for each
    // sending. `deviceId` is left alone, so "device" is still "d" in the second one.
    Object.assign(services.session, { uid: '', nickname: '', avatarPath: '', token: '' });
    // Closes the sign-in page with no one signed in, which is what sends the form again.
    navigator.pop();
    await eventually(() => expect(frame.pageCalls).toHaveLength(2));
    expect(frame.pageCalls).toEqual([
      ['userInfo', '{"uid":"7","device":"d","nickname":"小李","avatar_path":"a.png","token":"t"}'],
      ['userInfo', '{"uid":"","device":"d","nickname":"","avatar_path":"","token":""}'],
    ]);
    // The event fires once even though the sign-in was cancelled.
    expect(fired).toEqual(['UserInfoChangedEvent']);
  });

  it('the back arrow goes back in the mall first, then closes it', () => {
    const { state, frame } = open();
    frame.tap(records);
    frame.show(records);
    state.leavePage();
    // Going back loads the task centre again inside the frame, and the depth stays at 3.
    expect([frame.loads, navigator.depth]).toEqual([[records, taskCenter], 3]);
    frame.show(taskCenter);
    // With the first page showing again there is no history left, so the same call now pops the
    // mall.
    state.leavePage();
    expect(navigator.depth).toBe(2);
  });
});
