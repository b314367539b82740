// How arguments, credentials and bodies are written into a request. Pure functions.
import { RequestFailure } from './failure';

/**
 * One address argument as one path segment: every reserved character is percent-encoded, so "a/b?c"
 * cannot add a segment or start a query; "", "." and ".." would change the path and are refused.
 */
export function segment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new RequestFailure('Invalid request', 'empty or dot path segment');
  }
  return percentEncoded(text);
}

/** One address argument as one query value ("&", "=", "+" and "#" stay inside it). */
export function queryValue(value: string | number): string {
  return percentEncoded(String(value));
}

function percentEncoded(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate has no UTF-8 form: the request is ours to refuse, nothing was asked of the service.
    throw new RequestFailure('Invalid request', 'text that is not well formed');
  }
}

const utf8 = new TextEncoder();

function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** Base64 of the UTF-8 text user name, ":" and password (what follows "Basic "). */
export function basicCredentialOf(userName: string, password: string): string {
  return base64OfBytes(utf8.encode(`${userName}:${password}`));
}

/** A URL-encoded form over UTF-8, fields in the given order; no fields gives the empty text. */
export function formBody(fields: ReadonlyArray<readonly [string, string]>): string {
  return new URLSearchParams(fields.map(([k, v]) => [k, v])).toString();
}

export interface MultipartFile {
  name: string;
  fileName: string;
  contentType: string;
  bytes: Uint8Array;
}

/**
 * A multipart form-data body: the file part, then the text fields. Names and the file name are
 * escaped as browsers do (CR, LF and the double quote), so no value can end its header line.
 */
export function multipartBody(
  file: MultipartFile,
  fields: ReadonlyArray<readonly [string, string]>,
  boundary: string = randomBoundary(),
): { contentType: string; body: Uint8Array } {
  const chunks: Uint8Array[] = [];
  const text = (s: string) => chunks.push(utf8.encode(s));
  text(`--${boundary}\r\n`);
  text(
    `Content-Disposition: form-data; name="${headerValue(file.name)}"; filename="${headerValue(file.fileName)}"\r\n`,
  );
  text(`Content-Type: ${file.contentType}\r\n\r\n`);
  chunks.push(file.bytes);
  text('\r\n');
  for (const [name, value] of fields) {
    text(`--${boundary}\r\nContent-Disposition: form-data; name="${headerValue(name)}"\r\n\r\n${value}\r\n`);
  }
  text(`--${boundary}--\r\n`);
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, body };
}

function headerValue(value: string): string {
  return value.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return `----NuvelFormBoundary${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}
