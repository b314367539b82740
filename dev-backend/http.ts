// What every route of the service shares: the answer envelope, refusals, the Basic check, the body
// readers and the origin that absolute addresses are built on.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { BadJson, type Json, type JsonObject, readJsonObject, writeJson } from './json';
import type { DevState, Member } from './state';
import { langOf, text, type TextKey } from './texts';

export const api = '/nuvel/api/';

/** A refusal: the HTTP status, the envelope's responseStatus and the message key. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly key: TextKey,
    readonly responseStatus: number = status,
  ) {
    super(key);
  }
}

export function envelope(
  responseStatus: number,
  message: string | null,
  data: Json,
  errors: Json[] = [],
): JsonObject {
  return { responseStatus, errorsList: errors, metaData: null, message, data };
}

export function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(writeJson(body));
}

export function ok(
  reply: FastifyReply,
  req: FastifyRequest,
  key: TextKey | null,
  data: Json = null,
): FastifyReply {
  return sendJson(reply, 200, envelope(200, key ? text(key, langOf(req)) : null, data));
}

export function refuse(reply: FastifyReply, req: FastifyRequest, refusal: Refusal): FastifyReply {
  const message = text(refusal.key, langOf(req));
  return sendJson(reply, refusal.status, envelope(refusal.responseStatus, message, null, [message]));
}

function rawBody(req: FastifyRequest): Buffer {
  const body = req.body;
  return Buffer.isBuffer(body) ? body : Buffer.alloc(0);
}

function contentType(req: FastifyRequest): string {
  return String(req.headers['content-type'] ?? '').toLowerCase();
}

/** A JSON object body; the number forms stay as sent. */
export function jsonBody(req: FastifyRequest): JsonObject {
  const type = contentType(req).split(';')[0]!.trim();
  if (type !== 'application/json' && !/^application\/[a-z.+-]*\+json$/.test(type)) {
    throw new Refusal(415, 'invalid', 400);
  }
  try {
    return readJsonObject(rawBody(req).toString('utf8'));
  } catch (error) {
    if (error instanceof BadJson) throw new Refusal(400, 'invalid');
    throw error;
  }
}

/** A URL-encoded form body (an empty one is allowed). */
export function formBody(req: FastifyRequest): URLSearchParams {
  const raw = rawBody(req);
  if (raw.length && !contentType(req).startsWith('application/x-www-form-urlencoded')) {
    throw new Refusal(415, 'invalid', 400);
  }
  return new URLSearchParams(raw.toString('utf8'));
}

/**
 * A JSON body holds exactly these keys, in any order: a missing, extra or misspelled key is the
 * client's fault, and the service refuses the request whole.
 */
export function exactKeys(
  body: JsonObject,
  keys: readonly string[],
  refusal = new Refusal(400, 'invalid'),
): void {
  const given = Object.keys(body);
  if (given.length !== keys.length || !keys.every((key) => Object.hasOwn(body, key))) throw refusal;
}

/** A form body holds each of these fields once, and nothing else. */
export function exactFields(form: URLSearchParams, names: readonly string[]): void {
  const given = [...form.keys()];
  if (given.length !== names.length || !names.every((name) => form.getAll(name).length === 1)) {
    throw new Refusal(400, 'invalid');
  }
}

/** An empty form: the content type may be sent, fields may not. */
export function emptyForm(req: FastifyRequest): void {
  if ([...formBody(req).keys()].length || rawBody(req).length) throw new Refusal(400, 'invalid');
}

export function query(req: FastifyRequest, name: string): string | undefined {
  const value = (req.query as Record<string, string | string[] | undefined>)[name];
  return Array.isArray(value) ? value[0] : value;
}

export function queryAll(req: FastifyRequest, name: string): string[] {
  const value = (req.query as Record<string, string | string[] | undefined>)[name];
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

export function param(req: FastifyRequest, name: string): string {
  return (req.params as Record<string, string>)[name] ?? '';
}

/** The user name and password of a Basic header (Base64 of UTF-8 "name:password"). */
export function basicPair(req: FastifyRequest): [string, string] | undefined {
  const match = /^Basic ([A-Za-z0-9+/]+={0,2})$/.exec(String(req.headers.authorization ?? ''));
  if (!match) return undefined;
  const decoded = Buffer.from(match[1]!, 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return colon < 0 ? undefined : [decoded.slice(0, colon), decoded.slice(colon + 1)];
}

/** The signed-in member of a Basic endpoint; anything else is refused with 401. */
export function basicMember(state: DevState, req: FastifyRequest): Member {
  const pair = basicPair(req);
  const member = pair && state.authenticate(pair[0], pair[1]);
  // No WWW-Authenticate header: a browser would answer it with its own sign-in prompt.
  if (!member) throw new Refusal(401, 'unauthorized');
  return member;
}

export function bearer(req: FastifyRequest): string | undefined {
  return /^Bearer (\S+)$/.exec(String(req.headers.authorization ?? ''))?.[1];
}

/** The scheme and host the client reached us on, for the absolute addresses in answers. */
export function originOf(req: FastifyRequest): string {
  const host = String(req.headers.host ?? '');
  const safe = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? host : 'localhost';
  return `${req.protocol}://${safe}`;
}

/** A whole page number written in decimal, counted from `first`. */
export function pageNumber(value: string | undefined, first = 1): number {
  if (value === undefined || !/^\d{1,6}$/.test(value) || Number(value) < first)
    throw new Refusal(400, 'invalid');
  return Number(value);
}
