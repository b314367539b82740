// Test support: a stand-in for the advanced HTTP plugin's Android code behind the Cordova bridge,
// sending real requests from Node. It does what the plugin's Java does with the same arguments:
// time-outs in whole seconds, a redirect followed only when asked, a 2xx body's text in `data` and any
// other status's body text in `error`, negative statuses for its own failures. Only the actions and
// serializers that the client uses are built.
import http from 'node:http';

import type { CordovaExec, NativeAnswer } from '#/platform/http';

export interface StandInCall {
  action: string;
  /** The arguments as the Java side receives them (after the bridge's Base64 and JSON round trip). */
  args: unknown[];
}

export interface AdvancedHttpStandIn {
  exec: CordovaExec;
  calls: StandInCall[];
  /** The device has no network: every request fails before it is sent (status -6). */
  offline: boolean;
}

type Done = (field: 'success' | 'failure', answer: NativeAnswer) => void;

export function advancedHttpStandIn(): AdvancedHttpStandIn {
  const running = new Map<number, () => void>();
  const standIn: AdvancedHttpStandIn = { exec, calls: [], offline: false };
  return standIn;

  function exec(...[success, failure, service, action, raw]: Parameters<CordovaExec>): void {
    if (service !== 'CordovaHttpPlugin') throw new Error(`no plugin ${service}`);
    // Capacitor's bridge turns an ArrayBuffer argument into Base64, then sends the arguments as JSON.
    const args = JSON.parse(
      JSON.stringify(raw.map((a) => (a instanceof ArrayBuffer ? Buffer.from(a).toString('base64') : a))),
    ) as unknown[];
    standIn.calls.push({ action, args });
    const done: Done = (field, answer) => setTimeout(() => (field === 'success' ? success : failure)(answer));
    if (action === 'abort') {
      const cancel = running.get(seconds(args[0]));
      cancel?.();
      success({ aborted: Boolean(cancel) } as unknown as NativeAnswer);
      return;
    }
    if (standIn.offline) return done('failure', { status: -6, error: 'No network connection available' });
    try {
      if (action === 'get') {
        const [url, headers, connect, read, follow, , id] = args;
        run({ method: 'GET', url, headers, connect, read, follow, id }, done);
      } else if (action === 'post') {
        const [url, data, serializer, headers, connect, read, follow, , id] = args;
        run({ method: 'POST', url, data, serializer, headers, connect, read, follow, id }, done);
      } else throw new Error(`no action ${action}`);
    } catch (error) {
      // The plugin's execute() throws a JSON error on a wrong argument; the bridge reports it as text.
      setTimeout(() => failure(`JSON error: ${(error as Error).message}`));
    }
  }

  function run(
    options: {
      method: string;
      url: unknown;
      data?: unknown;
      serializer?: unknown;
      headers: unknown;
      connect: unknown;
      read: unknown;
      follow: unknown;
      id: unknown;
    },
    done: Done,
  ): void {
    const url = String(options.url);
    const headers = stringMap(options.headers);
    const connectMs = seconds(options.connect) * 1000;
    const readMs = seconds(options.read) * 1000;
    if (typeof options.follow !== 'boolean') throw new Error('followRedirect is not a boolean');
    const id = seconds(options.id);
    let body: Buffer | undefined;
    // The serializer's content type first; the request's own headers replace it.
    const type: Record<string, string> = {};
    if (options.serializer === 'utf8') {
      const data = options.data as { text?: unknown } | null;
      if (typeof data?.text !== 'string') return fail(done, -1, 'ClassCastException');
      type['content-type'] = 'text/plain; charset=UTF-8';
      body = Buffer.from(data.text, 'utf8');
    } else if (options.serializer === 'raw') {
      if (typeof options.data !== 'string') return fail(done, -1, 'ClassCastException');
      type['content-type'] = 'application/octet-stream';
      body = Buffer.from(options.data, 'base64');
    } else if (options.method === 'POST' && options.serializer !== 'none') {
      throw new Error(`serializer ${String(options.serializer)} is not built in the stand-in`);
    }
    const sent = { 'accept-charset': 'UTF-8', ...type, ...lower(headers) };
    request(url, options.method, sent, body, connectMs, readMs, options.follow, id, done);
  }

  function request(
    url: string,
    method: string,
    headers: Record<string, string>,
    body: Buffer | undefined,
    connectMs: number,
    readMs: number,
    follow: boolean,
    id: number,
    done: Done,
  ): void {
    let finished = false;
    const finish: Done = (field, answer) => {
      if (finished) return;
      finished = true;
      running.delete(id);
      clearTimeout(connectTimer);
      done(field, answer);
    };
    const req = http.request(url, { method, headers });
    running.set(id, () => {
      req.destroy();
      finish('failure', { status: -8, error: 'Request was aborted' });
    });
    const timedOut = () => {
      req.destroy();
      finish('failure', { status: -4, error: 'Request timed out: SocketTimeoutException' });
    };
    const connectTimer = connectMs ? setTimeout(timedOut, connectMs) : undefined;
    req.on('socket', (socket) => {
      const connected = () => {
        clearTimeout(connectTimer);
        // The read time-out is the longest wait for the next bytes, as with a socket's SO_TIMEOUT.
        if (!readMs) return;
        socket.setTimeout(readMs);
        socket.on('timeout', timedOut);
        // A kept-alive socket goes back to the pool: it must not carry this request's time-out.
        req.once('close', () => {
          socket.setTimeout(0);
          socket.off('timeout', timedOut);
        });
      };
      // A socket taken from the keep-alive pool is connected already and says so no more.
      if (socket.connecting) socket.once('connect', connected);
      else connected();
    });
    req.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'ENOTFOUND'
        ? fail(finish, -3, `Host could not be resolved: ${error.message}`)
        : fail(finish, -1, `There was an error with the request: ${error.message}`),
    );
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', (error) => fail(finish, -1, `There was an error with the request: ${error.message}`));
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        const location = res.headers.location;
        if (follow && status >= 300 && status < 400 && location) {
          finished = true;
          running.delete(id);
          return request(
            new URL(location, url).href,
            method,
            headers,
            body,
            connectMs,
            readMs,
            follow,
            id,
            done,
          );
        }
        let text: string;
        try {
          text = decode(Buffer.concat(chunks), charsetOf(res.headers['content-type']));
        } catch (error) {
          return fail(finish, -1, (error as Error).message);
        }
        const answer = { status, url, headers: answerHeaders(res.headers) };
        if (status >= 200 && status < 300) finish('success', { ...answer, data: text });
        else finish('failure', { ...answer, error: text });
      });
    });
    req.end(body);
  }
}

function fail(done: Done, status: number, error: string): void {
  done('failure', { status, error });
}

/** `JSONArray.getInt`: a number is cut to a whole one, a numeric text is read, anything else fails. */
function seconds(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value)) return Math.trunc(Number(value));
  throw new Error(`${JSON.stringify(value)} is not a number`);
}

function stringMap(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('headers');
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, String(v)]));
}

function lower(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}

function answerHeaders(headers: http.IncomingHttpHeaders): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([k, v]) => [k.toLowerCase(), Array.isArray(v) ? v.join(', ') : String(v)]),
  );
}

function charsetOf(contentType: string | undefined): string | undefined {
  return /;\s*charset="?([^";\s]+)/i.exec(contentType ?? '')?.[1];
}

/** `HttpBodyDecoder`: the declared charset, strictly; without one UTF-8, else ISO-8859-1. */
function decode(bytes: Buffer, charset: string | undefined): string {
  if (charset) return new TextDecoder(charset, { fatal: true }).decode(bytes);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('latin1').decode(bytes);
  }
}
