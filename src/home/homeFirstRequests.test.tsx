/*
 * Tests that the requests sent ahead during the splash are the very ones the home tab makes later.
 * The first test sends them, then draws the home and checks that nothing more goes out; the second
 * stores another first channel and checks that only the channel groups are asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordRequests } from '../app/backend/testing';
import { createTestServices, type TestServices } from '../app/services';
import { renderStack } from '../app/testing';
import { HomeChannel } from '../models/channel';
import { decodeJsonObject } from '../models/json';
import { HomeTab } from './HomeTab';
import { sendHomeFirstRequests } from './homeFirstRequests';

let services: TestServices;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = createTestServices();
  services.session.versionChecked = '1';
});

/**
 * A request as one text, with its fields sorted, so that two requests differing only in field
 * order count as the same.
 */
const requestOf = (seen: { path: string; form: Record<string, string> }) =>
  `${seen.path} ${JSON.stringify(Object.entries(seen.form).sort())}`;

describe('sendHomeFirstRequests', () => {
  it('asks what the home tab asks first, so the opened home asks none of it again', async () => {
    const requests = recordRequests();
    await sendHomeFirstRequests(services);
    // The floating pick and the news page are sent without being awaited, so the call above can
    // end before all six are recorded.
    await vi.waitFor(() => expect(requests.all).toHaveLength(6));
    expect(requests.all.map((seen) => seen.path.split('/').pop()).sort()).toEqual([
      'getNewsListCache',
      'getNewsListCache',
      'getRecommendNewList',
      'getTypeChilds',
      'getTypeChilds',
      'getTypeChilds',
    ]);
    renderStack(services, () => <HomeTab />);
    await vi.waitFor(() => expect(document.querySelector('[data-news-row]')).toBeTruthy(), { timeout: 5000 });
    await requests.read();
    // the six went out once each, and the home drew its news from them
    const asked = requests.all.map(requestOf);
    // A home request differing in a single field would be a seventh here.
    expect(asked).toHaveLength(6);
    expect(new Set(asked).size).toBe(6);
  });

  it('asks only the channel groups when the reader put another channel first', async () => {
    // Its type is not "2", so it is the tid, outside the recommend ids, that stops the feed's
    // requests.
    const own = HomeChannel.fromJson(
      decodeJsonObject(
        '{"cnname":"本地","link":"","logo":"","style":0,"type":0,"sort_order":1,"tid":2031,"alias":""}',
      ),
    );
    await services.store.setStringList('section_manage', [own.toStoredText()]);
    const requests = recordRequests();
    await sendHomeFirstRequests(services);
    // Gives a feed request sent by mistake time to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(requests.all.map((seen) => seen.path.split('/').pop())).toEqual([
      'getTypeChilds',
      'getTypeChilds',
      'getTypeChilds',
    ]);
  });
});
