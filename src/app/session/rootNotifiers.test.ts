/*
 * Subscribes plain listeners to ShortVideoStore and NewsDetailNotifier and checks what they hold
 * at each notification. Counting the calls matters as much as the contents, because the hooks
 * built on these notifiers rebuild their callers on each one.
 */
import { describe, expect, it } from 'vitest';
import { NewsDetail } from '../../models/newsDetail';
import { NewsDetailNotifier } from './NewsDetailNotifier';
import { ShortVideoItem, ShortVideoStore } from './ShortVideoStore';

function item(nid: string): ShortVideoItem {
  const video = new ShortVideoItem();
  video.nid = nid;
  return video;
}

describe('ShortVideoStore', () => {
  // Each row gives the nids passed per addVideos call, the nids expected in the store and the
  // number of notifications: one per call, not one per video.
  it.each<[string, string[][], string[], number]>([
    ['an empty list still notifies', [[]], [], 1],
    ['one call appends in order and notifies once', [['a', 'b', 'c']], ['a', 'b', 'c'], 1],
    ['a second call goes after the first', [['a', 'b'], ['c']], ['a', 'b', 'c'], 2],
  ])('%s', (_case, calls, expected, notifications) => {
    const store = new ShortVideoStore();
    let heard = 0;
    store.addListener(() => {
      heard += 1;
    });
    for (const call of calls) store.addVideos(call.map(item));
    expect(store.videos.map((video) => video.nid)).toEqual(expected);
    expect(heard).toBe(notifications);
  });

  it('keeps the very records it was given, so a change made elsewhere shows in the store', () => {
    const store = new ShortVideoStore();
    const video = item('9901');
    store.addVideos([video]);
    video.ispraise = 1;
    // Compares identity, not contents. If addVideos copied its items, a praise flag set later on
    // the original would not show in the store.
    expect(store.videos[0]).toBe(video);
    expect(store.videos[0].ispraise).toBe(1);
  });
});

describe('NewsDetailNotifier', () => {
  it('refresh before any news notifies with no news; setNews stores and notifies', () => {
    const notifier = new NewsDetailNotifier();
    const seen: Array<string | null> = [];
    notifier.addListener(() => seen.push(notifier.news?.title ?? null));
    // Listeners can be called while news is still null, so they must cope with that.
    notifier.refresh();
    notifier.setNews(NewsDetail.fromJson({ title: '春耕备耕忙' }));
    notifier.refresh();
    expect(seen).toEqual([null, '春耕备耕忙', '春耕备耕忙']);
  });
});
