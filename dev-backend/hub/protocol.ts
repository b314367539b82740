// The hub's wire format: JSON records, each ended by the record separator 0x1E, several per WebSocket
// message when they come close together. Numbers are read and written without losing their form.
import { isObject, type Json, type JsonObject, num, readJson, writeJson } from '../json';

export const recordSeparator = '\u001e';

export const MessageType = {
  invocation: 1,
  streamItem: 2,
  completion: 3,
  streamInvocation: 4,
  cancelInvocation: 5,
  ping: 6,
  close: 7,
} as const;

/** The only protocol this hub speaks. */
export const handshakeProtocol = { protocol: 'json', version: 1 };

export class ProtocolError extends Error {}

/** One record on the wire. */
export function frame(message: JsonObject): string {
  return writeJson(message) + recordSeparator;
}

/** Collects text until whole records are in; a record longer than `limit` characters is refused. */
export class RecordReader {
  private pending = '';

  constructor(private readonly limit: number) {}

  push(text: string): string[] {
    const parts = (this.pending + text).split(recordSeparator);
    this.pending = parts.pop() ?? '';
    if (this.pending.length > this.limit) throw new ProtocolError('Message is too large.');
    return parts;
  }
}

/** The client's first record: `{"protocol":"json","version":1}`; an error text when it asks for another. */
export function checkHandshake(record: string): string | undefined {
  let value: Json;
  try {
    value = readJson(record);
  } catch {
    throw new ProtocolError('The handshake request is not JSON.');
  }
  if (!isObject(value) || typeof value.protocol !== 'string' || num(value.version) === undefined)
    throw new ProtocolError('The handshake request has no protocol and version.');
  if (value.protocol !== handshakeProtocol.protocol || num(value.version) !== handshakeProtocol.version)
    return `The protocol '${value.protocol}' version ${String(num(value.version))} is not supported.`;
  return undefined;
}

export interface Invocation {
  invocationId?: string;
  target: string;
  arguments: Json[];
}

export type HubMessage =
  | ({ type: typeof MessageType.invocation } & Invocation)
  | { type: typeof MessageType.streamInvocation; invocationId?: string; target: string }
  | { type: typeof MessageType.ping | typeof MessageType.close | 'other' };

/** A record after the handshake. */
export function readMessage(record: string): HubMessage {
  let value: Json;
  try {
    value = readJson(record);
  } catch {
    throw new ProtocolError('A message is not JSON.');
  }
  if (!isObject(value)) throw new ProtocolError('A message is not a JSON object.');
  const type = num(value.type);
  if (type === MessageType.invocation || type === MessageType.streamInvocation) {
    const { invocationId, target } = value;
    if (invocationId !== undefined && typeof invocationId !== 'string')
      throw new ProtocolError('An invocation id is not a string.');
    if (typeof target !== 'string' || !target) throw new ProtocolError('An invocation has no target.');
    const args = value.arguments ?? [];
    if (!Array.isArray(args)) throw new ProtocolError('The arguments of an invocation are not a list.');
    return type === MessageType.invocation
      ? { type, target, arguments: args, ...(invocationId === undefined ? {} : { invocationId }) }
      : { type, target, ...(invocationId === undefined ? {} : { invocationId }) };
  }
  if (type === MessageType.ping || type === MessageType.close) return { type };
  if (type === undefined) throw new ProtocolError('A message has no type.');
  return { type: 'other' };
}
