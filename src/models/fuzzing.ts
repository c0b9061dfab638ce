import fc from 'fast-check';
import { channelGroups, channelInfoJson, columnsJson, homeChannelJson } from '../../demo/fixtures/channels';
import { lives } from '../../demo/fixtures/lives';
import { mediaNewsPage } from '../../demo/fixtures/media';
import {
  articles,
  newsDetailJson,
  newsItemJson,
  searchArticleJson,
  searchNewsJson,
} from '../../demo/fixtures/news';
import { regionProvinces } from '../../demo/fixtures/regions';
import { demoSocialUsers } from '../../demo/fixtures/socialUsers';
import { allTips, tipoffCategories } from '../../demo/fixtures/tipoffs';
import { vorsaAccounts, vorsaArticles, vorsaTypes } from '../../demo/fixtures/vorsa';
import type { KeyTable, Readable } from './engine';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  LosslessNumber,
  textFormOf,
} from './json';

// Test support: fuzzed answers for the readers and the loaders. Nothing of the app imports it.

/** Cases per property: few in `npm test`, many in `npm run fuzz`. */
export const fuzzRuns = Number(process.env.FUZZ_RUNS) || 150;
/** One seed per run of `npm test`, so a failure there shows again on the next run. */
export const fuzzSeed = Number(process.env.FUZZ_SEED) || 20261226;

/** Number lexemes the back-end could send, with the edges that broke readers and writers before. */
const numberLexeme: fc.Arbitrary<string> = fc.oneof(
  fc.integer({ min: -1000, max: 1000 }).map(String),
  fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => {
    const text = String(value);
    return /^-?\d+$/.test(text) ? `${text}.0` : text.replace('e+', 'e');
  }),
  fc.constantFrom(
    '0',
    '-0',
    '5.0',
    '0.5',
    '-1',
    '9007199254740991',
    '9007199254740993',
    '-9007199254740993',
    '1000000000000000000000',
    '1e21',
    '1E-7',
    '1e400',
    '-1e400',
    '1e-400',
  ),
);

/** Texts that look like numbers, flags or JSON, besides any text at all. */
const textValue: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.fullUnicodeString({ maxLength: 8 }),
  fc.constantFrom(
    '',
    ' 7',
    '12a',
    'NaN',
    'Infinity',
    '-Infinity',
    '1e21',
    'null',
    'true',
    '{"a":1}',
    '[1]',
    '200',
    '209',
  ),
  numberLexeme,
);

const leaf: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  textValue,
  numberLexeme.map((lexeme) => new LosslessNumber(lexeme)),
);

/** Any JSON value, a few levels deep. */
export const anyJson: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string({ maxLength: 6 }), tie('value'), { maxKeys: 4 }),
  ),
})).value;

/** A value nested hundreds of levels deep, in lists or objects. */
const deepJson: fc.Arbitrary<JsonValue> = fc
  .tuple(fc.integer({ min: 50, max: 600 }), fc.boolean(), leaf)
  .map(([depth, inLists, inner]) => {
    let value: JsonValue = inner;
    for (let level = 0; level < depth; level++) value = inLists ? [value] : { a: value };
    return value;
  });

/** Every value each key has anywhere in the fixtures, as the back-end writes it. */
export function keyPool(fixtures: unknown[]): Map<string, JsonValue[]> {
  const pool = new Map<string, JsonValue[]>();
  const visit = (value: JsonValue) => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (isJsonObject(value)) {
      for (const [key, inner] of Object.entries(value)) {
        const values = pool.get(key) ?? [];
        if (values.length < 40) values.push(inner);
        pool.set(key, values);
        visit(inner);
      }
    }
  };
  for (const fixture of fixtures) visit(decodeJson(JSON.stringify(fixture) ?? 'null'));
  return pool;
}

/** Every value each key has in the demo's fixtures: the news, channels, lives, tips and self-media. */
export function demoKeyPool(): Map<string, JsonValue[]> {
  demoPool ??= keyPool([
    articles.map(newsItemJson),
    articles.map(newsDetailJson),
    articles.map(searchNewsJson),
    articles.map(searchArticleJson),
    Object.values(channelGroups).flatMap((group) => group.map(homeChannelJson)),
    Object.values(channelGroups).flatMap((group) =>
      group.map((entry, index) => channelInfoJson(entry, index, 2)),
    ),
    columnsJson(),
    mediaNewsPage('2057', 1),
    lives,
    regionProvinces,
    Object.values(demoSocialUsers),
    allTips,
    tipoffCategories,
    vorsaAccounts,
    vorsaArticles,
    vorsaTypes,
  ]);
  return demoPool;
}
let demoPool: Map<string, JsonValue[]> | undefined;

/** Turns a value into the same value in another JSON type: a number as text, a text as a number, a value in a list or object. */
const swap: fc.Arbitrary<(value: JsonValue) => JsonValue> = fc.oneof(
  fc.constant((value: JsonValue) => textFormOf(value)),
  fc.constant((value: JsonValue) => [value]),
  fc.constant((value: JsonValue) => ({ value }) as JsonObject),
  numberLexeme.map((lexeme) => () => new LosslessNumber(lexeme)),
  fc.boolean().map((flag) => () => flag),
);

/** One key's value: as in the fixtures, swapped in type, any JSON, or very deep. */
function keyValue(samples: JsonValue[]): fc.Arbitrary<JsonValue> {
  const sample = samples.length > 0 ? fc.constantFrom(...samples) : anyJson;
  return fc.oneof(
    { weight: 4, arbitrary: sample },
    { weight: 2, arbitrary: fc.tuple(sample, swap).map(([value, change]) => change(value)) },
    { weight: 2, arbitrary: anyJson },
    { weight: 1, arbitrary: deepJson },
  );
}

/**
 * Objects for one reader: its keys with fixture values, some dropped, some
 * swapped in type, odd numbers and deep nesting, and extra keys.
 */
export function answersFor(table: KeyTable, pool: Map<string, JsonValue[]>): fc.Arbitrary<JsonObject> {
  const keys = Object.keys(table);
  const shaped = fc.record(Object.fromEntries(keys.map((key) => [key, keyValue(pool.get(key) ?? [])])), {
    requiredKeys: [],
  }) as fc.Arbitrary<JsonObject>;
  return fc.oneof(
    {
      weight: 6,
      arbitrary: fc
        .tuple(shaped, fc.dictionary(fc.string({ maxLength: 6 }), anyJson, { maxKeys: 2 }))
        .map(([own, extra]) => ({ ...extra, ...own })),
    },
    { weight: 1, arbitrary: fc.dictionary(fc.string({ maxLength: 6 }), anyJson) },
  );
}

/** Every reader class a module exports: anything with a key table and a reader. */
export function readersOf(
  modules: Record<string, Record<string, unknown>>,
): Map<string, Readable<unknown> & { keyTable: { table: KeyTable } }> {
  const readers = new Map<string, Readable<unknown> & { keyTable: { table: KeyTable } }>();
  for (const exports of Object.values(modules)) {
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value === 'function' && 'keyTable' in value && 'readEntity' in value) {
        readers.set(name, value as unknown as Readable<unknown> & { keyTable: { table: KeyTable } });
      }
    }
  }
  return readers;
}

// ---- whole answers, for the loaders ----

/** Marks a value an edit takes out of its object or list. */
const dropped: unique symbol = Symbol('dropped');

/** A change to one value of an answer, knowing its key: the value it becomes, or `dropped`. */
type ValueChange = (value: JsonValue, key: string) => JsonValue | typeof dropped;

/** One edit: `at` picks a value among all the values of the answer, in document order. */
export interface AnswerEdit {
  at: number;
  change: ValueChange;
}

/**
 * What becomes of one answer of the demo back-end: edits to its values (and
 * maybe another "code"), any JSON in its place, an envelope saying "200" over
 * any data, or its text cut off.
 */
export type AnswerMutation =
  { edits: AnswerEdit[]; code?: JsonValue } | { whole: JsonValue } | { data: JsonValue } | { cutAt: number };

/** The codes an answer may carry besides its own: the right ones in another type, and wrong ones. */
const codes: JsonValue[] = [
  '200',
  new LosslessNumber('200'),
  '209',
  new LosslessNumber('209'),
  '500',
  new LosslessNumber('200.0'),
  '',
  null,
  true,
];

function valueChanges(pool: Map<string, JsonValue[]>): fc.Arbitrary<ValueChange> {
  return fc.oneof(
    { weight: 3, arbitrary: fc.constant<ValueChange>(() => dropped) },
    { weight: 3, arbitrary: swap },
    {
      weight: 2,
      arbitrary: fc.nat().map<ValueChange>((index) => (value, key) => {
        const samples = pool.get(key);
        return samples && samples.length > 0 ? samples[index % samples.length] : value;
      }),
    },
    { weight: 2, arbitrary: anyJson.map<ValueChange>((other) => () => other) },
    { weight: 1, arbitrary: deepJson.map<ValueChange>((deep) => () => deep) },
    {
      weight: 1,
      arbitrary: fc.constantFrom<ValueChange>(
        () => [],
        () => ({}),
      ),
    },
  );
}

/** Mutations of the answers a loader receives, keyed values taking other fixture values of their key. */
export function answerMutations(pool: Map<string, JsonValue[]>): fc.Arbitrary<AnswerMutation> {
  const edit = fc.record({ at: fc.nat(), change: valueChanges(pool) });
  return fc.oneof(
    {
      weight: 10,
      arbitrary: fc.record(
        { edits: fc.array(edit, { minLength: 1, maxLength: 6 }), code: fc.constantFrom(...codes) },
        { requiredKeys: ['edits'] },
      ),
    },
    { weight: 1, arbitrary: fc.record({ whole: anyJson }) },
    { weight: 2, arbitrary: fc.record({ data: anyJson }) },
    { weight: 1, arbitrary: fc.record({ cutAt: fc.double({ min: 0, max: 1, noNaN: true }) }) },
  );
}

/** Every value under the top one, in document order, with the object or list that holds it. */
function placesIn(root: JsonValue): { holder: JsonObject | JsonValue[]; key: string }[] {
  const places: { holder: JsonObject | JsonValue[]; key: string }[] = [];
  const visit = (value: JsonValue) => {
    if (Array.isArray(value)) {
      value.forEach((inner, index) => {
        places.push({ holder: value, key: String(index) });
        visit(inner);
      });
    } else if (isJsonObject(value)) {
      for (const [key, inner] of Object.entries(value)) {
        places.push({ holder: value, key });
        visit(inner);
      }
    }
  };
  visit(root);
  return places;
}

/** A value to change in place: the pool's and the generator's values are never changed. */
function copyOf(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(copyOf);
  if (!isJsonObject(value)) return value;
  const copy: JsonObject = {};
  for (const [key, inner] of Object.entries(value)) copy[key] = copyOf(inner);
  return copy;
}

/** The demo's answers come again and again: each is decoded once. */
const decodedAnswers = new Map<string, JsonValue | undefined>();

function decodedAnswer(text: string): JsonValue | undefined {
  if (!decodedAnswers.has(text)) {
    try {
      decodedAnswers.set(text, decodeJson(text));
    } catch {
      decodedAnswers.set(text, undefined);
    }
  }
  return decodedAnswers.get(text);
}

/** The answer text the mutation makes of the demo's own; a text that is no JSON is cut off all the same. */
export function mutatedAnswer(text: string, mutation: AnswerMutation): string {
  if ('cutAt' in mutation) return text.slice(0, Math.floor(text.length * mutation.cutAt));
  if ('whole' in mutation) return encodeJson(mutation.whole);
  if ('data' in mutation) return encodeJson({ code: '200', message: '', data: mutation.data });
  const decoded = decodedAnswer(text);
  if (decoded === undefined) return text;
  const answer = copyOf(decoded);
  for (const { at, change } of mutation.edits) {
    const places = placesIn(answer);
    if (places.length === 0) break;
    const { holder, key } = places[at % places.length];
    const value = Array.isArray(holder) ? holder[Number(key)] : holder[key];
    const outcome = change(value, key);
    // a copy: the pool's and the generator's values are never changed in place
    const changed = outcome === dropped ? dropped : copyOf(outcome);
    if (changed !== dropped) {
      if (Array.isArray(holder)) holder[Number(key)] = changed;
      else holder[key] = changed;
    } else if (Array.isArray(holder)) holder.splice(Number(key), 1);
    else delete holder[key];
  }
  if (mutation.code !== undefined && isJsonObject(answer)) answer.code = mutation.code;
  return encodeJson(answer);
}
