import fc from 'fast-check';
import type { KeyTable, Readable } from './engine';
import {
  decodeJson,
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

/** The same value in another JSON type: a number as text, a text as a number, a value in a list or object. */
function swapped(value: JsonValue): fc.Arbitrary<JsonValue> {
  return fc.oneof(
    fc.constant(textFormOf(value)),
    fc.constant([value]),
    fc.constant({ value } as JsonObject),
    numberLexeme.map((lexeme) => new LosslessNumber(lexeme)),
    fc.boolean(),
  );
}

/** One key's value: as in the fixtures, swapped in type, any JSON, or very deep. */
function keyValue(samples: JsonValue[]): fc.Arbitrary<JsonValue> {
  const sample = samples.length > 0 ? fc.constantFrom(...samples) : anyJson;
  return fc.oneof(
    { weight: 4, arbitrary: sample },
    { weight: 2, arbitrary: sample.chain(swapped) },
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
