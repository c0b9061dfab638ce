import {
  isIntegerLexeme,
  isJsonNumber,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  jsonTypeOf,
  LosslessNumber,
  realText,
  textFormOf,
} from './json';

/**
 * Answers are read into entities by a table of keys, each with a read kind.
 * Two rule sets share the tables: the entity rules (a new entity per reading,
 * a missing key gives the kind's empty value) and the bean rules (reading
 * fills an existing bean, a missing key keeps the field's value).
 */

/** A value of the wrong type: the whole answer fails and no entity reaches the caller. */
export class EntityReadError extends TypeError {
  override name = 'EntityReadError';
}

/** A real-or-0 key whose text is no number. */
export class EntityFormatError extends Error {
  override name = 'FormatException';
}

/** Marks a writer result that leaves its key out. */
const omit: unique symbol = Symbol('omit');
type Written = JsonValue | typeof omit;

interface Reading {
  entity: string;
  key: string;
  /** The fields read so far, for kinds that depend on an earlier key. */
  fields: Readonly<Record<string, unknown>>;
}

function fail(at: Reading, expected: string, value: JsonValue | undefined): never {
  throw new EntityReadError(`${at.entity}."${at.key}": expected ${expected}, got ${jsonTypeOf(value)}`);
}

/** How one key is read and written. `T` is what the field holds. */
export interface ReadKind<T> {
  readonly label: string;
  /** Reads a present (not null) value. */
  readPresent(value: JsonValue, at: Reading): T;
  /** What a missing or null key gives under the entity rules. */
  readonly whenMissing: T | null;
  write(field: T | null): Written;
  /** Read with its kind, never kept or written. */
  readonly dropped?: boolean;
  readonly phantom?: T;
}

/** Anything with a table: an entity or a bean class. Reader-only entities have no writer. */
export interface Readable<E> {
  readEntity(json: JsonObject): E;
  writeEntity?(entity: E): JsonObject;
}

// biome-ignore lint/suspicious/noExplicitAny: any entity or bean class
type ReadableClass = Readable<any> & (new () => any);

function kind<T>(
  label: string,
  readPresent: ReadKind<T>['readPresent'],
  options: Partial<ReadKind<T>> = {},
): ReadKind<T> {
  return {
    label,
    readPresent,
    whenMissing: null,
    write: (field) => (field === null || field === undefined ? null : (field as unknown as JsonValue)),
    ...options,
  };
}

// ---- the entity rules' kinds ----

/** Any value, kept as its text form; "null" when missing. Never fails. */
export const textForm = kind<string>('text form', (value) => textFormOf(value), { whenMissing: 'null' });

/** A JSON string. */
export const text = kind<string>('text', (value, at) =>
  typeof value === 'string' ? value : fail(at, 'a text', value),
);

const largestExact = 2n ** 53n;

/**
 * A whole number a field can hold exactly. Beyond 2^53 a double would hold
 * another number, and from 10^21 on it is written back in exponent form,
 * which no integer key reads again: such an answer is refused instead.
 */
function exactInteger(lexeme: string, at: Reading, value: JsonValue): number {
  const whole = BigInt(lexeme);
  return (whole < 0n ? -whole : whole) <= largestExact
    ? Number(whole)
    : fail(at, 'an integer within 2^53', value);
}

/** A JSON integer (no fraction, no exponent). */
export const integer = kind<number>('integer', (value, at) =>
  isJsonNumber(value) && isIntegerLexeme(value.value)
    ? exactInteger(value.value, at, value)
    : fail(at, 'an integer', value),
);

/** A JSON integer or real number that a double holds (1e400 is none). */
export const number = kind<number>('number', (value, at) => {
  if (!isJsonNumber(value)) return fail(at, 'a number', value);
  const read = Number(value.value);
  return Number.isFinite(read) ? read : fail(at, 'a number within range', value);
});

const decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:Infinity|NaN)$/;

/** The value's text form as a real number; 0 when missing; a text that is no number fails. */
export const realOr0 = kind<number>(
  'real or 0',
  (value, at) => {
    const written = textFormOf(value).trim();
    if (!decimal.test(written)) {
      throw new EntityFormatError(`${at.entity}."${at.key}": ${jsonTypeOf(value)} that is no number`);
    }
    return Number(written);
  },
  {
    whenMissing: 0,
    // "NaN" and "Infinity" are read from texts and are no JSON numbers: they go back as the texts they came from
    write: (field) => {
      if (field === null || field === undefined) return null;
      return Number.isFinite(field) ? new LosslessNumber(realText(field)) : realText(field);
    },
  },
);

/** Any value, kept as decoded. */
export const asIs = kind<JsonValue>('as is', (value) => value);

/** A JSON array of texts; null elements stay null. */
export const textList = kind<(string | null)[]>('text list', (value, at) => {
  if (!Array.isArray(value)) return fail(at, 'a list of texts', value);
  return value.map((element) =>
    element === null || typeof element === 'string' ? element : fail(at, 'texts in the list', element),
  );
});

/** Any value makes an empty list; the content is ignored. */
export const presenceList = kind<never[]>('presence list', () => [], {
  write: (field) => (field ? [] : omit),
});

/** A reader-only entity nested in a written one has no form of its own: it is written as {}. */
function writeNested<E>(nested: Readable<E>, entity: E): JsonObject {
  return nested.writeEntity ? nested.writeEntity(entity) : {};
}

/** A nested entity, read by its own reader. */
export function object<C extends ReadableClass>(nested: () => C): ReadKind<InstanceType<C>> {
  return kind<InstanceType<C>>(
    'object',
    (value, at) => (isJsonObject(value) ? nested().readEntity(value) : fail(at, 'an object', value)),
    { write: (field) => (field ? writeNested(nested(), field) : omit) },
  );
}

/** A list of nested entities; every element must be an object. */
export function objectList<C extends ReadableClass>(nested: () => C): ReadKind<InstanceType<C>[]> {
  return kind<InstanceType<C>[]>(
    'object list',
    (value, at) => {
      if (!Array.isArray(value)) return fail(at, 'a list of objects', value);
      const reader = nested();
      return value.map((element) =>
        isJsonObject(element) ? reader.readEntity(element) : fail(at, 'objects in the list', element),
      );
    },
    { write: (field) => (field ? field.map((element) => writeNested(nested(), element)) : omit) },
  );
}

/**
 * A list of nested entities whose class follows keys read before it (a
 * module's "type" decides what its "list" holds). Each element is written
 * back by its own class.
 */
export function objectListBy<E extends object>(
  choose: (fields: Readonly<Record<string, unknown>>) => new () => E,
): ReadKind<E[]> {
  const chosen = (at: Reading) => objectList(() => choose(at.fields) as unknown as ReadableClass);
  return kind<E[]>('object list', (value, at) => chosen(at).readPresent(value, at), {
    write: (field) =>
      field
        ? field.map((element) => writeNested(element.constructor as unknown as Readable<E>, element))
        : omit,
  });
}

/** A JSON object whatever it holds: only its presence is kept, written back as {}. */
export function presenceOnly<C extends ReadableClass>(nested: () => C): ReadKind<InstanceType<C>> {
  return kind<InstanceType<C>>(
    'presence only',
    (value, at) => (isJsonObject(value) ? nested().readEntity({}) : fail(at, 'an object', value)),
    { write: (field) => (field ? {} : omit) },
  );
}

/** Read with the given kind (so its failure still shows) but neither kept nor written. */
export function dropped<T>(readKind: ReadKind<T>): ReadKind<T> & { dropped: true } {
  return { ...readKind, dropped: true };
}

/** A nested key written as JSON null when absent, instead of being left out. */
export function alwaysWritten<T>(readKind: ReadKind<T>): ReadKind<T> {
  return {
    ...readKind,
    write: (field) => (field === null || field === undefined ? null : readKind.write(field)),
  };
}

/** A plain key left out of the writer's map when absent, instead of written as null. */
export function writtenWhenPresent<T>(readKind: ReadKind<T>): ReadKind<T> {
  return {
    ...readKind,
    write: (field) => (field === null || field === undefined ? omit : readKind.write(field)),
  };
}

// ---- the bean rules' kinds ----

/** An integer, or a real cut toward zero (2.9 gives 2); refused beyond 2^53, like `integer`. */
export const toInteger = kind<number>('to integer', (value, at) => {
  if (!isJsonNumber(value)) return fail(at, 'a number', value);
  if (isIntegerLexeme(value.value)) return exactInteger(value.value, at, value);
  const whole = Math.trunc(Number(value.value));
  return Math.abs(whole) <= Number(largestExact) ? whole : fail(at, 'an integer within 2^53', value);
});

/** Any value as its text form. */
export const toText = kind<string>('to text', (value) => textFormOf(value));

/** A JSON array; each element's text form, null elements staying null. */
export const toTextList = kind<(string | null)[]>('to text list', (value, at) =>
  Array.isArray(value)
    ? value.map((element) => (element === null ? null : textFormOf(element)))
    : fail(at, 'a list', value),
);

// ---- tables ----

// biome-ignore lint/suspicious/noExplicitAny: a table holds kinds of every field type
export type KeyTable = Record<string, ReadKind<any>>;

type KeptKeys<T extends KeyTable> = { [K in keyof T]: T[K] extends { dropped: true } ? never : K }[keyof T];

/** The fields an entity gets from its table: one per kept key, each possibly absent. */
export type FieldsOf<T extends KeyTable> = {
  -readonly [K in KeptKeys<T>]: (T[K] extends ReadKind<infer V> ? V : never) | null;
};

export interface TableOptions<T extends KeyTable> {
  /** The writer's key order when it is not the reading order; keys left out are read but never written. */
  writeOrder?: readonly (KeptKeys<T> & string)[];
  /** Values a new entity starts with (beans only give a few). */
  initial?: Partial<FieldsOf<T>>;
}

export type Rules = 'entity' | 'bean';

/** The compiled table of one entity: reads into and writes from a field record. */
export class EntityTable<T extends KeyTable> {
  private readonly readKeys: string[];
  private readonly writeKeys: string[];

  constructor(
    readonly name: string,
    readonly table: T,
    readonly rules: Rules,
    readonly options: TableOptions<T> = {},
  ) {
    this.readKeys = Object.keys(table);
    this.writeKeys =
      (options.writeOrder as string[] | undefined) ?? this.readKeys.filter((key) => !table[key].dropped);
  }

  /** Every kept field absent, or at its initial value. */
  initialise(target: object): void {
    const fields = target as Record<string, unknown>;
    const initial = (this.options.initial ?? {}) as Record<string, unknown>;
    for (const key of this.readKeys) {
      if (this.table[key].dropped) continue;
      fields[key] = key in initial ? initial[key] : null;
    }
  }

  /** Fills the target from the object by the table, in table order. */
  readInto(target: object, json: JsonObject): void {
    const fields = target as Record<string, unknown>;
    for (const key of this.readKeys) {
      const readKind = this.table[key];
      const value = Object.hasOwn(json, key) ? json[key] : undefined;
      let result: unknown;
      if (value === undefined || value === null) {
        if (this.rules === 'bean') continue;
        result = readKind.whenMissing;
      } else {
        result = readKind.readPresent(value, { entity: this.name, key, fields });
      }
      if (!readKind.dropped) fields[key] = result;
    }
  }

  /** A new map in writer order; never fails. */
  write(source: object): JsonObject {
    const fields = source as Record<string, unknown>;
    const out: JsonObject = {};
    for (const key of this.writeKeys) {
      const written = this.table[key].write(fields[key] ?? null);
      if (written !== omit) out[key] = written;
    }
    return out;
  }
}

/** The hook every hand-written entity has; subclasses override it to set their non-JSON fields. */
export interface ReaderMethods {
  /** Runs on a new entity just before its keys are read. */
  startReading(): void;
}

/** The methods every written entity has. */
export interface EntityMethods extends ReaderMethods {
  toJson(): JsonObject;
}

/** The class of an entity that is only ever read. */
export interface ReaderClass<F> {
  new (): F & ReaderMethods;
  /** A new entity read from the object by the entity rules; fails on a value of the wrong type. */
  fromJson<E>(this: new () => E, json: JsonObject): E;
  readEntity(json: JsonObject): F & ReaderMethods;
  readonly keyTable: EntityTable<KeyTable>;
}

export interface EntityClass<F> extends ReaderClass<F & EntityMethods> {
  writeEntity(entity: F): JsonObject;
}

/** What an entity class may extend: a plain base without constructor arguments. */
type EntityBase = abstract new () => object;

function readerClass<T extends KeyTable>(compiled: EntityTable<T>, base: EntityBase = Object) {
  class Entity extends (base as new () => object) {
    static readonly keyTable = compiled as unknown as EntityTable<KeyTable>;

    constructor() {
      super();
      compiled.initialise(this);
    }

    startReading(): void {}

    static fromJson(this: new () => Entity, json: JsonObject): Entity {
      const entity = new this();
      entity.startReading();
      compiled.readInto(entity, json);
      return entity;
    }

    static readEntity(this: new () => Entity, json: JsonObject): Entity {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass being read, not this base
      return (this as unknown as { fromJson(j: JsonObject): Entity }).fromJson(json);
    }
  }
  return Entity;
}

/**
 * Makes the class of a hand-written entity from its key table. Extend it to
 * add non-JSON fields: `class NewsItem extends defineEntity('NewsItem', {...}) {}`.
 */
export function defineEntity<T extends KeyTable>(
  name: string,
  table: T,
  options: TableOptions<T> = {},
): EntityClass<FieldsOf<T>> {
  const compiled = new EntityTable(name, table, 'entity', options);
  class Entity extends readerClass(compiled) {
    static writeEntity(entity: Entity): JsonObject {
      return compiled.write(entity);
    }

    toJson(): JsonObject {
      return compiled.write(this);
    }
  }
  Object.defineProperty(Entity, 'name', { value: name });
  return Entity as unknown as EntityClass<FieldsOf<T>>;
}

/**
 * Like `defineEntity`, for an entity that the app reads and never writes: it
 * has no `toJson` of its own. It may extend a base class (whose instance
 * methods it then keeps), such as the JSON bean base.
 */
export function defineReader<T extends KeyTable, B extends object = object>(
  name: string,
  table: T,
  base?: abstract new () => B,
): ReaderClass<FieldsOf<T> & B> {
  const Entity = readerClass(new EntityTable(name, table, 'entity'), base);
  Object.defineProperty(Entity, 'name', { value: name });
  return Entity as unknown as ReaderClass<FieldsOf<T> & B>;
}
