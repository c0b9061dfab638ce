/*
 * Checks the table engine that the models are built on: first each read kind alone, then whole
 * entities through the writer, then beans through the converter, and finally numbers at the limits
 * of a double. Input goes through the lossless decoder, because several kinds judge how a number
 * was written and not just its value. Expected output is mostly compared as encoded text, which
 * also fixes key order and number form. The two bean classes must be registered before their cases
 * run; otherwise the cases are independent.
 */
import { describe, expect, it } from 'vitest';
import {
  alwaysWritten,
  asIs,
  defineEntity,
  defineReader,
  dropped,
  EntityFormatError,
  EntityReadError,
  integer,
  number,
  object,
  objectList,
  presenceList,
  presenceOnly,
  type ReadKind,
  realOr0,
  text,
  textForm,
  textList,
  toInteger,
  toText,
  toTextList,
} from './engine';
import { defineBean, JsonConverter, registerBean } from './JsonConverter';
import { decodeJson, decodeJsonObject, encodeJson, type JsonObject } from './json';

class Leaf extends defineEntity('Leaf', { id: integer }) {}
/**
 * With an empty table it accepts any object and writes `{}`, which suits `presenceOnly`.
 */
class Empty extends defineEntity('Empty', {}) {}

/** Reads `{"k": <json>}` with one key of the given kind; `undefined` json means the key is missing. */
function readOne<T>(readKind: ReadKind<T>, json: string | undefined): unknown {
  // A fresh one-key entity per call lets a kind be tested through the real table, including the
  // missing and null handling that `readPresent` never sees. Failure messages therefore name
  // `Probe`.
  const Probe = defineEntity('Probe', { k: readKind });
  const source = json === undefined ? '{}' : `{"k": ${json}}`;
  return (Probe.fromJson(decodeJsonObject(source)) as { k: unknown }).k;
}

describe('read kinds of the entity rules', () => {
  // A null and a missing key take the same path and give the kind's `whenMissing`: "null" for text
  // form, 0 for real or 0, null for the rest. Text form keeps 5 and 5.0 apart but writes `1e2` as
  // "100.0". The as-is case decodes its expected value, since decoded numbers are no plain
  // JavaScript numbers.
  it.each<[string, string | undefined, unknown, ReadKind<unknown>]>([
    ['text form', '5', '5', textForm],
    ['text form', '5.0', '5.0', textForm],
    ['text form', '1.5', '1.5', textForm],
    ['text form', '1e2', '100.0', textForm],
    ['text form', '-0', '0', textForm],
    ['text form', 'false', 'false', textForm],
    ['text form', '"abc"', 'abc', textForm],
    ['text form', 'null', 'null', textForm],
    ['text form', undefined, 'null', textForm],
    ['text', '"新闻"', '新闻', text],
    ['text', 'null', null, text],
    ['integer', '5', 5, integer],
    ['integer', '-12', -12, integer],
    ['integer', undefined, null, integer],
    ['number', '5', 5, number],
    ['number', '2.5', 2.5, number],
    ['real or 0', '750', 750, realOr0],
    ['real or 0', '"750"', 750, realOr0],
    ['real or 0', '" 7.5 "', 7.5, realOr0],
    ['real or 0', 'null', 0, realOr0],
    ['real or 0', undefined, 0, realOr0],
    ['as is', '[1, "a"]', decodeJson('[1, "a"]'), asIs],
    ['as is', 'null', null, asIs],
    ['text list', '["a", null, "b"]', ['a', null, 'b'], textList],
    ['text list', '[]', [], textList],
    ['object list', '[]', [], objectList(() => Leaf)],
    ['object list', undefined, null, objectList(() => Leaf)],
    ['presence list', '"x"', [], presenceList],
    ['presence list', '{}', [], presenceList],
    ['presence list', '[1, 2]', [], presenceList],
    ['presence list', undefined, null, presenceList],
  ])('%s reads %s', (_name, json, expected, readKind) => {
    expect(readOne(readKind, json)).toEqual(expected);
  });

  // `1e3` is a whole number in value, but an exponent is enough for `integer` to refuse it.
  // `presenceOnly` still insists on an object, whereas `presenceList` above takes any value.
  it.each<[string, string, ReadKind<unknown>]>([
    ['text', '12', text],
    ['text', 'true', text],
    ['integer', '"5"', integer],
    ['integer', '1.0', integer],
    ['integer', '1e3', integer],
    ['number', '"5"', number],
    ['text list', '"a"', textList],
    ['text list', '[1]', textList],
    ['object', '[]', object(() => Leaf)],
    ['object', '"x"', object(() => Leaf)],
    ['object list', '[null]', objectList(() => Leaf)],
    ['object list', '{}', objectList(() => Leaf)],
    ['presence only', '[]', presenceOnly(() => Empty)],
  ])('%s refuses %s', (_name, json, readKind) => {
    expect(() => readOne(readKind, json)).toThrow(EntityReadError);
  });

  // The pattern is tested before `Number` is called; otherwise "abc" would quietly become NaN.
  // `EntityFormatError` does not extend `EntityReadError`, so code that catches just the latter
  // lets this one through.
  it.each(['""', '"abc"', 'true', '[]'])('real or 0 fails %s with a format error', (json) => {
    expect(() => readOne(realOr0, json)).toThrow(EntityFormatError);
  });

  it('names the entity and key of a failure but never shows the value', () => {
    expect(() => readOne(text, '123456')).toThrow('Probe."k": expected a text, got an integer');
  });

  it('fails the whole reading at one bad list element', () => {
    const Holder = defineEntity('Holder', { list: objectList(() => Leaf) });
    // The message names the nested entity that failed, `Leaf`, not the `Holder` being read.
    expect(() => Holder.fromJson(decodeJsonObject('{"list": [{"id": 1}, {"id": "2"}]}'))).toThrow(
      'Leaf."id": expected an integer, got a text',
    );
  });
});

/**
 * Covers the entity kinds in one table. `writeOrder` puts "code" before "name" and leaves out
 * "readOnly", which makes that key readable but unwritten; "hidden" is not even kept as a field.
 */
const Sample = defineEntity(
  'Sample',
  {
    name: text,
    code: textForm,
    width: realOr0,
    count: integer,
    hidden: dropped(text),
    leaf: object(() => Leaf),
    leaves: objectList(() => Leaf),
    childs: presenceList,
    parent: presenceOnly(() => Empty),
    extra: asIs,
    tags: textList,
    readOnly: text,
  },
  { writeOrder: ['code', 'name', 'width', 'count', 'leaf', 'leaves', 'childs', 'parent', 'extra', 'tags'] },
);

describe('entity writer', () => {
  it('writes a new entity with explicit nulls and leaves nested keys out', () => {
    // "code" and "width" are null here, not "null" and 0: those values come from reading a missing
    // key, and a new entity has not been read.
    expect(encodeJson(new Sample().toJson())).toBe(
      '{"code":null,"name":null,"width":null,"count":null,"extra":null,"tags":null}',
    );
  });

  it('writes in writer order, reals as reals, and skips dropped and read-only keys', () => {
    const sample = Sample.fromJson(
      decodeJsonObject(
        '{"name":"甲","code":5.0,"width":"750","count":3,"hidden":"h","leaf":{"id":1},"leaves":[],' +
          '"childs":[{"x":1}],"parent":{"a":1},"extra":{"n":1.50},"tags":["a",null],"readOnly":"r"}',
      ),
    );
    expect(sample).not.toHaveProperty('hidden');
    expect(sample.readOnly).toBe('r');
    // Traces the conversions: "750" is held as the number 750 and written as 750.0, `5.0` becomes
    // the text "5.0", and the contents of "childs" and "parent" are reduced to `[]` and `{}`.
    expect(encodeJson(sample.toJson())).toBe(
      '{"code":"5.0","name":"甲","width":750.0,"count":3,"leaf":{"id":1},"leaves":[],"childs":[],' +
        '"parent":{},"extra":{"n":1.50},"tags":["a",null]}',
    );
  });

  it('round-trips: the written map read back gives the same fields', () => {
    const first = Sample.fromJson(decodeJsonObject('{"code":null,"width":0,"leaves":[{"id":7}]}'));
    const again = Sample.fromJson(decodeJsonObject(encodeJson(first.toJson())));
    // `readOnly` is blanked on both sides because it is not written and so cannot survive the
    // trip.
    expect({ ...again, readOnly: undefined }).toEqual({ ...first, readOnly: undefined });
    expect(again.code).toBe('null');
    expect(again.width).toBe(0);
  });

  it('writes an always-written nested key as null when absent', () => {
    // Without the wrapper both keys would be left out when null; with it a present list is still
    // written by its own kind.
    const Holder = defineEntity('Holder', {
      list: alwaysWritten(objectList(() => Leaf)),
      leaf: alwaysWritten(object(() => Leaf)),
    });
    expect(encodeJson(new Holder().toJson())).toBe('{"list":null,"leaf":null}');
    expect(encodeJson(Holder.fromJson(decodeJsonObject('{"list":[{"id":1}]}')).toJson())).toBe(
      '{"list":[{"id":1}],"leaf":null}',
    );
  });

  it('gives a reader-only entity no writer, and lets a subclass set its fields before reading', () => {
    class Entry extends defineReader('Entry', { id: textForm, title: text }) {
      fresh = false;
      seenBefore: string | null = null;
      /**
       * The constructor first sets the table's fields to null, then the subclass initialisers run,
       * then this hook, and the keys are read last. That is why `seenBefore` catches null although
       * the answer holds an id, and why `fresh` ends as true.
       */
      override startReading(): void {
        this.fresh = true;
        this.seenBefore = this.id;
      }
    }
    const entry = Entry.fromJson(decodeJsonObject('{"id": 3}'));
    expect(entry).toBeInstanceOf(Entry);
    expect(entry).toMatchObject({ id: '3', title: null, fresh: true, seenBefore: null });
    expect(new Entry().fresh).toBe(false);
    expect(entry).not.toHaveProperty('toJson');
    // a written parent has no form for it: it stays an empty object
    const Parent = defineEntity('Parent', { entry: object(() => Entry), entries: objectList(() => Entry) });
    // The id is read but lost on writing, as `Entry` has no writer. The list still keeps one `{}`
    // per element.
    expect(encodeJson(Parent.fromJson(decodeJsonObject('{"entry":{"id":1},"entries":[{}]}')).toJson())).toBe(
      '{"entry":{},"entries":[{}]}',
    );
  });

  it('keeps non-JSON fields of a subclass out of the writer', () => {
    class WithModule extends defineEntity('WithModule', { title: text }) {
      module: object | null = null;
    }
    const item = WithModule.fromJson({ title: 'x' });
    item.module = {};
    // `fromJson` builds the class it is called on, so the subclass and its extra field are there.
    // The writer walks the table's keys and not the object's, so `module` stays out.
    expect(item).toBeInstanceOf(WithModule);
    expect(item.toJson()).toEqual({ title: 'x' });
  });
});

class Word extends defineBean(
  'Word',
  { id: toInteger, word: toText, tags: toTextList, hits: toInteger },
  {
    initial: { word: '' },
  },
) {}
class WordList extends defineBean('WordList', { code: toInteger, data: objectList(() => Word) }) {}
// Registration is what lets the converter find a bean's table; the `Unknown` case below shows how
// an unregistered class behaves.
registerBean(Word);
registerBean(WordList);

describe('bean rules through the converter', () => {
  // Reals are cut toward zero and not rounded down, so -2.9 gives -2. The null and missing cases
  // give null just because a new bean starts that way.
  it.each<[string, unknown]>([
    ['{"id": 200}', 200],
    ['{"id": 2.9}', 2],
    ['{"id": -2.9}', -2],
    ['{"id": null}', null],
    ['{}', null],
  ])('to integer reads %s as %s', (json, expected) => {
    expect(new Word().fromJson(decodeJsonObject(json)).id).toBe(expected);
  });

  // Bean rules are lenient about missing keys, not about types: "200" is not parsed into an
  // integer.
  it.each(['{"id": "200"}', '{"id": true}', '{"id": []}', '{"tags": "a"}'])('refuses %s', (json) => {
    expect(() => new Word().fromJson(decodeJsonObject(json))).toThrow(EntityReadError);
  });

  it('keeps a field when its key is missing or null, and its initial value on a new bean', () => {
    const word = new Word().fromJson(decodeJsonObject('{"id": 1, "word": 12, "tags": [1, "a", null]}'));
    expect(word).toMatchObject({ id: 1, word: '12', tags: ['1', 'a', null] });
    // Reading the same bean again merges into it: the null id and the missing word leave 1 and
    // "12" in place, and only `hits` changes. Reusing a bean for another answer therefore carries
    // old values over.
    word.fromJson(decodeJsonObject('{"id": null, "hits": 3}'));
    expect(word).toMatchObject({ id: 1, word: '12', hits: 3 });
    expect(new Word().fromJson({}).word).toBe('');
  });

  it('reads nested beans through their own converter and writes them back', () => {
    const list = new WordList().fromJson(
      decodeJsonObject('{"code": 200, "data": [{"id": 1, "word": "玉米"}]}'),
    );
    expect(list.data?.[0]).toBeInstanceOf(Word);
    expect(encodeJson(list.toJson())).toBe(
      '{"code":200,"data":[{"id":1,"word":"玉米","tags":null,"hits":null}]}',
    );
    // A null object list is left out even on a bean, while the plain "code" is written as null.
    expect(encodeJson(new WordList().toJson())).toBe('{"code":null}');
  });

  it('passes a type it does not know unchanged', () => {
    // Extending a registered bean is not enough: the subclass needs its own registration. Reading
    // then returns the bean unfilled without an error, and the mistake shows up only when `toJson`
    // throws.
    class Unknown extends Word {}
    const stranger = new Unknown();
    expect(stranger.fromJson({ id: 5 } as unknown as JsonObject)).toBe(stranger);
    expect(stranger.id).toBeNull();
    expect(() => stranger.toJson()).toThrow(TypeError);
    expect(JsonConverter.toJsonOf(Object, 'x')).toBe('x');
  });
});

describe('answer decoding', () => {
  it('keeps number lexemes through decode and encode', () => {
    // A plain `JSON.parse` would give back 5 for `5.0` and 1.5 for `1.50`, and the kinds could no
    // longer tell an integer from a real.
    expect(encodeJson(decodeJson('{"a":5.0,"b":5,"c":1.50,"d":"中文"}'))).toBe(
      '{"a":5.0,"b":5,"c":1.50,"d":"中文"}',
    );
  });

  it.each(['not json', '[1,2]', '"text"', ''])('refuses %j as an answer object', (textIn) => {
    expect(() => decodeJsonObject(textIn)).toThrow();
  });
});

describe('numbers at the edges', () => {
  const Sized = defineEntity('Sized', { width: realOr0, count: integer, size: number });
  // Returns the first written text and the text written after reading that one again, so a case
  // can show that the form is stable after one pass.
  const roundTrip = (json: string) => {
    const written = encodeJson(Sized.fromJson(decodeJsonObject(json)).toJson());
    return [written, encodeJson(Sized.fromJson(decodeJsonObject(written)).toJson())];
  };

  // JSON has no NaN or infinity, so `realOr0` writes them as strings, which it can read again.
  // `1e400` overflows to infinity and joins them. 9007199254740992 is 2^53, the largest size an
  // integer key accepts.
  it.each([
    ['{"width":"NaN"}', '{"width":"NaN","count":null,"size":null}'],
    ['{"width":"Infinity"}', '{"width":"Infinity","count":null,"size":null}'],
    ['{"width":"-Infinity"}', '{"width":"-Infinity","count":null,"size":null}'],
    ['{"width":1e400}', '{"width":"Infinity","count":null,"size":null}'],
    ['{"count":9007199254740992}', '{"width":0.0,"count":9007199254740992,"size":null}'],
    ['{"count":-9007199254740992}', '{"width":0.0,"count":-9007199254740992,"size":null}'],
    ['{"size":1e300}', '{"width":0.0,"count":null,"size":1e+300}'],
  ])('writes %s as %s, which reads again alike', (json, expected) => {
    const [written, again] = roundTrip(json);
    expect(written).toBe(expected);
    expect(again).toBe(written);
  });

  // 9007199254740993 is 2^53 + 1, which a double would round to the value ending in 2, so the
  // limit is checked on a BigInt before converting. `number` refuses the overflow that `realOr0`
  // accepts above, and `1e30` reaches the limit check in the branch of `toInteger` that cuts
  // reals.
  it.each([
    ['integer', '9007199254740993', integer],
    ['integer', '-9007199254740993', integer],
    ['integer', '1000000000000000000000', integer],
    ['number', '1e400', number],
    ['number', '-1e400', number],
    ['to integer', '9007199254740993', toInteger],
    ['to integer', '1e30', toInteger],
  ])('%s refuses %s rather than hold another number', (_name, json, readKind) => {
    expect(() => readOne(readKind as ReadKind<unknown>, json)).toThrow(EntityReadError);
  });
});
