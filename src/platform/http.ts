// The sending of one HTTP request: fetch in a browser, the native HTTP client in the phone shell (the
// web view's fetch would need CORS from the service). Every request ends within the time-out, no
// request follows a redirect, and a failure comes back as a short kind that never carries an address,
// header or body.
import { Capacitor } from '@capacitor/core';

import { requestTimeoutMs } from '#/config';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** Text is sent as UTF-8; bytes as they are (multipart). */
  body?: string | Uint8Array;
  /** Ends the request early (a hub connection stopped while it negotiates): it fails as no connection. */
  signal?: AbortSignal;
}

export type FailureKind = 'No connection' | 'Invalid answer from the server' | 'Invalid request';

export type HttpResult = { ok: true; status: number; text: string } | { ok: false; kind: FailureKind };

export const httpSettings = {
  /** Without an answer by then the request takes its failure path (the overlay must not stay up). */
  timeoutMs: requestTimeoutMs,
};

/** Credentials and tokens travel only over https, or to this machine during development and tests. */
export function isSecureAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
}

export async function send(request: HttpRequest): Promise<HttpResult> {
  if (!isSecureAddress(request.url)) return { ok: false, kind: 'Invalid request' };
  if (request.signal?.aborted) return { ok: false, kind: 'No connection' };
  try {
    return Capacitor.isNativePlatform() ? await sendNative(request) : await sendFetch(request);
  } catch {
    // The error of a failed fetch names the address; only the kind goes on.
    return { ok: false, kind: 'No connection' };
  }
}

// A redirect is never followed: it would carry the body (a password, a card number) to an address
// that was never checked. It is an answer the client cannot use.
const redirected: HttpResult = { ok: false, kind: 'Invalid answer from the server' };

const isRedirect = (status: number) => status >= 300 && status < 400;

async function sendFetch(request: HttpRequest): Promise<HttpResult> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), httpSettings.timeoutMs);
  const cancel = () => abort.abort();
  request.signal?.addEventListener('abort', cancel);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body as BodyInit | undefined,
      credentials: 'omit',
      redirect: 'manual',
      signal: abort.signal,
    });
    // A browser hands a redirect over as an opaque answer with status 0; Node as the 3xx itself.
    if (response.type === 'opaqueredirect' || isRedirect(response.status)) {
      void response.body?.cancel().catch(() => {});
      return redirected;
    }
    // The time-out covers the body too: a stalled answer is no answer.
    const text = await response.text();
    return { ok: true, status: response.status, text };
  } finally {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', cancel);
  }
}

/**
 * What the advanced HTTP plugin hands back: `data` holds the body's text for a 2xx status, `error`
 * holds it for any other status; a status below 100 is the plugin's own failure (no network, time-out,
 * TLS, aborted) and `error` then holds its description.
 */
export interface NativeAnswer {
  status: number;
  url?: string;
  headers?: Record<string, string>;
  data?: unknown;
  error?: unknown;
}

export type CordovaExec = (
  success: (answer: NativeAnswer) => void,
  failure: (answer: NativeAnswer | string) => void,
  service: string,
  action: string,
  args: unknown[],
) => void;

const plugin = 'CordovaHttpPlugin';

// The plugin's own script counts its requests from 1; ours stay clear of those numbers.
let nextRequestId = 1_000_000;

/**
 * The native request goes straight to the plugin's Android code through the Cordova bridge. Its script
 * layer is not used: it cannot send a POST without a body and content type, it ignores a per-request
 * "no redirects", and it keeps the service's cookies in the web view's local storage.
 */
async function sendNative(request: HttpRequest): Promise<HttpResult> {
  const exec = await cordovaExec();
  if (!exec) return { ok: false, kind: 'No connection' };
  const id = nextRequestId++;
  // The plugin takes whole seconds; the timer below keeps the exact time-out for the whole answer.
  const seconds = Math.max(1, Math.ceil(httpSettings.timeoutMs / 1000));
  const tail = [seconds, seconds, false, 'text', id];
  const args =
    request.method === 'GET'
      ? [request.url, request.headers, ...tail]
      : [request.url, ...nativeBody(request.body), request.headers, ...tail];
  return new Promise<HttpResult>((resolve) => {
    let settled = false;
    const settle = (result: HttpResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', abort);
      resolve(result);
    };
    const abort = () => {
      if (settled) return;
      settle({ ok: false, kind: 'No connection' });
      exec(ignore, ignore, plugin, 'abort', [id]);
    };
    const timer = setTimeout(abort, httpSettings.timeoutMs);
    request.signal?.addEventListener('abort', abort);
    try {
      exec(
        (answer) => settle(nativeResult(answer, 'data')),
        (answer) => settle(nativeResult(answer, 'error')),
        plugin,
        request.method.toLowerCase(),
        args,
      );
    } catch {
      settle({ ok: false, kind: 'No connection' });
    }
  });
}

const ignore = () => {};

const execNow = () => (globalThis as { cordova?: { exec?: CordovaExec } }).cordova?.exec;

/**
 * The bridge's `cordova.exec` exists only once the native side, the page and the plugins are ready
 * ("deviceready"); the automatic sign-in at start-up can come before that.
 */
async function cordovaExec(): Promise<CordovaExec | undefined> {
  const target = (globalThis as { document?: EventTarget }).document;
  if (execNow() || !target) return execNow();
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, httpSettings.timeoutMs);
    target.addEventListener(
      'deviceready',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
  return execNow();
}

/** The body and the plugin's serializer for it: none, text (UTF-8), or bytes (Base64 over the bridge). */
function nativeBody(body: HttpRequest['body']): [unknown, string] {
  if (body === undefined) return [null, 'none'];
  if (typeof body === 'string') return [{ text: body }, 'utf8'];
  // A copy, so that the buffer holds these bytes and nothing around them.
  return [body.slice().buffer, 'raw'];
}

function nativeResult(answer: NativeAnswer | string, field: 'data' | 'error'): HttpResult {
  if (typeof answer !== 'object' || answer === null || typeof answer.status !== 'number')
    return { ok: false, kind: 'No connection' };
  if (answer.status < 100) return { ok: false, kind: 'No connection' };
  if (isRedirect(answer.status)) return redirected;
  const text = answer[field];
  return typeof text === 'string'
    ? { ok: true, status: answer.status, text }
    : { ok: false, kind: 'Invalid answer from the server' };
}
