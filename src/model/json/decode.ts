// Strict JSON: answers are decoded from text without losing how a number was written ("20" is a whole
// number, "20.0" a real one), objects are plain data ("__proto__" is just a key), and a key repeated
// with another value fails the read.
//
// A number whose written form is what `String(n)` gives back (20, -3, 29.99) is held as a plain JS
// number; only the others (20.0, -5.0, 1e3, -0, whole numbers beyond 2^53) are held as a `JsonNumber`
// with their text, so most answers make no object per number.

import { writeJson } from './encode';
import { JsonNumber, scannedNumber } from './number';

export { JsonNumber };

export type JsonValue = null | boolean | string | number | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** The one error of a failed read: what was expected, and where (a key path such as "data.members[2].age"). */
export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path || '(top)'}: expected ${expected}`);
    this.name = 'JsonReadError';
  }
}

/** What a text that is not JSON fails with. */
export const NOT_JSON = 'valid JSON';
/** What a text fails with when an object repeats a key with another value. */
export const REPEATED_KEY = 'no key repeated with another value';

/** Decodes a JSON text; throws `JsonReadError` when it is not JSON. */
export function decodeJson(text: string): JsonValue {
  try {
    return parseText(text, parseValue);
  } catch (error) {
    // Only the kind of failure leaves the parser, never a part of the text; a text nested too deep
    // for the stack is not JSON we take either.
    if (error instanceof JsonReadError) throw error;
    throw new JsonReadError('', NOT_JSON);
  }
}

function parseText<T>(text: string, parse: () => T): T {
  src = text;
  pos = 0;
  nextBackslash = -1;
  nextControl = -1;
  try {
    const value = parse();
    skipSpace();
    if (pos !== src.length) fail();
    return value;
  } finally {
    src = '';
  }
}

/**
 * Decodes a JSON text that holds an object, reading the value of its member `key` straight from the
 * text with `read` when that value is an object or an array (the parser then stands at its first
 * character; see `textSteps`). The object holds an empty object or array in its place. It throws on
 * any failure, of the text or of `readValue`, without saying which: a caller decodes the text again
 * the plain way to learn what failed.
 */
export function decodeJsonObjectWith<R>(
  text: string,
  key: string,
  readValue: () => R,
): { object: JsonObject; read: boolean; value: R | undefined } {
  let value: R | undefined;
  let read = false;
  const object = parseText(text, () => {
    skipSpace();
    if (src.charCodeAt(pos) !== 0x7b) fail();
    pos++;
    skipSpace();
    const object: JsonObject = {};
    if (src.charCodeAt(pos) === 0x7d) {
      pos++;
      return object;
    }
    do {
      const name = parseKeyAndColon();
      skipSpace();
      const c = src.charCodeAt(pos);
      if (name !== key) {
        put(object, name, parseValue());
      } else if (read || Object.hasOwn(object, key)) {
        // A repeated key whose first value was read as records: left to the plain decoding.
        fail();
      } else if (c === 0x7b || c === 0x5b) {
        value = readValue();
        read = true;
        put(object, name, c === 0x7b ? {} : []);
      } else {
        put(object, name, parseValue());
      }
    } while (anotherMember());
    return object;
  });
  return { object, read, value };
}

/**
 * The parser's steps, for readers that read records straight from the text; only while
 * `decodeJsonObjectWith` runs.
 */
export const textSteps = {
  /** The character code at the next value, after any space. */
  next(): number {
    const c = src.charCodeAt(pos);
    if (c > 0x20) return c;
    skipSpace();
    return src.charCodeAt(pos);
  },
  parseValue,
  /** The string at the parser's position (at its opening quote). */
  string: parseString,
  /** Steps over the null at the parser's position (at its "n"). */
  null(): null {
    return literal(0x75, 0x6c, 0x6c, null);
  },
  /** At "{": steps in; false when the object is empty (and then steps out). */
  openObject(): boolean {
    pos++;
    skipSpace();
    if (src.charCodeAt(pos) !== 0x7d) return true;
    pos++;
    return false;
  },
  /** The value of the number at the parser's position; `numberWasReal` then tells its form. */
  number: scanNumber,
  /** Whether the last number was written with a fraction or an exponent. */
  numberWasReal: () => numberReal,
  /** Steps over the key `key` and its colon when the next key is exactly that one. */
  skipKey,
  parseKeyAndColon,
  anotherMember,
  /** At "[": steps in; false when the array is empty (and then steps out). */
  openArray(): boolean {
    pos++;
    skipSpace();
    if (src.charCodeAt(pos) !== 0x5d) return true;
    pos++;
    return false;
  },
  /** After an element: true on a comma, false at the closing bracket. */
  anotherElement(): boolean {
    skipSpace();
    const c = src.charCodeAt(pos++);
    if (c === 0x5d) return false;
    if (c !== 0x2c) fail();
    return true;
  },
};

/** Decodes a JSON text that must hold an object at the top. */
export function decodeJsonObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new JsonReadError('', 'a JSON object');
  return value;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}

export function isJsonNumber(value: JsonValue | undefined): value is number | JsonNumber {
  return typeof value === 'number' || value instanceof JsonNumber;
}

/** A number's written form: its text as sent, or `String(n)` for a plain JS number. */
export function numberText(value: number | JsonNumber): string {
  return typeof value === 'number' ? String(value) : value.value;
}

/** An own key of a decoded object ("constructor" or "__proto__" never reach the prototype). */
export function member(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** Writes JSON text; numbers held as `JsonNumber` keep their written form (30.0 stays 30.0). */
export function encodeJson(value: JsonValue): string {
  return writeJson(value) ?? 'null';
}

/** A whole number as sent. */
export function wholeNumber(n: number): JsonNumber {
  if (!Number.isSafeInteger(n)) throw new RangeError('not a whole number');
  return new JsonNumber(String(n));
}

/** A real number as sent: always with a fraction or an exponent (30 becomes 30.0). */
export function realNumber(n: number): JsonNumber {
  if (!Number.isFinite(n)) throw new RangeError('not a finite number');
  const text = String(n);
  return new JsonNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

/** Whether two decoded values are the same JSON: numbers by their written form, objects by their keys. */
export function sameJson(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (isJsonNumber(a) || isJsonNumber(b)) {
    return isJsonNumber(a) && isJsonNumber(b) && numberText(a) === numberText(b);
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => sameJson(v, b[i]!));
  }
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.hasOwn(b, k) && sameJson(a[k]!, b[k]!));
}

// The parser: one pass over the text by character codes, the text and position held here while it runs.

let src = '';
let pos = 0;

function fail(): never {
  throw new JsonReadError('', NOT_JSON);
}

function skipSpace(): void {
  let c = src.charCodeAt(pos);
  if (c > 0x20) return;
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++pos);
}

function parseValue(): JsonValue {
  let c = src.charCodeAt(pos);
  if (c <= 0x20) {
    skipSpace();
    c = src.charCodeAt(pos);
  }
  if (c === 0x22) return parseString();
  if (c === 0x6e) return literal(0x75, 0x6c, 0x6c, null);
  if (c === 0x74) return literal(0x72, 0x75, 0x65, true);
  if (c === 0x66) {
    if (src.charCodeAt(pos + 4) !== 0x65) fail();
    return literal(0x61, 0x6c, 0x73, false);
  }
  if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return parseNumber();
  if (c === 0x7b) return parseObject();
  if (c === 0x5b) return parseArray();
  return fail();
}

/** null, true or false, by the three characters after the first ("false" has checked its fifth). */
function literal<T>(a: number, b: number, c: number, value: T): T {
  if (src.charCodeAt(pos + 1) !== a || src.charCodeAt(pos + 2) !== b || src.charCodeAt(pos + 3) !== c) fail();
  pos += value === false ? 5 : 4;
  return value;
}

// Rows of one answer share their layout. The first object with a given first key leaves its layout here;
// a later one with that first key starts as a copy of it (one allocation, the keys in place) and only
// takes the general way from the first key that differs.
interface Layout {
  readonly keys: readonly string[];
  readonly written: readonly string[];
  readonly blank: JsonObject;
}
const layouts = new Map<string, Layout>();

/** A key and its colon; `pos` is at the key's opening quote, or at space before it. */
function parseKeyAndColon(): string {
  if (src.charCodeAt(pos) !== 0x22) {
    skipSpace();
    if (src.charCodeAt(pos) !== 0x22) fail();
  }
  const key = parseKey();
  skipSpace();
  if (src.charCodeAt(pos) !== 0x3a) fail();
  pos++;
  return key;
}

// eslint-disable-next-line no-control-regex -- a quote, a backslash or a control character
const UNPLAIN = /["\\\u0000-\u001f]/;

/**
 * A key as `skipKey` finds it in a text, between quotes and with its colon; undefined for a key that
 * may not stand in a text as its own characters.
 */
export function writtenKey(key: string): string | undefined {
  return UNPLAIN.test(key) ? undefined : `"${key}":`;
}

/**
 * Steps over a key and its colon, written as `writtenKey` gives them, when the text at `pos` is exactly
 * that; else stays where it is. (Text that holds a plain key's characters holds no escape.)
 */
function skipKey(written: string): boolean {
  if (src.slice(pos, pos + written.length) !== written) return false;
  pos += written.length;
  return true;
}

/**
 * After a member: true on a comma, false at the closing brace. The next key, or space before it, is
 * then at `pos`: compact text needs no look at it before `skipKey`.
 */
function anotherMember(): boolean {
  let c = src.charCodeAt(pos++);
  if (c === 0x2c) return true;
  if (c <= 0x20) {
    pos--;
    skipSpace();
    c = src.charCodeAt(pos++);
    if (c === 0x2c) return true;
  }
  if (c !== 0x7d) fail();
  return false;
}

function put(object: JsonObject, key: string, value: JsonValue): void {
  const held = object[key];
  if (held === undefined && key !== '__proto__') {
    object[key] = value;
  } else if (Object.hasOwn(object, key)) {
    if (!sameJson(held!, value)) throw new JsonReadError('', REPEATED_KEY);
  } else {
    // Defined, not assigned: "__proto__" stays a plain key, and "constructor" shadows nothing.
    Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
  }
}

/** The first `count` members of a copy of a layout, in a fresh object. */
function firstMembers(object: JsonObject, keys: readonly string[], count: number): JsonObject {
  const fresh: JsonObject = {};
  for (let i = 0; i < count; i++) put(fresh, keys[i]!, object[keys[i]!]!);
  return fresh;
}

function parseObject(): JsonObject {
  pos++;
  skipSpace();
  if (src.charCodeAt(pos) === 0x7d) {
    pos++;
    return {};
  }
  let key = parseKeyAndColon();
  const layout = layouts.get(key);
  let object: JsonObject;
  if (layout === undefined) {
    object = {};
  } else {
    const { keys, written } = layout;
    object = { ...layout.blank };
    let matched = 0;
    for (;;) {
      object[key] = parseValue();
      matched++;
      if (!anotherMember()) {
        return matched === keys.length ? object : firstMembers(object, keys, matched);
      }
      if (matched === keys.length) {
        key = parseKeyAndColon();
        break;
      }
      key = keys[matched]!;
      if (!skipKey(written[matched]!)) {
        key = parseKeyAndColon();
        break;
      }
    }
    object = firstMembers(object, keys, matched);
  }
  for (;;) {
    put(object, key, parseValue());
    if (!anotherMember()) break;
    key = parseKeyAndColon();
  }
  if (layout === undefined) remember(object);
  return object;
}

function remember(object: JsonObject): void {
  const keys = Object.keys(object);
  const written = keys.map(writtenKey);
  if (keys.length < 2 || written.includes(undefined)) return;
  // Bounded: answers of other layouts only start afresh.
  if (layouts.size >= 256) layouts.clear();
  // Made by the engine's own parser from our text of the keys alone: an object it makes holds its
  // members inline, and a copy of such an object is one allocation, where one grown key by key is not.
  const blank = JSON.parse(`{${keys.map((key) => `${JSON.stringify(key)}:null`).join(',')}}`) as JsonObject;
  layouts.set(keys[0]!, { keys, written: written as string[], blank });
}

function parseArray(): JsonValue[] {
  pos++;
  const array: JsonValue[] = [];
  skipSpace();
  if (src.charCodeAt(pos) === 0x5d) {
    pos++;
    return array;
  }
  for (;;) {
    array.push(parseValue());
    skipSpace();
    const c = src.charCodeAt(pos++);
    if (c === 0x5d) return array;
    if (c !== 0x2c) fail();
  }
}

// Where the next backslash and the next control character stand, at or after the string being read
// (-1: not looked for yet; the text's length: none). A string is then found by the engine's own search
// for its closing quote, and is plain when neither lies before that quote.
let nextBackslash = -1;
let nextControl = -1;
// eslint-disable-next-line no-control-regex -- the characters a string may not hold unescaped
const CONTROL = /[\u0000-\u001f]/g;

/** Brings `nextBackslash` and `nextControl` up to `start`. */
function plainFrom(start: number): void {
  if (nextBackslash < start) {
    const at = src.indexOf('\\', start);
    nextBackslash = at < 0 ? src.length : at;
  }
  if (nextControl < start) {
    CONTROL.lastIndex = start;
    nextControl = CONTROL.exec(src)?.index ?? src.length;
  }
}

/** The end of the string that starts at `start`; `pos` is then at its closing quote, or its first backslash. */
function stringEnd(start: number): number {
  const end = src.indexOf('"', start);
  if (end < 0) fail();
  plainFrom(start);
  const stop = nextBackslash < end ? nextBackslash : end;
  if (nextControl < stop) fail();
  pos = stop;
  return end;
}

function parseString(): string {
  const start = ++pos;
  const end = stringEnd(start);
  if (pos !== end) return parseEscapedString(start);
  pos++;
  return src.slice(start, end);
}

// Keys repeat from row to row: a key seen before is taken from here, already a property name, instead of
// being cut from the text again.
const keyCache: (string | undefined)[] = new Array(4096).fill(undefined);

function parseKey(): string {
  const start = ++pos;
  const end = stringEnd(start);
  if (pos !== end) return parseEscapedString(start);
  const length = end - start;
  const slot = (length * 961 + src.charCodeAt(start) * 31 + src.charCodeAt(end - 1)) & 4095;
  const key = src.slice(start, end);
  pos++;
  const seen = keyCache[slot];
  if (seen === key) return seen;
  keyCache[slot] = key;
  return key;
}

const ESCAPES: Record<number, string> = {
  0x22: '"',
  0x5c: '\\',
  0x2f: '/',
  0x62: '\b',
  0x66: '\f',
  0x6e: '\n',
  0x72: '\r',
  0x74: '\t',
};

/** The rest of a string that holds an escape; `pos` is at the first backslash. */
function parseEscapedString(start: number): string {
  let out = src.slice(start, pos);
  let from = pos;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) {
      out += src.slice(from, pos++);
      return out;
    }
    if (c === 0x5c) {
      out += src.slice(from, pos);
      const e = src.charCodeAt(pos + 1);
      if (e === 0x75) {
        const hex = src.slice(pos + 2, pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail();
        out += String.fromCharCode(parseInt(hex, 16));
        pos += 6;
      } else {
        const escaped = ESCAPES[e];
        if (escaped === undefined) fail();
        out += escaped;
        pos += 2;
      }
      from = pos;
    } else {
      if (!(c >= 0x20)) fail();
      pos++;
    }
  }
}

// 10^k for the exact fast path: k up to 22 is exact in a double.
const POWERS = Array.from({ length: 23 }, (_, k) => 10 ** k);

// What the last number scanned was: written with a fraction or an exponent, and written as String(n)
// writes its value.
let numberReal = false;
let numberPlain = false;

/**
 * A number, scanned: its value as `Number(text)` gives it. Its digits are gathered as it is scanned;
 * with at most 15 significant digits and no exponent, the value is their quotient by a power of ten,
 * exact and correctly rounded, and the digits tell whether `String(n)` gives the text back (no
 * trailing zero in a fraction, not -0, not below 1e-6).
 */
function scanNumber(): number {
  const start = pos;
  let c = src.charCodeAt(pos);
  const negative = c === 0x2d;
  if (negative) c = src.charCodeAt(++pos);
  let digits = 0;
  let mantissa = 0;
  if (c === 0x30) {
    c = src.charCodeAt(++pos);
  } else if (c >= 0x31 && c <= 0x39) {
    do {
      mantissa = mantissa * 10 + (c - 0x30);
      digits++;
      c = src.charCodeAt(++pos);
    } while (c >= 0x30 && c <= 0x39);
  } else {
    fail();
  }
  let plain = true;
  let fraction = 0;
  if (c === 0x2e) {
    c = src.charCodeAt(++pos);
    if (!(c >= 0x30 && c <= 0x39)) fail();
    let last = 0;
    do {
      last = c;
      mantissa = mantissa * 10 + (c - 0x30);
      // Zeros before the first significant digit of 0.00x are not significant.
      if (digits > 0 || c !== 0x30) digits++;
      fraction++;
      c = src.charCodeAt(++pos);
    } while (c >= 0x30 && c <= 0x39);
    // 0.0000001 is written 1e-7 by String(n), and 2.50 as 2.5.
    plain = last !== 0x30 && fraction - digits < 6;
  }
  let exponent = false;
  if (c === 0x65 || c === 0x45) {
    c = src.charCodeAt(++pos);
    if (c === 0x2b || c === 0x2d) c = src.charCodeAt(++pos);
    if (!(c >= 0x30 && c <= 0x39)) fail();
    do c = src.charCodeAt(++pos);
    while (c >= 0x30 && c <= 0x39);
    exponent = true;
  }
  numberReal = fraction > 0 || exponent;
  if (exponent || digits > 15) {
    numberPlain = false;
    return Number(src.slice(start, pos));
  }
  numberPlain = plain && !(negative && mantissa === 0);
  const n = fraction === 0 ? mantissa : mantissa / POWERS[fraction]!;
  return negative ? -n : n;
}

/** A number: a JS number when `String(n)` writes it as it was written, else its text. */
function parseNumber(): number | JsonNumber {
  const start = pos;
  const n = scanNumber();
  if (numberPlain) return n;
  const written = src.slice(start, pos);
  return String(n) === written ? n : scannedNumber(written);
}
