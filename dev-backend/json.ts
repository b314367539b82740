// JSON in and out of the development backend, without losing how a number was written: a seed's -5.0
// stays -5.0 and 31 stays 31, and a request body is stored with the forms the client sent.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { isLosslessNumber, LosslessNumber };

export type Json = null | boolean | string | number | LosslessNumber | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json;
}

export class BadJson extends Error {}

/** Reads a JSON text; numbers come back as `LosslessNumber`. A repeated key with another value fails. */
export function readJson(text: string): Json {
  try {
    return parse(text) as Json;
  } catch {
    throw new BadJson('not valid JSON');
  }
}

export function readJsonObject(text: string): JsonObject {
  const value = readJson(text);
  if (!isObject(value)) throw new BadJson('not a JSON object');
  return value;
}

export function writeJson(value: unknown, indent?: number): string {
  return stringify(value as Json, null, indent) ?? 'null';
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** An own key only: "__proto__" or "constructor" in a body are plain data. */
export function own(object: JsonObject, key: string): Json | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** A real number as the service writes it: always with a fraction (30 becomes 30.0). */
export function real(n: number): LosslessNumber {
  const text = String(n);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

/** The numeric value of a stored number, whichever way it is held. */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.value);
  return undefined;
}

/** A number written without fraction or exponent, as the service's whole-number fields require. */
export function isWhole(value: unknown): value is number | LosslessNumber {
  if (typeof value === 'number') return Number.isSafeInteger(value);
  return isLosslessNumber(value) && /^-?\d+$/.test(value.value) && Number.isSafeInteger(Number(value.value));
}
