// Strict JSON: answers are decoded from text without losing how a number was written ("20" is a whole
// number, "20.0" a real one), objects are plain data ("__proto__" is just a key), and a key repeated
// with another value fails the read.
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

import { writeJson } from './encode';

export { LosslessNumber as JsonNumber };

export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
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

/** Decodes a JSON text; throws `JsonReadError` when it is not JSON. */
export function decodeJson(text: string): JsonValue {
  try {
    return parse(text, null, (raw) => new LosslessNumber(raw)) as JsonValue;
  } catch {
    // The parser's own message quotes the text; only the kind of failure is kept.
    throw new JsonReadError('', 'valid JSON');
  }
}

/** Decodes a JSON text that must hold an object at the top. */
export function decodeJsonObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new JsonReadError('', 'a JSON object');
  return value;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonNumber(value: JsonValue | undefined): value is LosslessNumber {
  return isLosslessNumber(value);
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
export function wholeNumber(n: number): LosslessNumber {
  if (!Number.isSafeInteger(n)) throw new RangeError('not a whole number');
  return new LosslessNumber(String(n));
}

/** A real number as sent: always with a fraction or an exponent (30 becomes 30.0). */
export function realNumber(n: number): LosslessNumber {
  if (!Number.isFinite(n)) throw new RangeError('not a finite number');
  const text = String(n);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}
