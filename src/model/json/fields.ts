// The field kit: a record is one table of JSON keys, in reading order, each with the kind of value it
// takes. Readers, writers and the TS field types all follow from that table, so a key is named once.
//
// Reading is lean: a record is filled once, straight from its JSON object, and a failure's key path is
// put together only on the way out of a failed read.
import {
  isJsonObject,
  JsonNumber,
  type JsonObject,
  JsonReadError,
  type JsonValue,
  realNumber,
  textSteps,
  wholeNumber,
  writtenKey,
} from './decode';

/** How one key is read, held and written. */
export interface Kind<T, Kept extends boolean = true> {
  /** false for keys that are type-checked and dropped. */
  readonly kept: Kept;
  /** The value of a record made without JSON. */
  initial(): T;
  /**
   * Reads the value under a key (undefined when the key is missing). Throws `JsonReadError` with a path
   * below the value ("" for the value itself); the record above puts its key in front.
   */
  read(value: JsonValue | undefined): T;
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

/** A key path one key further down ("data" and "age" give "data.age"). */
export function at(path: string, key: string): string {
  return path ? `${path}.${key}` : key;
}

/** `kind`'s read of `value`, a failure named at `path` and below. */
export function readAt<T>(kind: Kind<T, boolean>, value: JsonValue | undefined, path: string): T {
  try {
    return kind.read(value);
  } catch (error) {
    return failedBelow(error, path);
  }
}

/** `path` seen from one level up, below `step` (a key, or an index as "[2]"). */
function below(step: string, path: string): string {
  if (path === '' || step === '') return step + path;
  return path.charCodeAt(0) === 0x5b ? step + path : `${step}.${path}`;
}

/** A failed read below `step`, rethrown with the step in front of its path; other errors pass as they are. */
function failedBelow(error: unknown, step: string): never {
  if (error instanceof JsonReadError) throw new JsonReadError(below(step, error.path), error.expected);
  throw error;
}

const isMissing = (value: JsonValue | undefined): value is null | undefined =>
  value === undefined || value === null;

function valueKind<T>(
  expected: string,
  accept: (value: JsonValue) => T | undefined,
  write: (value: T) => JsonValue,
  blank: () => T,
): OptionalKind<T> {
  const present = (value: JsonValue): T => {
    const held = accept(value);
    if (held === undefined) throw new JsonReadError('', expected);
    return held;
  };
  return {
    kept: true,
    initial: () => null,
    read: (value) => (isMissing(value) ? null : present(value)),
    write: (value) => (value === null ? null : write(value)),
    required: {
      kept: true,
      initial: blank,
      read: (value) => {
        if (isMissing(value)) throw new JsonReadError('', expected);
        return present(value);
      },
      write,
    },
  };
}

// A whole number is written as digits only; 20.0 and 2e1 are real numbers. A plain JS number in a
// decoded value is written as String(n) gives it, so its value tells its form.
const WHOLE = /^-?(0|[1-9][0-9]*)$/;
const REAL = /[.eE]/;

const finite = (n: number) => (Number.isFinite(n) ? n : undefined);
const writtenReal = (n: number) => !Number.isInteger(n) || Math.abs(n) >= 1e21;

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
    if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
    if (!(v instanceof JsonNumber) || !WHOLE.test(v.value)) return undefined;
    const n = Number(v.value);
    return Number.isSafeInteger(n) ? n : undefined;
  },
  wholeNumber,
  () => 0,
);

export const real = valueKind<number>(
  'a real number (with a fraction or exponent)',
  (v) => {
    if (typeof v === 'number') return writtenReal(v) ? finite(v) : undefined;
    return v instanceof JsonNumber && REAL.test(v.value) ? finite(Number(v.value)) : undefined;
  },
  realNumber,
  () => 0,
);

/** Any number form, held and written as a real number. Only where a table says *any number*. */
export const anyNumber = valueKind<number>(
  'a number',
  (v) => {
    if (typeof v === 'number') return finite(v);
    return v instanceof JsonNumber ? finite(Number(v.value)) : undefined;
  },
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
  read: (value) => {
    if (!Array.isArray(value)) throw new JsonReadError('', 'an array');
    return [...value];
  },
  write: (value) => [...value],
};

/** Read, not kept: the value is type-checked and dropped. */
export function notKept(kind: Kind<unknown, boolean>): Kind<never, false> {
  return {
    kept: false,
    initial: () => undefined as never,
    read: (value) => {
      kind.read(value);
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
    read: (value) => kind.read(value) ?? fallback,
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
  const kind: OptionalKind<R> = {
    kept: true,
    initial: () => null,
    read: (value) => (isMissing(value) ? null : recordOf(cls, value)),
    write: (value) => (value === null ? undefined : writeRecord(value)),
    required: {
      kept: true,
      initial: () => new cls(),
      read: (value) => {
        if (isMissing(value)) throw new JsonReadError('', 'an object');
        return recordOf(cls, value);
      },
      write: writeRecord,
    },
  };
  readsRecords(kind.read, cls, false);
  readsRecords(kind.required.read, cls, false);
  return kind;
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
    read: (value) => listOf(cls, value),
    write,
  };
  readsRecords(required.read, cls, true);
  if (initially === 'empty list') {
    const emptyList: Kind<R[]> = {
      ...required,
      read: (value: JsonValue | undefined) => (isMissing(value) ? [] : listOf(cls, value)),
    };
    readsRecords(emptyList.read, cls, true);
    return emptyList;
  }
  const optional: OptionalKind<R[]> = {
    kept: true,
    initial: () => null,
    read: (value) => (isMissing(value) ? null : listOf(cls, value)),
    write: (value) => (value === null ? undefined : write(value)),
    required,
  };
  readsRecords(optional.read, cls, true);
  return optional;
}

/** A table as arrays, in table order, made once per table: no entries are listed per record. */
interface Compiled {
  readonly keys: readonly string[];
  readonly kinds: readonly Kind<unknown, boolean>[];
  /** 1 where the kind's value is kept in the record. */
  readonly kept: Uint8Array;
  /** Which of the three commonest kinds a key takes (0 for any other), to read it without a call. */
  readonly common: Uint8Array;
  /** Each key's place in the table. */
  readonly places: ReadonlyMap<string, number>;
  /** Each key as written in a text, to find it by its characters (`writtenKey`). */
  readonly written: readonly (string | undefined)[];
  /** For keys of `inner` and `list` kinds, the records they hold (read straight from the text). */
  readonly records: readonly (RecordsOfKind | undefined)[];
}

interface RecordsOfKind {
  readonly cls: RecordClass;
  readonly many: boolean;
}

const TEXT = 1;
const TRUTH = 2;
const WHOLE_NUMBER = 3;
const REAL_NUMBER = 4;

function commonKind(kind: Kind<unknown, boolean>): number {
  // By the read itself, so a kind made by spreading one of these with another read is not taken for it.
  if (kind.read === text.read) return TEXT;
  if (kind.read === truth.read) return TRUTH;
  if (kind.read === real.read) return REAL_NUMBER;
  return kind.read === whole.read ? WHOLE_NUMBER : 0;
}

const compiledTables = new WeakMap<Table, Compiled>();

function compiled(table: Table): Compiled {
  let found = compiledTables.get(table);
  if (found === undefined) {
    const keys = Object.keys(table);
    const kinds = keys.map((key) => table[key]!);
    const places = new Map(keys.map((key, i) => [key, i]));
    const records = kinds.map((kind) => recordReads.get(kind.read));
    const written = keys.map(writtenKey);
    const kept = Uint8Array.from(kinds, (kind) => (kind.kept ? 1 : 0));
    found = { keys, kinds, kept, common: Uint8Array.from(kinds, commonKind), places, written, records };
    compiledTables.set(table, found);
  }
  return found;
}

// The JSON object that the next record made by `recordOf` is filled from (its base constructor takes
// it), so a read record is made and filled once.
let fillingFrom: JsonObject | undefined;
// Or the table of the record that is read from the text at the parser's position.
let fillingFromText: Compiled | undefined;

function recordOf<R extends object>(cls: RecordClass<R>, value: JsonValue | undefined): R {
  if (!isJsonObject(value)) throw new JsonReadError('', 'an object');
  fillingFrom = value;
  try {
    return new cls();
  } finally {
    fillingFrom = undefined;
  }
}

function fill(record: Record<string, unknown>, { keys, kinds, common }: Compiled, json: JsonObject): void {
  let i = 0;
  try {
    for (; i < keys.length; i++) {
      const key = keys[i]!;
      const kind = kinds[i]!;
      let value = json[key];
      // Own keys only: an inherited name ("constructor", or anything added to Object.prototype) is no key.
      if (value !== undefined && !Object.hasOwn(json, key)) value = undefined;
      let held: unknown;
      // The commonest kinds, when the value passes, read in place; anything else by the kind itself.
      const k = common[i];
      if (value === undefined || value === null) held = k === 0 ? kind.read(value) : null;
      else if (k === TEXT && typeof value === 'string') held = value;
      else if (k === TRUTH && typeof value === 'boolean') held = value;
      else if (k === WHOLE_NUMBER && typeof value === 'number' && Number.isSafeInteger(value)) held = value;
      else if (k === REAL_NUMBER && typeof value === 'number' && writtenReal(value) && Number.isFinite(value))
        held = value;
      else held = kind.read(value);
      if (kind.kept) record[key] = held;
    }
  } catch (error) {
    failedBelow(error, keys[i]!);
  }
}

function listOf<R extends object>(cls: RecordClass<R>, value: JsonValue | undefined): R[] {
  if (!Array.isArray(value)) throw new JsonReadError('', 'an array');
  const records: R[] = [];
  let i = 0;
  try {
    for (; i < value.length; i++) records.push(recordOf(cls, value[i]));
  } catch (error) {
    failedBelow(error, `[${i}]`);
  }
  return records;
}

// Reading straight from the text, while `decodeJsonObjectWith` runs: the records of an answer are made
// as its text is parsed, with no decoded object in between. It only ever succeeds where the plain read
// of the decoded value succeeds, with the same records; on anything else it throws, and the caller
// reads the plain way, which names the failure.

/** The reads of `inner` and `list` kinds, by which a table's key is read from the text as records. */
type Read = (value: JsonValue | undefined) => unknown;
const recordReads = new WeakMap<Read, RecordsOfKind>();

function readsRecords(read: Read, cls: RecordClass, many: boolean): void {
  recordReads.set(read, { cls, many });
}

class NotReadFromText extends Error {}

function kindFromText(
  kind: Kind<unknown, boolean>,
  common: number,
  records: RecordsOfKind | undefined,
): unknown {
  const c = textSteps.next();
  // A null for a kind of the commonest: no value, with no call to the kind.
  if (c === 0x6e && common !== 0) return textSteps.null();
  if (common === TEXT) {
    if (c === 0x22) return textSteps.string();
  } else if (common === WHOLE_NUMBER || common === REAL_NUMBER) {
    // A number for a number field: its value and form, with no decoded number in between.
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      const n = textSteps.number();
      const held =
        common === WHOLE_NUMBER
          ? !textSteps.numberWasReal() && Number.isSafeInteger(n)
          : textSteps.numberWasReal() && Number.isFinite(n);
      if (!held) throw new NotReadFromText();
      return n;
    }
  } else if (records !== undefined && c === (records.many ? 0x5b : 0x7b)) {
    return records.many ? recordsFromText(records.cls) : recordFromText(records.cls);
  }
  const value = textSteps.parseValue();
  if (common !== 0) {
    if (value === null) return null;
    if (common === TEXT && typeof value === 'string') return value;
    if (common === TRUTH && typeof value === 'boolean') return value;
    if (common === WHOLE_NUMBER && typeof value === 'number' && Number.isSafeInteger(value)) return value;
  }
  return kind.read(value);
}

/** The record of the object at the parser's position. */
export function recordFromText<R extends object>(cls: RecordClass<R>, fields = compiled(cls.table)): R {
  if (textSteps.next() !== 0x7b) throw new NotReadFromText();
  fillingFromText = fields;
  try {
    return new cls();
  } finally {
    fillingFromText = undefined;
  }
}

// Which keys a record being read from the text has met, once its keys leave table order: the record's
// number under each key, one array per depth of records, so that no array is cleared per record.
const met: Uint32Array[] = [];
let depth = 0;
let recordNumber = 0;

/** Marks the first `count` keys as met by a new record number, and gives that number. */
function metSoFar(count: number, size: number): number {
  let seen = met[depth - 1];
  if (seen === undefined || seen.length < size) seen = met[depth - 1] = new Uint32Array(Math.max(size, 64));
  if (recordNumber === 0xffffffff) {
    recordNumber = 0;
    for (const m of met) m.fill(0);
  }
  const me = ++recordNumber;
  seen.fill(me, 0, count);
  return me;
}

/** The members of the object at the parser's position, each read into `record` as it comes. */
function readMembers(record: Record<string, unknown>, fields: Compiled): void {
  const { keys, kinds, kept, places, common, records, written } = fields;
  const count = keys.length;
  // While the keys come in table order from the first, `next` of them have been met and none can repeat.
  let next = 0;
  let me = 0;
  depth++;
  try {
    if (textSteps.openObject()) {
      let others: string[] | undefined;
      do {
        let i = next;
        const w = i < count ? written[i] : undefined;
        if (w === undefined || !textSteps.skipKey(w)) {
          const key = textSteps.parseKeyAndColon();
          i = places.get(key) ?? -1;
          if (i < 0) {
            // A key of no field: checked as JSON and dropped, but a repeated one is left to the plain read.
            if (others?.includes(key)) throw new NotReadFromText();
            (others ??= []).push(key);
            textSteps.parseValue();
            continue;
          }
          if (me === 0) me = metSoFar(next, count);
        }
        if (me !== 0) {
          const seen = met[depth - 1]!;
          if (seen[i] === me) throw new NotReadFromText();
          seen[i] = me;
        }
        const held = kindFromText(kinds[i]!, common[i]!, records[i]);
        if (kept[i] === 1) record[keys[i]!] = held;
        next = i + 1;
      } while (textSteps.anotherMember());
    }
    for (let i = me === 0 ? next : 0; i < count; i++) {
      if (me !== 0 && met[depth - 1]![i] === me) continue;
      const held = kinds[i]!.read(undefined);
      if (kept[i] === 1) record[keys[i]!] = held;
    }
  } finally {
    depth--;
  }
}

/** The records of the array of objects at the parser's position. */
export function recordsFromText<R extends object>(cls: RecordClass<R>): R[] {
  if (textSteps.next() !== 0x5b) throw new NotReadFromText();
  const records: R[] = [];
  const fields = compiled(cls.table);
  if (textSteps.openArray()) {
    do {
      records.push(recordFromText(cls, fields));
    } while (textSteps.anotherElement());
  }
  return records;
}

/**
 * Reads one record from a value that must be a JSON object; a failure names the key path below `path`.
 * A failed read throws before the record is handed out, so no partly read record escapes.
 */
export function readRecord<R extends object>(
  cls: RecordClass<R>,
  value: JsonValue | undefined,
  path: string,
): R {
  try {
    return recordOf(cls, value);
  } catch (error) {
    return failedBelow(error, path);
  }
}

/** Reads a JSON array of objects into records, in array order ("data[2].age" names a failing element). */
export function readList<R extends object>(
  cls: RecordClass<R>,
  value: JsonValue | undefined,
  path: string,
): R[] {
  try {
    return listOf(cls, value);
  } catch (error) {
    return failedBelow(error, path);
  }
}

/** Writes the kept fields in table order (rule: no value as null, absent inner records left out). */
export function writeFields(table: Table, record: object): JsonObject {
  const json: JsonObject = {};
  const values = record as Record<string, unknown>;
  const { keys, kinds } = compiled(table);
  for (let i = 0; i < keys.length; i++) {
    const kind = kinds[i]!;
    if (!kind.kept) continue;
    const written = kind.write(values[keys[i]!]);
    if (written !== undefined) json[keys[i]!] = written;
  }
  return json;
}

export interface ReaderClass<T extends Table, R = Fields<T>> {
  new (): R;
  readonly table: T;
  fromJson<C extends new () => object>(this: C, json: JsonObject): InstanceType<C>;
}

/**
 * The base class of a record that is only read. `new X()` holds every field's initial value; a record
 * made by a read is filled from its JSON instead.
 */
export function readOnlyRecord<const T extends Table>(table: T): ReaderClass<T> {
  // Compiled at the first record made, not where the class is declared: start-up declares every
  // record class of the first screen and makes few of them.
  let fields: Compiled | undefined;
  class Record {
    static readonly table = table;

    constructor() {
      const json = fillingFrom;
      const fromText = fillingFromText;
      // Taken at once, so records made while this one is filled (its inner ones) start afresh.
      fillingFrom = undefined;
      fillingFromText = undefined;
      const record = this as unknown as { [key: string]: unknown };
      fields ??= compiled(table);
      if (json !== undefined) {
        fill(record, fields, json);
        return;
      }
      if (fromText !== undefined) {
        readMembers(record, fromText);
        return;
      }
      const { keys, kinds } = fields;
      for (let i = 0; i < keys.length; i++) if (kinds[i]!.kept) record[keys[i]!] = kinds[i]!.initial();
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
