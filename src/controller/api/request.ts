// Builds the request of one endpoint (address, headers, body) and sends it.
import { currentLanguage } from '#/lang/languages';
import type { HttpRequest } from '#/platform/http';
import { send } from '#/platform/http';

import { addressOf } from './backend';
import { formBody, multipartBody, type MultipartFile } from './encoding';
import type { Endpoint } from './endpoints';
import { RequestFailure } from './failure';

export type Body =
  | { kind: 'json'; text: string }
  | { kind: 'form'; fields: ReadonlyArray<readonly [string, string]> }
  | { kind: 'multipart'; file: MultipartFile; fields: ReadonlyArray<readonly [string, string]> };

export interface CallOptions {
  /** What follows "Basic " or "Bearer "; a call marked Basic or Bearer is refused without it. */
  credential?: string;
  /** The body of an endpoint whose body is JSON, a form or multipart. */
  body?: Body;
  /** Tests fix the multipart boundary. */
  boundary?: string;
}

export const jsonType = 'application/json-patch+json; charset=utf-8';
export const formType = 'application/x-www-form-urlencoded; charset=utf-8';

export function buildRequest<A>(endpoint: Endpoint<A>, args: A, options: CallOptions = {}): HttpRequest {
  const url = addressOf(endpoint, args);
  const headers: Record<string, string> = {};
  if (endpoint.acceptAll) headers['accept'] = '*/*';
  if (endpoint.auth !== 'none') {
    // No credential, no call: the service would refuse it, and the member would see that refusal.
    if (!options.credential) throw new RequestFailure('Invalid request', 'not signed in');
    headers['Authorization'] = `${endpoint.auth === 'basic' ? 'Basic' : 'Bearer'} ${options.credential}`;
  }
  if (endpoint.language) headers['Accept-Language'] = currentLanguage();
  const request: HttpRequest = { method: endpoint.method, url, headers };
  switch (endpoint.body) {
    case 'none':
      break;
    case 'emptyForm':
      headers['Content-Type'] = formType;
      request.body = '';
      break;
    case 'json':
      headers['Content-Type'] = endpoint.jsonType ?? jsonType;
      request.body = bodyOf(options, 'json').text;
      break;
    case 'form':
      headers['Content-Type'] = formType;
      request.body = formBody(bodyOf(options, 'form').fields);
      break;
    case 'multipart': {
      const given = bodyOf(options, 'multipart');
      const { contentType, body } = multipartBody(given.file, given.fields, options.boundary);
      headers['Content-Type'] = contentType;
      request.body = body;
      break;
    }
  }
  return request;
}

function bodyOf<K extends Body['kind']>(options: CallOptions, kind: K): Extract<Body, { kind: K }> {
  if (options.body?.kind !== kind) throw new RequestFailure('Invalid request', `missing ${kind} body`);
  return options.body as Extract<Body, { kind: K }>;
}

/** Builds and sends; the answer as text with its status. Raises `RequestFailure` on every failure. */
export async function call<A>(
  endpoint: Endpoint<A>,
  args: A,
  options: CallOptions = {},
): Promise<{ status: number; text: string }> {
  const result = await send(buildRequest(endpoint, args, options));
  if (!result.ok) throw new RequestFailure(result.kind);
  return { status: result.status, text: result.text };
}
