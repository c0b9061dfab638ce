/*
 * Posts forms to the demo back-end and reads the replies through the app's own live models, so
 * both the demo's answers and the models' parsing are under test. The expected counts come from
 * the fixture lives: four upcoming, three running and fourteen ended.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonObject } from '../../src/models/json';
import { LiveBriefListResponse, LiveListResponse } from '../../src/models/live';
import { postDemo } from '../testing';

const lives = async (fields: Record<string, string>, path = 'vktr/Live/lists') =>
  LiveListResponse.fromJson(decodeJsonObject(await postDemo(path, fields)));

describe('demo lives', () => {
  // The fourteen ended lives fill one page of ten and leave four for page 2.
  it.each<[string, string, number, string]>([
    ['-1', '1', 4, '预告'],
    ['1', '1', 3, '直播'],
    ['2', '1', 10, '回顾'],
    ['2', '2', 4, '回顾'],
  ])('lists the lives underway %s, page %s', async (underway, page, count, status) => {
    const answer = await lives({ page, underway });
    expect(answer.data?.list).toHaveLength(count);
    // The length check before this matters, because every() is also true for an empty list.
    expect(answer.data?.list?.every((item) => item.live_status === status && item.collapsed)).toBe(true);
  });

  // Each case ends in an empty page: past the last one, a state no live has, or an unknown
  // category.
  it.each([
    [{ page: '3', underway: '2' }, 'vktr/Live/lists'],
    [{ page: '1', underway: '7' }, 'vktr/Live/lists'],
    [{ page: '2', tid: '1' }, 'vktr/Live/cateLives'],
    [{ page: '1', tid: '99' }, 'vktr/Live/cateLives'],
  ])('answers %j of %s with the text code "209"', async (fields, path) => {
    expect((await lives(fields, path)).code).toBe('209');
  });

  // Only three lives are running, so a limit of 4 also takes one upcoming live.
  it('features the running lives first, as many as asked for', async () => {
    const answer = LiveBriefListResponse.fromJson(
      decodeJsonObject(await postDemo('vktr/Live/flashLives', { limit: '4' })),
    );
    expect(answer.data?.map((live) => live.live_status)).toEqual(['直播', '直播', '直播', '预告']);
  });

  it("gives each live's page and cate name to the list entries", async () => {
    const answer = await lives({ page: '1', tid: '2' }, 'vktr/Live/cateLives');
    for (const item of answer.data?.list ?? []) {
      expect(item.cate_name).toBe('直播带货');
      expect(item.htmllink).toMatch(/live\.html\?id=\d+$/);
    }
  });
});
