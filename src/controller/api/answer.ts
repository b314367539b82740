// Reading an answer of the service: its envelope ("responseStatus", "message", "data") and the four
// ways an operation decides success.
import {
  decodeJsonObject,
  isJsonNumber,
  isJsonObject,
  type JsonObject,
  JsonReadError,
  type JsonValue,
  member,
} from '#/model/json/decode';

export interface Answer {
  status: number;
  body: JsonObject;
}

/** Decodes the body as a JSON object (before the status is looked at, as most operations do). */
export function decodeAnswer(raw: { status: number; text: string }): Answer {
  return { status: raw.status, body: decodeJsonObject(raw.text) };
}

/** "data" when present and not null. */
export function dataOf(answer: Answer): JsonValue | undefined {
  const data = member(answer.body, 'data');
  return data === null ? undefined : data;
}

/** "data" as an object; absent or null gives undefined, another type fails the read. */
export function dataObjectOf(answer: Answer): JsonObject | undefined {
  const data = dataOf(answer);
  if (data === undefined) return undefined;
  if (!isJsonObject(data)) throw new JsonReadError('data', 'a JSON object');
  return data;
}

/** "data" as an array of objects; absent or null gives undefined, another shape fails the read. */
export function dataArrayOf(answer: Answer): JsonObject[] | undefined {
  const data = dataOf(answer);
  if (data === undefined) return undefined;
  if (!Array.isArray(data)) throw new JsonReadError('data', 'a JSON array');
  return data.map((element, i) => {
    if (!isJsonObject(element)) throw new JsonReadError(`data[${i}]`, 'a JSON object');
    return element;
  });
}

/** "responseStatus" as a whole number; absent or null gives undefined. */
export function responseStatusOf(answer: Answer): number | undefined {
  const value = member(answer.body, 'responseStatus');
  if (value === undefined || value === null) return undefined;
  if (!isJsonNumber(value) || !/^-?\d+$/.test(value.toString())) {
    throw new JsonReadError('responseStatus', 'a whole number');
  }
  return Number(value.toString());
}

/** "message" as a text; absent or null gives undefined, another type fails the read. */
export function messageOf(answer: Answer): string | undefined {
  const value = member(answer.body, 'message');
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonReadError('message', 'a text');
  return value;
}

// The four success tests.

/** data: HTTP 200 and "data" present. */
export function hasData(answer: Answer): boolean {
  return answer.status === 200 && dataOf(answer) !== undefined;
}

/** responseStatus: "responseStatus" 200, and HTTP 200 too unless `httpToo` is false. */
export function hasResponseStatus200(answer: Answer, httpToo = true): boolean {
  return (!httpToo || answer.status === 200) && responseStatusOf(answer) === 200;
}

/**
 * exact message: HTTP 200 and "message" equal to the service's English text. `orResponseStatus`
 * also takes "responseStatus" 200, since the service words its message in the member's language.
 */
export function hasExactMessage(answer: Answer, text: string, orResponseStatus = false): boolean {
  if (answer.status !== 200) return false;
  if (messageOf(answer) === text) return true;
  return orResponseStatus && responseStatusOf(answer) === 200;
}
