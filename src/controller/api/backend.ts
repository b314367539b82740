// The addresses the request layer sends to: the built-in ones, or a test's own backend.
import { apiBaseUrl, chatHubUrl, chatTokenUrl, pictureServiceUrl } from '#/config';

import type { Endpoint } from './endpoints';

export const backend = { apiBaseUrl, chatTokenUrl, chatHubUrl, pictureServiceUrl };

/** Points every later request at the backend of `origin` (tests start their own). */
export function pointAtBackend(origin: string): void {
  const base = origin.replace(/\/+$/, '');
  backend.apiBaseUrl = `${base}/nuvel/api/`;
  backend.chatTokenUrl = `${base}/nuvel-web/token`;
  backend.chatHubUrl = `${base}/nuvel-web/chatHub`;
  backend.pictureServiceUrl = `${base}/pictures/`;
}

/** The full address of one request to `endpoint`. */
export function addressOf<A>(endpoint: Endpoint<A>, args: A): string {
  const path = endpoint.path(args);
  switch (endpoint.base) {
    case 'api':
      return backend.apiBaseUrl + path;
    case 'chatToken':
      return backend.chatTokenUrl + path;
    case 'pictures':
      return backend.pictureServiceUrl + path;
    case 'absolute':
      return path;
  }
}
