/*
 * Checks the browser versions of three platform services without a real browser behind them. The
 * link and push tests are about timing: what arrives before a listener must still reach it, in
 * order. The location test is about consent: no position is asked for until the reader has agreed.
 */
import { describe, expect, it } from 'vitest';
import { WebDeepLinkReceiver } from './deepLinkReceiver';
import { type LocationResult, WebLocation } from './location';
import { WebPush } from './push';

describe('WebDeepLinkReceiver', () => {
  it.each([
    [
      '?link=tessamorapp%3A%2F%2Fopen%3Furl%3Dhttps%3A%2F%2Fx.org%2F99123.html',
      'tessamorapp://open?url=https://x.org/99123.html',
    ],
    ['?other=1', null],
    ['?link=', null],
    ['', null],
  ])('the launch address %s gives %s', async (search, link) => {
    // URLSearchParams undoes the percent-encoding once, and an empty parameter counts as no link,
    // the same as a missing one.
    expect(await new WebDeepLinkReceiver(search).initialLink()).toBe(link);
  });

  it('keeps a link that comes while nobody listens for the first listener', () => {
    const receiver = new WebDeepLinkReceiver('');
    receiver.send('a');
    const heard: Array<string | null> = [];
    const stop = receiver.listen({ onLink: (link) => heard.push(link) });
    receiver.send('b');
    // After this no listener is left, so 'c' goes back to waiting and is not heard, while 'a' was
    // handed over during `listen` itself.
    stop();
    receiver.send('c');
    expect(heard).toEqual(['a', 'b']);
  });
});

describe('WebPush', () => {
  it('hands a notification opened before the set-up to the handler once it is installed', () => {
    const push = new WebPush();
    push.openNotification({ extras: { type: '1' } });
    const opened: unknown[] = [];
    push.addEventHandler({
      onReceiveNotification: () => {},
      onOpenNotification: (message) => opened.push(message),
      onReceiveMessage: () => {},
    });
    push.openNotification({ extras: { type: '2' } });
    expect(opened).toEqual([{ extras: { type: '1' } }, { extras: { type: '2' } }]);
  });
});

/**
 * Answers synchronously, so a test can read the results right after `startLocation` without
 * awaiting anything.
 */
function fakeGeolocation(asked: string[]): Geolocation {
  const position = { coords: { latitude: 28.16, longitude: 113.63, accuracy: 12 }, timestamp: 0 };
  return {
    getCurrentPosition: (success: PositionCallback) => {
      asked.push('getCurrentPosition');
      success(position as GeolocationPosition);
    },
    watchPosition: () => 0,
    clearWatch: () => {},
  } as Geolocation;
}

describe('WebLocation', () => {
  it('locates nothing before the reader agreed, then one fix with the district of the lookup', () => {
    const asked: string[] = [];
    const location = new WebLocation(fakeGeolocation(asked));
    const results: LocationResult[] = [];
    location.onLocationChanged((result) => results.push(result));
    location.startLocation();
    expect(asked).toEqual([]);
    location.updatePrivacyAgree(true);
    // Setting the lookup after construction is enough, since it is read when a position is turned
    // into a result. No option is set either, so a single fix is requested rather than a watch.
    location.districtLookup = () => '浏阳市';
    location.startLocation();
    expect(results).toEqual([
      expect.objectContaining({ latitude: 28.16, longitude: 113.63, district: '浏阳市' }),
    ]);
  });
});
