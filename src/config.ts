// Every built-in setting lives here; a build can override the backend address with VITE_BACKEND_ORIGIN.
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function defaultOrigin(): string {
  // In a browser the app is served by the backend itself (development and tests).
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  return 'http://localhost:8080';
}

export const backendOrigin: string = (env.VITE_BACKEND_ORIGIN ?? defaultOrigin()).replace(/\/+$/, '');

export const apiBaseUrl = `${backendOrigin}/nuvel/api/`;
export const chatTokenUrl = `${backendOrigin}/nuvel-web/token`;
export const chatHubUrl = `${backendOrigin}/nuvel-web/chatHub`;

/** A request that has no answer by then takes its failure path. */
export const requestTimeoutMs = 60_000;

/** The web site's root address; the backend marks a member without a picture with addresses under it. */
export const siteRootUrl = `${backendOrigin}/`;
/** The picture address of a member without a picture in the home lists. */
export const noPictureUrl = `${siteRootUrl}client/memberpicsImage.asp?image_id=0`;
/** The picture service, a server apart from the REST API. */
export const pictureServiceUrl = `${backendOrigin}/pictures/`;

/**
 * The waits before each try at restoring a lost chat connection, growing; the last one repeats until
 * the connection is back or the member signs out. The first try comes at once.
 */
export const reconnectDelaysMs: readonly number[] = [0, 2_000, 5_000, 10_000, 20_000, 30_000];

/** The longest record the chat hub takes (32 KB, the usual hub servers' default); a longer one ends the connection. */
export const hubRecordLimitBytes = 32 * 1024;

/**
 * The longest chat message, in UTF-16 units as a text field counts them: at the most a unit can take
 * in the record (six bytes, a JSON escape), with a kilobyte for the rest of it, the hub takes it.
 */
export const maxMessageLength = Math.floor((hubRecordLimitBytes - 1024) / 6);
