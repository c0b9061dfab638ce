/*
 * Asks the static host for channel groups, child channels and banners and reads the answers
 * through the channel models. One action serves both groups and children, so the same raw answer
 * can be read through either entity. Beyond names and counts, the tests check that what is read
 * can be written and read again, and that the addresses in banners lead to files on disk.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  BannerListResponse,
  ChannelInfoListResponse,
  HomeChannel,
  HomeChannelListResponse,
} from '../../src/models/channel';
import { decodeJsonObject, encodeJson } from '../../src/models/json';
import { demoSettings } from '../settings';
import { postDemoJson, resourceFileOf } from '../testing';

/**
 * Both channel actions are asked on this base, whose answers carry "code" as text; hence the
 * quoted codes in the checks.
 */
const staticHost = { base: demoSettings.staticApiBase };
const childrenOf = (tid: string) => postDemoJson('/type/getTypeChilds', { tid }, staticHost);

describe('channel groups of the home tab bar', () => {
  // The names are compared in order, since that is the order the tabs arrive in.
  it.each([
    ['2018', ['头条', '推荐', '农技', '种植', '养殖', '专题', '天气', '市场', '乡村', '快讯']],
    ['1', ['政策', '农机']],
    ['2035', ['乡村游', '特产']],
  ])('sends group %s, which stores and reads back byte for byte', async (tid, names) => {
    const answer = HomeChannelListResponse.fromJson(await childrenOf(tid));
    expect(answer.code).toBe('200');
    expect(answer.data?.map((channel) => channel.cnname)).toEqual(names);
    for (const channel of answer.data ?? []) {
      expect(channel.childs).toEqual([]);
      const stored = channel.toStoredText();
      // Compares texts, not objects, so a change in key order or number format between writing and
      // rewriting fails too.
      expect(HomeChannel.fromStoredText(stored).toStoredText()).toBe(stored);
    }
  });

  it('gives the recommend feeds their news channel as alias', async () => {
    const channels = HomeChannelListResponse.fromJson(await childrenOf('2018')).data ?? [];
    // Object.fromEntries turns the numeric ids into text keys; indexing with 2020 finds the same
    // key.
    const aliases = Object.fromEntries(channels.map((channel) => [channel.tid, channel.alias]));
    expect([aliases[2020], aliases[2089]]).toEqual(['2021', '2090']);
  });
});

describe('child channels', () => {
  it('sends the children of "种植", each with an empty news list', async () => {
    const answer = ChannelInfoListResponse.fromJson(await childrenOf('2102'));
    expect(answer.data?.map((child) => [child.tid, child.cnname, child.type])).toEqual([
      [2131, '粮食作物', '1'],
      [2132, '蔬菜', '1'],
      [2133, '果树', '1'],
    ]);
    // Reads the written form again and compares the entities, so a field lost by toJson shows up
    // here.
    expect(ChannelInfoListResponse.fromJson(decodeJsonObject(encodeJson(answer.toJson())))).toEqual(answer);
  });

  // %j prints the empty id as "", which keeps that case visible in the test name.
  it.each(['2101', '2131', '2104', '2020', '9999', ''])(
    'answers "209" with no children for %j',
    async (tid) => {
      // The code is checked on the raw JSON, before the entity can convert it.
      const raw = await childrenOf(tid);
      expect(raw.code).toBe('209');
      expect(ChannelInfoListResponse.fromJson(raw).data).toBeNull();
    },
  );

  it('reads a channel group as child channels too, as the channel pages do', async () => {
    expect(ChannelInfoListResponse.fromJson(await childrenOf('2018')).data).toHaveLength(10);
  });
});

describe('banners', () => {
  it.each(['2101', '2102', '2131', '2103', '2104', '2106', '2107', '2108', '2141', '2143'])(
    'sends the banner of channel %s with pictures and pages on the resource host',
    async (tid) => {
      const answer = BannerListResponse.fromJson(
        await postDemoJson('/flash/getFlashList', { tid, siteid: '27' }, staticHost),
      );
      expect(answer.code).toBe('200');
      for (const slide of answer.data ?? []) {
        // The entity holds the channel id as a number, while the form sends it as text.
        expect(slide.tid).toBe(Number(tid));
        // Absent and empty links are dropped, as a slide need not lead anywhere.
        for (const address of [slide.imgurl, slide.newsurl, slide.originalLink].filter(Boolean)) {
          // An address that resourceFileOf cannot place becomes an empty path, which existsSync
          // answers with false, so it fails the test instead of being skipped.
          expect(existsSync(resourceFileOf(address ?? '') ?? '')).toBe(true);
        }
      }
      expect(BannerListResponse.fromJson(decodeJsonObject(encodeJson(answer.toJson())))).toEqual(answer);
    },
  );

  it('links one slide to a self-media article', async () => {
    const answer = BannerListResponse.fromJson(
      await postDemoJson('/flash/getFlashList', { tid: '2101', siteid: '27' }, staticHost),
    );
    expect(answer.data?.some((slide) => slide.originalLink?.includes('vktr/Celebrity/news'))).toBe(true);
  });

  it('answers "209" for a channel without a banner', async () => {
    const raw = await postDemoJson('/flash/getFlashList', { tid: '2110', siteid: '27' }, staticHost);
    expect(BannerListResponse.fromJson(raw).code).toBe('209');
  });
});
