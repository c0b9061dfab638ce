import { EntityTable, type FieldsOf, type KeyTable, type TableOptions } from './engine';
import { isJsonObject, type JsonObject } from './json';

// biome-ignore lint/complexity/noBannedTypes: beans are dispatched by their exact constructor
type BeanType = Function;

interface BeanConverter {
  read(data: unknown, json: JsonObject): unknown;
  write(data: unknown): JsonObject;
}

const converters = new Map<BeanType, BeanConverter>();

/**
 * The base of the JSON beans. A bean has no reading or writing code of its
 * own: `fromJson` and `toJson` go to the reader and writer registered for its
 * exact run-time type; any other type passes unchanged.
 */
export abstract class JsonConverter<T> {
  /** Fills this bean from the object and returns it, as the bean's own type. */
  fromJson(json: JsonObject): this & T {
    return JsonConverter.fromJsonInto(this.constructor, this, json) as this & T;
  }

  /** The bean's writer map; a type without a writer is an error. */
  toJson(): JsonObject {
    const written = JsonConverter.toJsonOf(this.constructor, this);
    // an unknown type hands back the bean itself, which is no writer map
    if (!isJsonObject(written) || Object.getPrototypeOf(written) !== Object.prototype)
      throw new TypeError(`${this.constructor.name} has no JSON writer`);
    return written;
  }

  static fromJsonInto(type: BeanType, data: unknown, json: JsonObject): unknown {
    const converter = converters.get(type);
    return converter ? converter.read(data, json) : data;
  }

  static toJsonOf(type: BeanType, data: unknown): unknown {
    const converter = converters.get(type);
    return converter ? converter.write(data) : data;
  }
}

export interface BeanClass<F> {
  new (): F & JsonConverter<F>;
  /** A new bean filled from the object (the way nested beans are read). */
  readEntity(json: JsonObject): F & JsonConverter<F>;
  writeEntity(bean: F): JsonObject;
  readonly keyTable: EntityTable<KeyTable>;
}

/**
 * The field record of a bean from its key table, read by the bean rules:
 * `class SearchWord extends defineBean('SearchWord', {...}) {}`, then
 * `registerBean(SearchWord)` gives it its reader and writer.
 */
export function defineBean<T extends KeyTable>(
  name: string,
  table: T,
  options: TableOptions<T> = {},
): BeanClass<FieldsOf<T>> {
  const compiled = new EntityTable(name, table, 'bean', options);
  class Bean extends JsonConverter<unknown> {
    static readonly keyTable = compiled as unknown as EntityTable<KeyTable>;

    constructor() {
      super();
      compiled.initialise(this);
    }

    static readEntity(this: new () => Bean, json: JsonObject): unknown {
      return new this().fromJson(json);
    }

    static writeEntity(bean: Bean): JsonObject {
      return bean.toJson();
    }
  }
  Object.defineProperty(Bean, 'name', { value: name });
  return Bean as unknown as BeanClass<FieldsOf<T>>;
}

/** Registers a bean type's reader and writer, and returns them (the helper functions of its family). */
export function registerBean<B>(
  type: new () => B,
): [(bean: B, json: JsonObject) => B, (bean: B) => JsonObject] {
  const table = (type as unknown as { keyTable: EntityTable<KeyTable> }).keyTable;
  const read = (bean: B, json: JsonObject): B => {
    table.readInto(bean as object, json);
    return bean;
  };
  const write = (bean: B): JsonObject => table.write(bean as object);
  converters.set(type, { read: read as BeanConverter['read'], write: write as BeanConverter['write'] });
  return [read, write];
}
