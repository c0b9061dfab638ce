/*
 * Checks the way of a tapped notification from the raw message to a PushArticleEvent, and the push
 * set-up that attaches its handler. The first group feeds the message shapes of both platforms to
 * findNotificationExtras and expects the same article object, or null. The other groups start a
 * PushHostState on test services, where a listener collects the fired events and a recorder notes
 * the push calls in order. host() has to run before a test uses services or events, because it
 * replaces both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeJson, textFormOf } from '../../models/json';
import type { DevicePlatform } from '../../platform/device';
import { PageNavigator } from '../../platform/navigator';
import { type PushMessage, pushMessageOf } from '../../platform/push';
import { startPageState } from '../../platform/testing';
import { createTestServices, type TestServices } from '../services';
import { PushArticleEvent, StartupFinishedEvent } from '../session/events';
import { PushHostState } from './PushHost';
import { findNotificationExtras, messageText } from './pushExtras';

/**
 * The one article that the found extras must equal in each row of the first table, however the
 * message wraps it.
 */
const article =
  '{"type":"1","data":{"newsurl":"http://127.0.0.1:5173/app/qzapp/html/News/99417.html","nid":"417","type":"1","tid":"2018"}}';

// Android messages as the SDK delivers them: the extras JSON is a text inside a map
const androidWithMessageId: PushMessage = {
  alert: '县里新建的冷库投入使用',
  extras: { 'cn.jpush.android.EXTRA': article, 'cn.jpush.android.MSG_ID': '18100943' },
  title: 'Verdalo',
};
/**
 * Key order matters here: EXTRA is the last entry of its map, so in the text form the article is
 * followed by the closing brace and the title instead of by another entry.
 */
const androidWithoutMessageId: PushMessage = {
  alert: '县里新建的冷库投入使用',
  extras: { 'cn.jpush.android.ALERT_TYPE': '-1', 'cn.jpush.android.EXTRA': article },
  title: 'Verdalo',
};

let services: TestServices;
let events: PushArticleEvent[];

/**
 * The event listener is attached before the state starts, so no event can be missed.
 */
function host(platform: DevicePlatform = 'web') {
  services = createTestServices({ platform });
  events = [];
  services.bus.listen(PushArticleEvent, (event) => events.push(event));
  return startPageState(PushHostState, {}, { services, navigator: new PageNavigator() });
}

/**
 * Waits one microtask turn before it reads the events. The trip through JSON text turns the extras
 * into plain values that toEqual can compare.
 */
async function delivered() {
  await Promise.resolve();
  return events.map((event) => JSON.parse(encodeJson(event.extras)));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the extras of a tapped notification', () => {
  // The fourth row holds the inner data as a string, so that text has to be decoded as well before
  // the result equals the article.
  it.each<[string, DevicePlatform, PushMessage]>([
    ['iOS: the object under "extras"', 'ios', { aps: { alert: '...' }, extras: JSON.parse(article) }],
    ['Android, followed by the message id', 'android', androidWithMessageId],
    ['Android, followed by the title', 'android', androidWithoutMessageId],
    [
      "Android, from the phone's own push service, with the article as text",
      'android',
      pushMessageOf({ id: '7', data: { type: '1', data: JSON.stringify(JSON.parse(article).data) } }),
    ],
    ["iOS, from the phone's own push service", 'ios', pushMessageOf({ id: '8', data: JSON.parse(article) })],
  ])('%s', (_case, platform, message) => {
    const extras = findNotificationExtras(message, platform);
    expect(JSON.parse(encodeJson(extras))).toEqual(JSON.parse(article));
  });

  it('reads the Android text form of maps', () => {
    // Strings stand without quotes in this form, so the text as a whole is not JSON even when a
    // value inside it is.
    expect(messageText({ a: 'x y', b: { c: 1, d: [true, null] } })).toBe(
      '{a: x y, b: {c: 1, d: [true, null]}}',
    );
  });

  // Unusable extras give null instead of an exception, and handleOpenedNotification returns on
  // null without firing.
  it.each<[string, DevicePlatform, PushMessage]>([
    ['Android without the marker or extras', 'android', { alert: 'x', title: 't' }],
    [
      'Android extras that are no JSON',
      'android',
      { extras: { 'cn.jpush.android.EXTRA': 'type=1' }, title: 't' },
    ],
    ['iOS without extras', 'ios', { aps: {} }],
    ['iOS extras that are a list', 'ios', { extras: [1] }],
  ])('%s: none', (_case, platform, message) => {
    expect(findNotificationExtras(message, platform)).toBeNull();
  });
});

describe('PushHostState.handleOpenedNotification', () => {
  // The last column is the number of events expected. "1" and 1 both pass because the handler
  // compares the text form of the type; "2" stops there, before the address is looked at.
  it.each([
    ['"type" "1"', { type: '1', data: { newsurl: 'https://x.org/99417.html', nid: '417' } }, 1],
    ['"type" the number 1', { type: 1, data: { newsurl: 'https://x.org/99417.html' } }, 1],
    ['"type" "2"', { type: '2', data: { newsurl: 'https://x.org/99417.html' } }, 0],
    ['an address that is no web page', { type: '1', data: { newsurl: 'javascript:alert(1)' } }, 0],
  ])('%s', async (_case, extras, count) => {
    host().handleOpenedNotification({ extras });
    const seen = await delivered();
    expect(seen).toHaveLength(count);
    if (count) expect(seen[0]).toEqual(extras);
  });

  it('passes the whole extras object on, with its numbers as written', async () => {
    host('android').handleOpenedNotification(androidWithMessageId);
    // Reads the raw event instead of using delivered(), whose JSON round trip would hide how the
    // values are held.
    await Promise.resolve();
    expect(events).toHaveLength(1);
    expect(textFormOf((events[0].extras.data as Record<string, never>).nid)).toBe('417');
  });
});

describe('push set-up', () => {
  // The set-up waits in a 2000 ms timer, which these tests step through by hand; the real clock
  // comes back after each one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs 2 s after the start-up, with tag and alias from the uid the session then holds', async () => {
    const state = host();
    services.bus.fire(new StartupFinishedEvent());
    await vi.advanceTimersByTimeAsync(1999);
    expect(services.push.recorder.calls).toEqual([]);
    // the main root restores the reader in the meantime
    services.session.uid = '10086';
    // the host is gone by then; its set-up still runs
    state.finish();
    // 1999 + 1 reaches the 2000 ms. The uid is read inside setUpPushService, so the one stored
    // after the event is used.
    await vi.advanceTimersByTimeAsync(1);
    expect(services.push.recorder.names).toEqual([
      'addEventHandler',
      'setup',
      'getRegistrationId',
      'setTags',
      'setAlias',
      'setBadge',
      'applyPushAuthority',
    ]);
    expect(services.push.recorder.argsOf('setup')).toEqual([
      [
        {
          appKey: expect.stringMatching(/^[0-9a-f]{24}$/),
          channel: 'developer-default',
          production: true,
          debug: true,
        },
      ],
    ]);
    // The outer list holds the calls, the next one the arguments of a call: one call with one
    // argument, a list of one tag.
    expect(services.push.recorder.argsOf('setTags')).toEqual([[['10086']]]);
    expect(services.push.recorder.argsOf('setAlias')).toEqual([['10086']]);
    expect(services.push.recorder.argsOf('setBadge')).toEqual([[0]]);
    expect(services.push.recorder.argsOf('applyPushAuthority')).toEqual([
      [{ sound: true, alert: true, badge: false }],
    ]);
  });

  it('signed out: configures and clears the badge, but sets no tag or alias', async () => {
    host().setUpPushService();
    expect(services.push.recorder.names).toEqual([
      'addEventHandler',
      'setup',
      'getRegistrationId',
      'setBadge',
      'applyPushAuthority',
    ]);
  });

  // Covers both ways a call can fail: setup throws at once, getRegistrationId returns a rejected
  // promise.
  it('a failing call does not stop the later ones', async () => {
    const state = host();
    services.push.setup = () => {
      throw new Error('no SDK');
    };
    services.push.getRegistrationId = () => Promise.reject(new Error('no id'));
    state.setUpPushService();
    // The two replaced functions bypass the recorder, so their names are absent from the list.
    expect(services.push.recorder.names).toEqual(['addEventHandler', 'setBadge', 'applyPushAuthority']);
  });

  it('a notification tapped after the set-up reaches the handler', async () => {
    host().setUpPushService();
    // This goes through the handler that addEventHandler was given, so the set-up has to run
    // first.
    services.push.openNotification({ extras: JSON.parse(article) });
    expect(await delivered()).toEqual([JSON.parse(article)]);
  });
});
