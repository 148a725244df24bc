// The one reader and writer every model runs on. A model is a table of fields in writer order;
// reading is strict about JSON types (a wrong type throws, so a bad reply fails its call instead
// of leaking a number into a text field), and absent or null always reads as null, defaults
// included. The writer emits every written key in table order, nulls too.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'truth value';
  return typeof value;
}

export function typeMismatch(where: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${where}: expected ${expected}, got ${kindOf(value)}`);
}

/** The value under `key`, own keys only; undefined when absent. */
export function valueAt(json: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** A JSON object or a type error naming where it was expected. */
export function asJsonMap(value: unknown, where: string): JsonMap {
  if (!isJsonMap(value)) throw typeMismatch(where, 'object', value);
  return value;
}

export interface Field<T> {
  /** What an app-built record holds. */
  initial(): T | null;
  /** Reads the field from the whole object (most fields look only at their own key). */
  read(json: JsonMap, key: string, where: string): T | null;
  /** Read only: never written. */
  readonly readOnly?: boolean;
}

function scalar<T>(expected: string, test: (v: unknown) => v is T) {
  return (fallback: T | null = null): Field<T> => ({
    initial: () => fallback,
    read(json, key, where) {
      const value = valueAt(json, key);
      if (value === undefined || value === null) return null;
      if (!test(value)) throw typeMismatch(`${where}.${key}`, expected, value);
      return value;
    },
  });
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isTruth = (v: unknown): v is boolean => typeof v === 'boolean';

/** Nested models and lists of them take a reader; the model classes below provide one. */
export type Reader<M> = (json: unknown) => M;

/** A list read element by element; a null element stays null, a null list stays null. */
function listOf<E>(
  readItem: (item: unknown, path: string, index: number) => E,
  initial: () => (E | null)[] | null,
): Field<(E | null)[]> {
  return {
    initial,
    read(json, key, where) {
      const value = valueAt(json, key);
      if (value === undefined || value === null) return null;
      const path = `${where}.${key}`;
      if (!Array.isArray(value)) throw typeMismatch(path, 'list', value);
      return value.map((item: unknown, i) => (item === null ? null : readItem(item, path, i)));
    },
  };
}

export const fields = {
  text: scalar<string>('text', isText),
  integer: scalar<number>('integer', isInteger),
  /** Any JSON number, kept as a real. */
  real: scalar<number>('number', isNumber),
  truth: scalar<boolean>('truth value', isTruth),

  /** Whatever the reply holds, unchanged. */
  any(): Field<unknown> {
    return {
      initial: () => null,
      read: (json, key) => valueAt(json, key) ?? null,
    };
  },

  /** A JSON object kept as a map. */
  object(): Field<JsonMap> {
    return {
      initial: () => null,
      read(json, key, where) {
        const value = valueAt(json, key);
        if (value === undefined || value === null) return null;
        return asJsonMap(value, `${where}.${key}`);
      },
    };
  },

  /** A list of JSON objects kept as maps; a null element stays null. */
  objectList(initial: () => (JsonMap | null)[] | null = () => null): Field<(JsonMap | null)[]> {
    return listOf((item, path, i) => asJsonMap(item, `${path}[${i}]`), initial);
  },

  /** A nested model, read only when the value is not null. */
  model<M>(reader: Reader<M>): Field<M> {
    return {
      initial: () => null,
      read(json, key) {
        const value = valueAt(json, key);
        return value === undefined || value === null ? null : reader(value);
      },
    };
  },

  /** A list of models; a null element stays null, a null list stays null. */
  modelList<M>(
    reader: Reader<M>,
    initial: () => (M | null)[] | null = () => null,
  ): Field<(M | null)[]> {
    return listOf((item) => reader(item), initial);
  },

  /** The same field, read but never written. */
  readOnly<T>(field: Field<T>): Field<T> {
    return { ...field, readOnly: true };
  },
};

type FieldTable = Record<string, Field<unknown>>;

export type FieldValues<D extends FieldTable> = {
  -readonly [K in keyof D]: D[K] extends Field<infer T> ? T | null : never;
};

export interface JsonModel {
  /** A new insertion-ordered map of every written key; nested models stay models. */
  toJson(): JsonMap;
  /** So that JSON.stringify runs the nested models' own writers. */
  toJSON(): JsonMap;
}

export interface ModelClass<D extends FieldTable> {
  new (): FieldValues<D> & JsonModel;
  readonly modelName: string;
  /** Every key the writer emits, in order. */
  readonly writtenKeys: readonly string[];
  fromJson<T>(this: new () => T, json: unknown): T;
}

/**
 * The base class of one model. Extend it (`class User extends defineModel('User', {...}) {}`)
 * so that `User.fromJson` gives a `User`.
 */
export function defineModel<D extends FieldTable>(name: string, table: D): ModelClass<D> {
  const keys = Object.keys(table);
  const written = keys.filter((key) => !table[key]!.readOnly);

  class Model {
    static readonly modelName = name;
    static readonly writtenKeys: readonly string[] = written;

    constructor() {
      const self = this as unknown as JsonMap;
      for (const key of keys) self[key] = table[key]!.initial();
    }

    static fromJson<T>(this: new () => T, json: unknown): T {
      const map = asJsonMap(json, name);
      const record = new this();
      const self = record as unknown as JsonMap;
      for (const key of keys) self[key] = table[key]!.read(map, key, name);
      return record;
    }

    toJson(): JsonMap {
      const self = this as unknown as JsonMap;
      const out: JsonMap = {};
      for (const key of written) out[key] = self[key];
      return out;
    }

    toJSON(): JsonMap {
      return this.toJson();
    }
  }

  return Model as unknown as ModelClass<D>;
}

/** The three time keys in their usual place, text with "" for an app-built record. */
export const timeFields = {
  created_at: fields.text(''),
  updated_at: fields.text(''),
  deleted_at: fields.text(''),
};

/** What every model carries. */
export interface ApiRecord {
  id: number | null;
  created_at: string | null;
  updated_at: string | null;
  deleted_at: string | null;
}
