// Shared by the backend's own tests: one backend per test file, and a small client that speaks to it
// as the app does (Basic credentials, Accept-Language, JSON bodies read without losing number forms).
import { parse } from 'lossless-json';
import { afterAll, beforeAll, beforeEach } from 'vitest';

import { isObject, type Json, type JsonObject } from './json';
import { createServer, type DevBackend } from './server';

export interface Answer {
  status: number;
  text: string;
  /** The body read as JSON with plain numbers, or undefined when it is not a JSON object. */
  json: JsonObject | undefined;
  /** The same with every number as written (`LosslessNumber`), for the number-form checks. */
  exact: JsonObject | undefined;
}

export interface CallOptions {
  method?: string;
  json?: unknown;
  jsonText?: string;
  form?: Record<string, string>;
  lang?: string;
  /** The Authorization header as sent; `null` sends none. */
  authorization?: string | null;
  headers?: Record<string, string>;
  body?: BodyInit;
}

export function basic(userName: string, password: string): string {
  return `Basic ${Buffer.from(`${userName}:${password}`, 'utf8').toString('base64')}`;
}

export const sara = basic('sara_demo', 'Sara#2024');
export const omar = basic('omar_demo', 'Omar#2024');
export const seeded = (userName: string) => basic(userName, 'Nuvel#2024');

/** Starts a backend in test mode for the file, back to the seed before each test. */
export function useBackend() {
  const ctx = { backend: undefined as unknown as DevBackend, origin: '' };
  beforeAll(async () => {
    ctx.backend = await createServer({ test: true, distDir: '/nonexistent' });
    ctx.origin = await ctx.backend.listen(0);
  });
  beforeEach(() => ctx.backend.reset());
  afterAll(() => ctx.backend.close());

  async function call(path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { 'accept-language': options.lang ?? 'en', ...options.headers };
    if (options.authorization) headers.authorization = options.authorization;
    let body = options.body;
    if (options.json !== undefined || options.jsonText !== undefined) {
      headers['content-type'] = 'application/json-patch+json; charset=utf-8';
      body = options.jsonText ?? JSON.stringify(options.json);
    } else if (options.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      body = new URLSearchParams(options.form).toString();
    }
    const res = await fetch(ctx.origin + path, { method: options.method ?? 'POST', headers, body });
    const text = await res.text();
    return { status: res.status, text, json: objectOf(text, (n) => Number(n)), exact: objectOf(text) };
  }

  /** A REST call under /nuvel/api/ as a signed-in member. */
  const api = (path: string, authorization: string | null, options: CallOptions = {}) =>
    call(`/nuvel/api/${path}`, { ...options, authorization });

  return { ctx, call, api };
}

function objectOf(text: string, parseNumber?: (n: string) => unknown): JsonObject | undefined {
  try {
    const value = parse(text, null, parseNumber) as Json;
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The `data` member of an answer, for tests that only care about the payload. */
export function data<T = JsonObject>(answer: Answer): T {
  return answer.json?.data as T;
}
