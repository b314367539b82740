// Shared by the hub's tests: chat tokens from the token endpoint, and the official hub client
// connected over WebSockets with every server method the hub sends recorded in arrival order.
import { HttpTransportType, type HubConnection, HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import { afterEach } from 'vitest';
import WebSocket from 'ws';

import { recordSeparator } from './protocol';

/** Every method the hub calls on its clients. */
export const serverMethods = [
  'onConnected',
  'onNewUserConnected',
  'onUserDisconnected',
  'chatRequest',
  'chatResponse',
  'ReceivedMessage',
  'acceptedRequests',
  'endedChatSession',
] as const;

export type ServerMethod = (typeof serverMethods)[number];

const waitMs = 2000;

export async function chatToken(origin: string, userName: string, password = 'Nuvel#2024'): Promise<string> {
  const res = await fetch(`${origin}/nuvel-web/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ Username: userName, Password: password }).toString(),
  });
  if (res.status !== 200) throw new Error(`token refused: ${res.status}`);
  return res.text();
}

/** Calls of one server method as they arrived; `next` waits for the next one not yet taken. */
class Inbox {
  private readonly queues = new Map<string, unknown[][]>();
  private readonly waiters = new Map<string, ((args: unknown[]) => void)[]>();

  put(target: string, args: unknown[]): void {
    const waiter = this.waiters.get(target)?.shift();
    if (waiter) return waiter(args);
    const queue = this.queues.get(target) ?? [];
    queue.push(args);
    this.queues.set(target, queue);
  }

  next(target: string): Promise<unknown[]> {
    const queued = this.queues.get(target)?.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${target} within ${waitMs} ms`)), waitMs);
      const list = this.waiters.get(target) ?? [];
      list.push((args) => {
        clearTimeout(timer);
        resolve(args);
      });
      this.waiters.set(target, list);
    });
  }

  /** What arrived and was not taken. */
  pending(target: string): unknown[][] {
    return this.queues.get(target) ?? [];
  }
}

export interface ChatClient {
  connection: HubConnection;
  next(target: ServerMethod): Promise<unknown[]>;
  pending(target: ServerMethod): unknown[][];
}

const open: { stop(): Promise<void> | void }[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((c) => c.stop()));
});

export interface ClientTiming {
  keepAliveMs?: number;
  serverTimeoutMs?: number;
}

/** The official client as the app builds it: negotiation, WebSockets only, the token from a callback. */
export async function connectClient(
  origin: string,
  token: string | undefined,
  timing: ClientTiming = {},
): Promise<ChatClient> {
  const connection = new HubConnectionBuilder()
    .withUrl(`${origin}/nuvel-web/chatHub`, {
      transport: HttpTransportType.WebSockets,
      skipNegotiation: false,
      ...(token === undefined ? {} : { accessTokenFactory: () => token }),
    })
    .configureLogging(LogLevel.None)
    .build();
  if (timing.keepAliveMs) connection.keepAliveIntervalInMilliseconds = timing.keepAliveMs;
  if (timing.serverTimeoutMs) connection.serverTimeoutInMilliseconds = timing.serverTimeoutMs;
  const inbox = new Inbox();
  for (const target of serverMethods) connection.on(target, (...args: unknown[]) => inbox.put(target, args));
  open.push(connection);
  await connection.start();
  return { connection, next: (t) => inbox.next(t), pending: (t) => inbox.pending(t) };
}

/** A bare WebSocket that speaks the records itself, for what the official client hides. */
export interface RawClient {
  socket: WebSocket;
  send(...records: object[]): void;
  /** The next record as written, and read back. */
  next(): Promise<{ text: string; value: Record<string, unknown> }>;
  closed: Promise<number>;
}

export function connectRaw(url: string, headers: Record<string, string> = {}): Promise<RawClient> {
  const socket = new WebSocket(url, { headers });
  open.push({ stop: () => socket.terminate() });
  const records = new Inbox();
  socket.on('message', (data) => {
    for (const text of String(data).split(recordSeparator).slice(0, -1)) records.put('record', [text]);
  });
  const closed = new Promise<number>((resolve) => socket.on('close', resolve));
  return new Promise((resolve, reject) => {
    socket.on('unexpected-response', (_req, res) => reject(new Error(`status ${res.statusCode}`)));
    socket.on('error', reject);
    socket.on('open', () =>
      resolve({
        socket,
        send: (...list) => socket.send(list.map((r) => JSON.stringify(r) + recordSeparator).join('')),
        next: async () => {
          const [text] = (await records.next('record')) as [string];
          return { text, value: JSON.parse(text) as Record<string, unknown> };
        },
        closed,
      }),
    );
  });
}
