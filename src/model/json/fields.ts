// The field kit: a record is one table of JSON keys, in reading order, each with the kind of value it
// takes. Readers, writers and the TS field types all follow from that table, so a key is named once.
import {
  isJsonNumber,
  isJsonObject,
  type JsonObject,
  JsonReadError,
  type JsonValue,
  member,
  realNumber,
  wholeNumber,
} from './decode';

/** How one key is read, held and written. */
export interface Kind<T, Kept extends boolean = true> {
  /** false for keys that are type-checked and dropped. */
  readonly kept: Kept;
  /** The value of a record made without JSON. */
  initial(): T;
  /** Reads the value under a key (undefined when the key is missing); throws `JsonReadError` at `path`. */
  read(value: JsonValue | undefined, path: string): T;
  /** The value written under the key; undefined leaves the key out. */
  write(value: T): JsonValue | undefined;
}

/** A kind whose missing or null value gives null, with its required form beside it. */
export type OptionalKind<T> = Kind<T | null> & { readonly required: Kind<T> };

export type Table = Readonly<Record<string, Kind<unknown, boolean>>>;

/** The kept fields of a table, as TS types. */
export type Fields<T extends Table> = {
  -readonly [K in keyof T as T[K] extends Kind<unknown, true> ? K : never]: T[K] extends Kind<infer V, true>
    ? V
    : never;
};

export interface Writable {
  toJson(): JsonObject;
}

/** A record class made from a table (what `inner` and `list` accept). */
export interface RecordClass<R = object> {
  new (): R;
  readonly table: Table;
}

export function at(path: string, key: string): string {
  return path ? `${path}.${key}` : key;
}

const isMissing = (value: JsonValue | undefined): value is null | undefined =>
  value === undefined || value === null;

function valueKind<T>(
  expected: string,
  accept: (value: JsonValue) => T | undefined,
  write: (value: T) => JsonValue,
  blank: () => T,
): OptionalKind<T> {
  const present = (value: JsonValue, path: string): T => {
    const held = accept(value);
    if (held === undefined) throw new JsonReadError(path, expected);
    return held;
  };
  return {
    kept: true,
    initial: () => null,
    read: (value, path) => (isMissing(value) ? null : present(value, path)),
    write: (value) => (value === null ? null : write(value)),
    required: {
      kept: true,
      initial: blank,
      read: (value, path) => {
        if (isMissing(value)) throw new JsonReadError(path, expected);
        return present(value, path);
      },
      write,
    },
  };
}

// A whole number is written as digits only; 20.0 and 2e1 are real numbers.
const WHOLE = /^-?(0|[1-9][0-9]*)$/;
const REAL = /[.eE]/;

function numberOf(value: JsonValue, test: (raw: string) => boolean): number | undefined {
  if (!isJsonNumber(value) || !test(value.value)) return undefined;
  const n = Number(value.value);
  return Number.isFinite(n) ? n : undefined;
}

export const text = valueKind<string>(
  'a text',
  (v) => (typeof v === 'string' ? v : undefined),
  (v) => v,
  () => '',
);

/** Held as a JS number, so it must lie within the safe integer range; outside it the read fails. */
export const whole = valueKind<number>(
  'a whole number within ±(2^53-1)',
  (v) => {
    const n = numberOf(v, (raw) => WHOLE.test(raw));
    return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
  },
  wholeNumber,
  () => 0,
);

export const real = valueKind<number>(
  'a real number (with a fraction or exponent)',
  (v) => numberOf(v, (raw) => REAL.test(raw)),
  realNumber,
  () => 0,
);

/** Any number form, held and written as a real number. Only where a table says *any number*. */
export const anyNumber = valueKind<number>(
  'a number',
  (v) => numberOf(v, () => true),
  realNumber,
  () => 0,
);

export const truth = valueKind<boolean>(
  'true or false',
  (v) => (typeof v === 'boolean' ? v : undefined),
  (v) => v,
  () => false,
);

/** Whatever stands under the key, unchecked and unchanged (missing gives null). */
export const anyJson: Kind<JsonValue> = {
  kept: true,
  initial: () => null,
  read: (value) => value ?? null,
  write: (value) => value,
};

/** A required JSON array whose elements are held unchanged. */
export const anyJsonList: Kind<JsonValue[]> = {
  kept: true,
  initial: () => [],
  read: (value, path) => {
    if (!Array.isArray(value)) throw new JsonReadError(path, 'an array');
    return [...value];
  },
  write: (value) => [...value],
};

/** Read, not kept: the value is type-checked and dropped. */
export function notKept(kind: Kind<unknown, boolean>): Kind<never, false> {
  return {
    kept: false,
    initial: () => undefined as never,
    read: (value, path) => {
      kind.read(value, path);
      return undefined as never;
    },
    write: () => undefined,
  };
}

/** A missing or null key gives `fallback` instead of no value (where a table names a default). */
export function orElse<T>(kind: OptionalKind<T>, fallback: T): Kind<T> {
  return {
    kept: true,
    initial: () => fallback,
    read: (value, path) => kind.read(value, path) ?? fallback,
    write: (value) => kind.write(value),
  };
}

/** The same kind with another value for a record made without JSON. */
export function startingAs<T, I>(kind: Kind<T>, initial: I): Kind<T | I> {
  return {
    ...kind,
    initial: () => initial,
    write: (value) => (value === initial ? undefined : kind.write(value as T)),
  };
}

function writeRecord(record: object): JsonObject {
  const writer = (record as Partial<Writable>).toJson;
  if (typeof writer !== 'function') throw new TypeError('record has no writer');
  return writer.call(record);
}

/** An inner record: read when its key holds a value other than null, which must be an object. */
export function inner<R extends object>(cls: RecordClass<R>): OptionalKind<R> {
  const present = (value: JsonValue, path: string) => readRecord(cls, value, path);
  return {
    kept: true,
    initial: () => null,
    read: (value, path) => (isMissing(value) ? null : present(value, path)),
    write: (value) => (value === null ? undefined : writeRecord(value)),
    required: {
      kept: true,
      initial: () => new cls(),
      read: (value, path) => {
        if (isMissing(value)) throw new JsonReadError(path, 'an object');
        return present(value, path);
      },
      write: writeRecord,
    },
  };
}

export function list<R extends object>(cls: RecordClass<R>, initially: 'none'): OptionalKind<R[]>;
export function list<R extends object>(cls: RecordClass<R>, initially: 'empty list'): Kind<R[]>;
/** A list of records, read when its key holds a value other than null; else it keeps its initial state. */
export function list<R extends object>(
  cls: RecordClass<R>,
  initially: 'none' | 'empty list',
): OptionalKind<R[]> | Kind<R[]> {
  const write = (value: R[]) => value.map(writeRecord);
  const required: Kind<R[]> = {
    kept: true,
    initial: () => [],
    read: (value, path) => readList(cls, value, path),
    write,
  };
  if (initially === 'empty list') {
    return {
      ...required,
      read: (value: JsonValue | undefined, path: string) =>
        isMissing(value) ? [] : readList(cls, value, path),
    };
  }
  const optional: OptionalKind<R[]> = {
    kept: true,
    initial: () => null,
    read: (value, path) => (isMissing(value) ? null : readList(cls, value, path)),
    write: (value) => (value === null ? undefined : write(value)),
    required,
  };
  return optional;
}

/**
 * Reads one record from a value that must be a JSON object; a failure names the key path below `path`.
 * The record is made only after every key has passed, so no partly read record escapes.
 */
export function readRecord<R extends object>(
  cls: RecordClass<R>,
  value: JsonValue | undefined,
  path: string,
): R {
  if (!isJsonObject(value)) throw new JsonReadError(path, 'an object');
  const fields: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(cls.table)) {
    const held = kind.read(member(value, key), at(path, key));
    if (kind.kept) fields[key] = held;
  }
  return Object.assign(new cls(), fields);
}

/** Reads a JSON array of objects into records, in array order ("data[2].age" names a failing element). */
export function readList<R extends object>(
  cls: RecordClass<R>,
  value: JsonValue | undefined,
  path: string,
): R[] {
  if (!Array.isArray(value)) throw new JsonReadError(path, 'an array');
  return value.map((element, i) => readRecord(cls, element, `${path}[${i}]`));
}

/** Writes the kept fields in table order (rule: no value as null, absent inner records left out). */
export function writeFields(table: Table, record: object): JsonObject {
  const json: JsonObject = {};
  const values = record as Record<string, unknown>;
  for (const [key, kind] of Object.entries(table)) {
    if (!kind.kept) continue;
    const written = kind.write(values[key]);
    if (written !== undefined) json[key] = written;
  }
  return json;
}

export interface ReaderClass<T extends Table, R = Fields<T>> {
  new (): R;
  readonly table: T;
  fromJson<C extends new () => object>(this: C, json: JsonObject): InstanceType<C>;
}

/** The base class of a record that is only read. `new X()` holds every field's initial value. */
export function readOnlyRecord<const T extends Table>(table: T): ReaderClass<T> {
  class Record {
    static readonly table = table;

    constructor() {
      for (const [key, kind] of Object.entries(table)) {
        if (kind.kept) (this as unknown as { [key: string]: unknown })[key] = kind.initial();
      }
    }

    static fromJson(this: RecordClass, json: JsonObject) {
      return readRecord(this, json, '');
    }
  }
  return Record as unknown as ReaderClass<T>;
}

/** The base class of a record that is read and written back (`toJson`, rule 9). */
export function jsonRecord<const T extends Table>(table: T): ReaderClass<T, Fields<T> & Writable> {
  const Base = readOnlyRecord(table) as unknown as new () => object;
  class Record extends Base {
    toJson(): JsonObject {
      return writeFields(table, this);
    }
  }
  return Record as unknown as ReaderClass<T, Fields<T> & Writable>;
}
