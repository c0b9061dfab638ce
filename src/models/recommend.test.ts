/*
 * Checks recommend modules, whose `type` decides the class of the items in their `list`: 6 gives
 * columns, 7 live entries, 8 accounts, and the other types tried here, or none, give news. Reading
 * fills an existing object, so a module can be read twice and keeps what the later answer lacks.
 * Writing hands each item to its own writer, and live items come out empty. A bad value in one
 * module fails the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { ChannelInfo } from './channel';
import { EntityReadError } from './engine';
import { decodeJsonObject, encodeJson } from './json';
import { LiveBrief } from './live';
import { NewsItem } from './news';
import {
  RecommendModule,
  RecommendModuleListResponse,
  recommendModuleFromJson,
  recommendModuleListResponseToJson,
} from './recommend';
import { VorsaAccount } from './vorsa';

/**
 * Reading is called on a new instance here, unlike the news entities with their static `fromJson`.
 */
const readModule = (json: string) => new RecommendModule().fromJson(decodeJsonObject(json));
const readAnswer = (json: string) => new RecommendModuleListResponse().fromJson(decodeJsonObject(json));

describe('RecommendModule', () => {
  // A real type is cut to its integer part, so 7.9 counts as 7 and gives live entries instead of
  // falling back to news.
  it.each<[string, unknown]>([
    ['6', ChannelInfo],
    ['7', LiveBrief],
    ['8', VorsaAccount],
    ['6.0', ChannelInfo],
    ['7.9', LiveBrief],
    ['1', NewsItem],
    ['3', NewsItem],
    ['5', NewsItem],
    ['2', NewsItem],
    ['null', NewsItem],
  ])('reads the items of a module of type %s as %o', (type, itemClass) => {
    const module = readModule(
      `{"tid": 3001, "cnname": "模块", "type": ${type}, "list": [{"id": 1}, {"id": 2}]}`,
    );
    expect(module.list).toHaveLength(2);
    for (const item of module.list ?? []) expect(item).toBeInstanceOf(itemClass);
  });

  it('reads news for a module without a type, and keeps the answer order', () => {
    const module = readModule('{"list": [{"nid": 2, "title": "乙"}, {"nid": 1, "title": "甲"}]}');
    expect(module.type).toBeNull();
    expect((module.list as NewsItem[]).map((item) => item.nid)).toEqual(['2', '1']);
  });

  // An empty list stays an empty list; a missing or null one becomes null, so callers must handle
  // both.
  it.each<[string, unknown]>([
    ['{"type": 6, "list": []}', []],
    ['{"type": 6}', null],
    ['{"type": 6, "list": null}', null],
  ])('reads %s with the list %j', (json, list) => {
    expect(readModule(json).list).toEqual(list);
  });

  // The second answer carries no type, so the 8 from the first reading still applies and the item
  // is an account. Choosing by the new JSON alone would give a news entry.
  it('lets the list follow the type it keeps when a later reading has none', () => {
    const module = readModule('{"type": 8, "list": []}');
    recommendModuleFromJson(module, decodeJsonObject('{"list": [{"id": 5, "name": "田园号"}]}'));
    expect(module.list?.[0]).toBeInstanceOf(VorsaAccount);
  });

  // Although a real type is cut, a text such as "6" is refused. The last four cases fail in the
  // item's own reader, so each type enforces its own kinds.
  it.each([
    '{"type": "6", "list": []}',
    '{"tid": "3001"}',
    '{"list": {}}',
    '{"list": [null]}',
    '{"list": [[]]}',
    '{"type": 6, "list": [{"tid": "31"}]}',
    '{"type": 7, "list": [{"title": 5}]}',
    '{"type": 8, "list": [{"id": "5"}]}',
    '{"type": 1, "list": [{"wemedia": "0"}]}',
  ])('fails the whole answer on %s', (module) => {
    // The valid module in front shows that nothing of the answer is kept once a later module
    // fails.
    expect(() => readAnswer(`{"code": 200, "data": [{"type": 2, "list": []}, ${module}]}`)).toThrow(
      EntityReadError,
    );
  });

  // The live item has an id and a title when read, yet is written as `{}`, so a live module does
  // not survive a round trip. A new module writes its plain keys as null but no `list` key.
  it('writes its keys in order, each item by its own writer and live items as {}', () => {
    const module = readModule('{"tid": 1, "cnname": "直播", "type": 7, "list": [{"id": 9, "title": "x"}]}');
    expect(encodeJson(module.toJson())).toBe('{"tid":1,"cnname":"直播","type":7,"list":[{}]}');
    const news = readModule('{"type": 2, "list": [{"nid": 4}]}');
    expect(news.toJson().list).toEqual([(news.list![0] as NewsItem).toJson()]);
    expect(encodeJson(new RecommendModule().toJson())).toBe('{"tid":null,"cnname":null,"type":null}');
  });
});

describe('RecommendModuleListResponse', () => {
  it.each<[string, unknown]>([
    ['{"code": 200, "data": []}', []],
    ['{"code": 209, "message": "暂无数据"}', null],
  ])('reads %s with the modules %j', (json, data) => {
    expect(readAnswer(json).data).toEqual(data);
  });

  // Uses only news and column modules, since live items would come back empty. The column also
  // nests its own news list, which has to survive as well.
  it('round-trips an answer of news and column modules', () => {
    const answer = readAnswer(
      '{"code": 200, "message": "ok", "data": [{"tid": 3, "cnname": "栏目", "type": 6, "list": ' +
        '[{"tid": 31, "desc": "粮油", "newslist": [{"nid": 1}]}]}, {"type": 1, "list": [{"nid": 8}]}]}',
    );
    const written = encodeJson(recommendModuleListResponseToJson(answer));
    expect(readAnswer(written)).toEqual(answer);
    expect(answer.data?.[0].list?.[0]).toBeInstanceOf(ChannelInfo);
    // The code is a strict integer here, unlike in the news list, where the text "200" is
    // accepted.
    expect(() => readAnswer('{"code": "200"}')).toThrow(EntityReadError);
  });
});
