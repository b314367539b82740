// Reading an answer of the service: its envelope ("responseStatus", "message", "data") and the four
// ways an operation decides success.
import {
  decodeJsonObject,
  decodeJsonObjectWith,
  isJsonNumber,
  isJsonObject,
  type JsonObject,
  JsonReadError,
  type JsonValue,
  member,
  numberText,
} from '#/model/json/decode';
import { readRecord, type RecordClass, recordFromText, recordsFromText } from '#/model/json/fields';

export interface Answer {
  status: number;
  body: JsonObject;
}

/** Decodes the body as a JSON object (before the status is looked at, as most operations do). */
export function decodeAnswer(raw: { status: number; text: string }): Answer {
  return { status: raw.status, body: decodeJsonObject(raw.text) };
}

/** How "data" is read as records: straight from the text, or from its decoded value. */
export interface DataReader<R> {
  /** At the first character of an object or array; throws on anything it does not read. */
  fromText(): R;
  /** Reads the decoded "data" (undefined when absent or null), failing as the plain readers do. */
  fromJson(data: JsonValue | undefined): R | undefined;
}

/** An answer whose "data" is read as records by `data()`. */
export interface AnswerOf<R> extends Answer {
  /** The records of "data"; undefined when absent or null. Throws `JsonReadError` when they do not read. */
  data(): R | undefined;
}

/**
 * Decodes the body and reads "data" as records in the same pass. When that read fails, the text is
 * decoded again the plain way: a text that is not JSON fails here as in `decodeAnswer`, and a "data" that
 * does not read fails in `data()` with the plain reader's error.
 */
export function decodeAnswerOf<R>(raw: { status: number; text: string }, reader: DataReader<R>): AnswerOf<R> {
  try {
    const { object, read, value } = decodeJsonObjectWith(raw.text, 'data', reader.fromText);
    if (read) return { status: raw.status, body: object, data: () => value };
    const answer = { status: raw.status, body: object };
    return { ...answer, data: () => reader.fromJson(dataOf(answer)) };
  } catch {
    const answer = decodeAnswer(raw);
    return { ...answer, data: () => reader.fromJson(dataOf(answer)) };
  }
}

/** "data" as one record of `cls`. */
export function dataRecord<R extends object>(cls: RecordClass<R>): DataReader<R> {
  return {
    fromText: () => recordFromText(cls),
    fromJson: (data) => {
      if (data === undefined) return undefined;
      if (!isJsonObject(data)) throw new JsonReadError('data', 'a JSON object');
      return readRecord(cls, data, '');
    },
  };
}

/** "data" as an array of records of `cls`. */
export function dataRecords<R extends object>(cls: RecordClass<R>): DataReader<R[]> {
  return {
    fromText: () => recordsFromText(cls),
    fromJson: (data) => objectsOf(data)?.map((e) => readRecord(cls, e, '')),
  };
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
  return objectsOf(dataOf(answer));
}

function objectsOf(data: JsonValue | undefined): JsonObject[] | undefined {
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
  const written = isJsonNumber(value) ? numberText(value) : '';
  if (!/^-?\d+$/.test(written)) throw new JsonReadError('responseStatus', 'a whole number');
  return Number(written);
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
 * Went through: HTTP 200 and, where the answer carries a "responseStatus", 200. The service also
 * refuses inside an HTTP 200 answer.
 */
export function wentThrough(answer: Answer): boolean {
  if (answer.status !== 200) return false;
  const status = responseStatusOf(answer);
  return status === undefined || status === 200;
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
