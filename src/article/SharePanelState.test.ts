/*
 * Exercises SharePanelState against test services: a case opens a state, shares or copies the
 * link, and compares what the share SDK, the clipboard, the recorded requests and the toasts
 * received. The states that `open` starts go into `started`, which the teardown finishes, while
 * `services` and `toasts` are made anew before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchToasts } from '../account/testing';
import { ApiEndpoints } from '../app/backend/ApiEndpoints';
import { answerWith, eventually, recordRequests } from '../app/backend/testing';
import { newsItem } from '../app/lists/cells/testEntries';
import { createTestServices, type TestServices } from '../app/services';
import { NewsDetail } from '../models/newsDetail';
import { PageNavigator } from '../platform/navigator';
import type { ShareOutcome } from '../platform/shareSdk';
import { type StartedState, startPageState } from '../platform/testing';
import { SharePanelState } from './SharePanelState';
import type { SharePanelProps } from './shareSources';

const entry = newsItem({ nid: 10101, shareUrl: 'https://h/10101.html' });
const detail = Object.assign(new NewsDetail(), {
  title: '夏粮收购',
  imgs: [],
  shareUrl: 'https://h/share/10101',
});

let services: TestServices;
let started: StartedState<SharePanelState>[];
let toasts: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  services.session.uid = '10086';
  started = [];
  toasts = watchToasts();
});

afterEach(() => {
  for (const state of started) state.finish();
});

function open(props: SharePanelProps = { newsItem: entry, newsDetail: detail }) {
  const state = startPageState(SharePanelState, props, {
    services,
    navigator: new PageNavigator(() => null),
  });
  started.push(state);
  return state;
}

describe('SharePanelState', () => {
  it.each<[ShareOutcome, string]>([
    [{ state: 'success' }, '分享成功'],
    [{ state: 'cancel' }, '分享取消'],
    [{ state: 'fail', code: -1, error: 'share not available' }, '分享失败 code=-1'],
  ])('hands the page to the share service and records the share: %o', async (outcome, shown) => {
    // The outcome has to be in place before `shareTo` runs, since the SDK answers with it during
    // that call.
    services.shareSdk.outcome = outcome;
    const requests = recordRequests();
    await open().shareTo('weChatTimeline');
    expect(services.shareSdk.recorder.argsOf('shareWebPage')).toEqual([
      [
        23,
        {
          title: '夏粮收购',
          text: 'Verdalo：天下Agrovin 尽在手中',
          url: 'https://h/share/10101',
          imageUrl: ApiEndpoints.defaultShareImageUrl,
        },
      ],
    ]);
    // `shareTo` does not wait for the record, so the request may still be on its way when the
    // toast is already there.
    await eventually(() => expect(requests.to('app/Stat/setShare')).toHaveLength(1));
    await requests.read();
    expect(requests.to('app/Stat/setShare')).toEqual([
      { nid: '10101', siteid: ApiEndpoints.siteId, uid: '10086' },
    ]);
    expect(toasts).toEqual([shown]);
  });

  it('shares even when the record fails', async () => {
    answerWith('app/Stat/setShare', 'network error');
    await open().shareTo('weChatSession');
    // The first index picks the call and the second its argument: the platform id is 22 for the
    // session target, against 23 for the timeline above.
    expect(services.shareSdk.recorder.argsOf('shareWebPage')[0][0]).toBe(22);
    expect(toasts).toEqual(['分享成功']);
  });

  it('copies the link without recording a share; a refused clipboard says so', async () => {
    const requests = recordRequests();
    const state = open();
    await state.copyLink();
    expect([services.clipboard.text, toasts]).toEqual(['https://h/share/10101', ['复制成功']]);
    services.clipboard.refuses = true;
    await state.copyLink();
    // Toasts add up over both copies, and the empty request list covers both as well.
    expect([requests.all, toasts]).toEqual([[], ['复制成功', '复制失败']]);
  });
});
