// The JSON hub protocol, read strictly. The hub client's own protocol reads records with JSON.parse,
// which loses how a number was written (12 and 12.0 both become 12), so the chat records could not be
// checked as every other answer is. This one reads the same wire format with the strict decoder and
// hands the arguments of an invocation over as decoded values.
import {
  type HubMessage,
  type IHubProtocol,
  type ILogger,
  LogLevel,
  MessageType,
  TransferFormat,
} from '@microsoft/signalr';

import {
  decodeJson,
  encodeJson,
  isJsonNumber,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  member,
  numberText,
  realNumber,
  wholeNumber,
} from '#/model/json/decode';

/**
 * Ends each record, the last one included, so a frame without it at the end was cut short.
 */
const recordSeparator = '\u001e';

/**
 * The `never` return type lets the compiler narrow a value after a failed check, so callers need
 * no cast.
 */
function fail(reason: string): never {
  throw new Error(`Invalid payload: ${reason}.`);
}

function optionalText(record: JsonObject, key: string): string | undefined {
  const value = member(record, key);
  // Null counts as absent, so an `error` of null is left out of the message instead of being
  // refused.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(`${key} is not a string`);
  return value;
}

function requiredText(record: JsonObject, key: string): string {
  const value = optionalText(record, key);
  // An empty string is refused along with an absent one.
  if (!value) fail(`${key} is missing`);
  return value;
}

/**
 * Tells two kinds of unusable record apart: a malformed one throws, while a well-formed one of an
 * unknown type gives undefined for the caller to skip.
 */
function messageOf(record: JsonValue): HubMessage | undefined {
  if (!isJsonObject(record)) fail('a record is not an object');
  const type = member(record, 'type');
  // Tests the number as it was written, so 1 passes while 1.0, 1e0 and -1 are refused.
  if (!isJsonNumber(type) || !/^\d+$/.test(numberText(type))) fail('a record has no type');
  switch (Number(numberText(type))) {
    case MessageType.Invocation: {
      // Absent or null arguments become an empty list; any other value that is not a list is
      // refused.
      const args = member(record, 'arguments') ?? [];
      if (!Array.isArray(args)) fail('arguments is not a list');
      const invocationId = optionalText(record, 'invocationId');
      return {
        type: MessageType.Invocation,
        target: requiredText(record, 'target'),
        arguments: args,
        ...(invocationId === undefined ? {} : { invocationId }),
      };
    }
    case MessageType.Completion: {
      const error = optionalText(record, 'error');
      // Only undefined drops the key below, so a result of null still reaches the hub client as a
      // result.
      const result = member(record, 'result');
      return {
        type: MessageType.Completion,
        invocationId: requiredText(record, 'invocationId'),
        ...(error === undefined ? {} : { error }),
        ...(result === undefined ? {} : { result }),
      };
    }
    case MessageType.StreamItem:
      return {
        type: MessageType.StreamItem,
        invocationId: requiredText(record, 'invocationId'),
        item: member(record, 'item') ?? null,
      };
    case MessageType.Ping:
      return { type: MessageType.Ping };
    case MessageType.Close: {
      const error = optionalText(record, 'error');
      return {
        type: MessageType.Close,
        ...(error === undefined ? {} : { error }),
        allowReconnect: member(record, 'allowReconnect') === true,
      };
    }
    default:
      return undefined;
  }
}

/** Plain values of an outgoing record as JSON: whole numbers stay whole, others get a fraction. */
function toJsonValue(value: unknown): JsonValue | undefined {
  if (value === undefined) return undefined;
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  // 12 is written whole and 1.5 as a real number; a whole value beyond the safe integer range,
  // such as 2 ** 53, also takes the real form.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? wholeNumber(value) : realNumber(value);
  // Must come before the object branch, which would take a decoded number apart into its fields.
  if (isJsonNumber(value as JsonValue)) return value as JsonValue;
  // An undefined element becomes null, because dropping it would shift the arguments after it.
  if (Array.isArray(value)) return value.map((v) => toJsonValue(v) ?? null);
  if (typeof value === 'object') {
    const out: JsonObject = {};
    for (const [key, v] of Object.entries(value)) {
      const written = toJsonValue(v);
      if (written !== undefined) out[key] = written;
    }
    return out;
  }
  throw new TypeError(`cannot send a ${typeof value}`);
}

/**
 * The hub handshake announces `name` and `version`, so the server answers in its ordinary JSON
 * protocol; only the reading on this side differs.
 */
export class StrictJsonHubProtocol implements IHubProtocol {
  readonly name = 'json';
  readonly version = 1;
  readonly transferFormat = TransferFormat.Text;

  parseMessages(input: string | ArrayBuffer, logger: ILogger): HubMessage[] {
    if (typeof input !== 'string') throw new Error('Invalid input for JSON hub protocol. Expected a string.');
    if (!input) return [];
    if (!input.endsWith(recordSeparator)) throw new Error('Message is incomplete.');
    const messages: HubMessage[] = [];
    // The closing separator leaves an empty last piece, which the slice drops: two records split
    // into three pieces. One bad record throws for the whole frame, and the messages read before
    // it are not returned.
    for (const text of input.split(recordSeparator).slice(0, -1)) {
      const message = messageOf(decodeJson(text));
      if (message) messages.push(message);
      else logger.log(LogLevel.Information, 'Unknown message type ignored.');
    }
    return messages;
  }

  writeMessage(message: HubMessage): string {
    return encodeJson(toJsonValue(message) ?? null) + recordSeparator;
  }
}
