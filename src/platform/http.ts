// The sending of one HTTP request: fetch in a browser, the native HTTP client in the phone shell (the
// web view's fetch would need CORS from the service). Every request ends within the time-out, and a
// failure comes back as a short kind that never carries an address, header or body.
import { Capacitor, CapacitorHttp } from '@capacitor/core';

import { requestTimeoutMs } from '#/config';

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** Text is sent as UTF-8; bytes as they are (multipart). */
  body?: string | Uint8Array;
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
  try {
    return Capacitor.isNativePlatform() ? await sendNative(request) : await sendFetch(request);
  } catch {
    // The error of a failed fetch names the address; only the kind goes on.
    return { ok: false, kind: 'No connection' };
  }
}

async function sendFetch(request: HttpRequest): Promise<HttpResult> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), httpSettings.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body as BodyInit | undefined,
      credentials: 'omit',
      signal: abort.signal,
    });
    // The time-out covers the body too: a stalled answer is no answer.
    const text = await response.text();
    return { ok: true, status: response.status, text };
  } finally {
    clearTimeout(timer);
  }
}

async function sendNative(request: HttpRequest): Promise<HttpResult> {
  const bytes = request.body instanceof Uint8Array;
  const call = CapacitorHttp.request({
    url: request.url,
    method: request.method,
    headers: request.headers,
    // The native client takes bytes only as Base64 with the "file" data type.
    data: bytes ? toBase64(request.body as Uint8Array) : request.body,
    dataType: bytes ? 'file' : undefined,
    responseType: 'text',
    connectTimeout: httpSettings.timeoutMs,
    readTimeout: httpSettings.timeoutMs,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('time-out')), httpSettings.timeoutMs);
  });
  try {
    const response = await Promise.race([call, late]);
    // The native client hands JSON answers over already parsed; they are written back to text.
    return { ok: true, status: response.status, text: asText(response.data) };
  } finally {
    clearTimeout(timer);
  }
}

function asText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === null || data === undefined) return '';
  return JSON.stringify(data);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
