/*
 * Exercises the chat hub of a running dev backend over real HTTP and WebSocket connections, once
 * through the official SignalR client and once through a bare socket that shows the exact records.
 * For the bare socket, negotiate trades a chat token for a connection token, and handshaken spends
 * that on a socket and reads past the first two records. Tests that shorten the hub's timing
 * change an object on the backend itself, so they put the usual values back when they end.
 */
import { HubConnectionState } from '@microsoft/signalr';
import { describe, expect, it } from 'vitest';

import { useBackend } from '../testing';
import { chatToken, connectClient, connectRaw } from './hubTesting';
import { MessageType } from './protocol';

const { call, ctx } = useBackend();
const wsUrl = (query: string) => `${ctx.origin.replace(/^http/, 'ws')}/nuvel-web/chatHub?${query}`;

async function negotiate(token: string) {
  const res = await fetch(`${ctx.origin}/nuvel-web/chatHub/negotiate?negotiateVersion=1`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  // A refused negotiation answers 401 with an empty body, on which json() would reject, so the
  // body is parsed only at 200.
  return {
    status: res.status,
    body: res.status === 200 ? ((await res.json()) as Record<string, unknown>) : {},
  };
}

/** Handshake done and the greeting taken: the socket is ready for invocations. */
async function handshaken(token: string) {
  const { body } = await negotiate(token);
  const raw = await connectRaw(wsUrl(`id=${String(body.connectionToken)}&access_token=${token}`));
  raw.send({ protocol: 'json', version: 1 });
  // Both records must be taken here, in this order, or a test's first next() would return one of
  // them instead of the record it waits for.
  expect((await raw.next()).text).toBe('{}');
  expect((await raw.next()).value.target).toBe('onConnected');
  return raw;
}

describe('hub connection', () => {
  it('connects the official client through negotiation with the chat token as bearer token', async () => {
    const token = await chatToken(ctx.origin, 'sara_demo', 'Sara#2024');
    const client = await connectClient(ctx.origin, token);
    expect(client.connection.state).toBe(HubConnectionState.Connected);
    const [me, online] = await client.next('onConnected');
    // The newcomer is not in the online list she receives, although the hub's snapshot below
    // already counts her.
    expect([me, online]).toEqual(['sara_demo', []]);

    const log = JSON.parse((await call('/__test/requests', { method: 'GET' })).text) as {
      url: string;
      headers: Record<string, string>;
    }[];
    const negotiation = log.find((r) => r.url.startsWith('/nuvel-web/chatHub/negotiate'));
    expect(negotiation?.url).toContain('negotiateVersion=1');
    expect(negotiation?.headers.authorization).toBe(`Bearer ${token}`);
    // The "?id=" tells the WebSocket request from the negotiation, whose path goes on with
    // "/negotiate", and shows that the client passed on a negotiated id.
    expect(log.some((r) => r.url.startsWith('/nuvel-web/chatHub?id='))).toBe(true);
    expect(ctx.backend.hub.snapshot().online).toEqual(['sara_demo']);
  });

  it('answers invocations with completions: a result, a hub error, a wrong argument count', async () => {
    const client = await connectClient(ctx.origin, await chatToken(ctx.origin, 'layla_h'));
    await expect(client.connection.invoke('PendingRequests')).resolves.toEqual([]);
    // Method names are matched without regard to case.
    await expect(client.connection.invoke('pendingrequests')).resolves.toEqual([]);
    await expect(client.connection.invoke('noSuchMethod')).rejects.toThrow(
      "Unknown hub method 'noSuchMethod'",
    );
    await expect(client.connection.invoke('sendMessage', '1')).rejects.toThrow(
      'Invocation provides 1 argument(s) but target expects 3.',
    );
    // A send without an invocation id gets no completion and leaves the connection as it was.
    await client.connection.send('PendingRequests');
    await expect(client.connection.invoke('PendingRequests')).resolves.toEqual([]);
    expect(client.connection.state).toBe(HubConnectionState.Connected);
  });

  // With an undefined token connectClient sets no token factory at all. Both cases already fail at
  // the negotiation, so no socket is opened.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('refuses the official client with %s', async (_case, token) => {
    await expect(connectClient(ctx.origin, token)).rejects.toThrow(/401/);
    expect(ctx.backend.hub.snapshot().online).toEqual([]);
  });

  // The token is checked before the id: a good id without a valid token gives 401, and only a
  // valid token with an unknown id gets as far as 404.
  it.each([
    ['no token in the query', (_token: string, id: string) => `id=${id}`, 'status 401'],
    [
      'an unknown token in the query',
      (_token: string, id: string) => `id=${id}&access_token=x${_token}`,
      'status 401',
    ],
    ['a token of the wrong connection', (token: string) => `id=unknown&access_token=${token}`, 'status 404'],
  ])('refuses the upgrade before it happens with %s', async (_case, query, refusal) => {
    const token = await chatToken(ctx.origin, 'sara_demo', 'Sara#2024');
    const { body } = await negotiate(token);
    // connectRaw rejects with "status N" only when the server answers with plain HTTP instead of
    // upgrading, so matching this text also proves that no socket was opened.
    await expect(connectRaw(wsUrl(query(token, String(body.connectionToken))))).rejects.toThrow(refusal);
  });

  it('takes a negotiated connection only for the member who negotiated it, and once', async () => {
    const sara = await chatToken(ctx.origin, 'sara_demo', 'Sara#2024');
    const omar = await chatToken(ctx.origin, 'omar_demo', 'Omar#2024');
    const { body } = await negotiate(sara);
    const id = String(body.connectionToken);
    // Omar's attempt comes first on purpose: it must fail without using up the id, which Sara then
    // claims successfully. Her second attempt fails because the id is spent.
    await expect(connectRaw(wsUrl(`id=${id}&access_token=${omar}`))).rejects.toThrow('status 404');
    await connectRaw(wsUrl(`id=${id}&access_token=${sara}`));
    await expect(connectRaw(wsUrl(`id=${id}&access_token=${sara}`))).rejects.toThrow('status 404');
  });

  it('refuses the negotiation without a valid token', async () => {
    expect((await negotiate('unknown')).status).toBe(401);
    const { status, body } = await negotiate(await chatToken(ctx.origin, 'layla_h'));
    expect(status).toBe(200);
    expect(body).toMatchObject({
      negotiateVersion: 1,
      connectionId: expect.any(String),
      connectionToken: expect.any(String),
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    });
    // The connection id can appear in records about online members, while the token is what opens
    // the socket, so the two must differ.
    expect(body.connectionId).not.toBe(body.connectionToken);
  });
});

describe('hub records on the wire', () => {
  it('answers a handshake and an invocation that arrive in one message, each record ended by 0x1E', async () => {
    const token = await chatToken(ctx.origin, 'layla_h');
    const { body } = await negotiate(token);
    const raw = await connectRaw(wsUrl(`id=${String(body.connectionToken)}&access_token=${token}`));
    raw.send(
      { protocol: 'json', version: 1 },
      { type: MessageType.invocation, invocationId: '7', target: 'PendingRequests', arguments: [] },
    );
    // connectRaw drops whatever follows the last separator, so a record sent without its 0x1E
    // would never arrive and next() would time out.
    expect((await raw.next()).text).toBe('{}');
    expect((await raw.next()).value).toMatchObject({ type: 1, target: 'onConnected' });
    expect((await raw.next()).value).toMatchObject({ type: 1, target: 'acceptedRequests' });
    expect((await raw.next()).text).toBe('{"type":3,"invocationId":"7","result":[]}');
  });

  it('refuses another protocol in the handshake and closes', async () => {
    const token = await chatToken(ctx.origin, 'layla_h');
    // Without an id the negotiation is skipped and the route makes up a connection id itself.
    const raw = await connectRaw(wsUrl(`access_token=${token}`));
    raw.send({ protocol: 'messagepack', version: 1 });
    expect((await raw.next()).value.error).toMatch(/not supported/);
    await raw.closed;
  });

  it('closes with a close message on a record that is not JSON', async () => {
    const raw = await handshaken(await chatToken(ctx.origin, 'layla_h'));
    // Goes straight to the socket because raw.send would turn its input into valid JSON. The
    // separator is needed, since the hub holds text back until a record is complete.
    raw.socket.send('{not json\u001e');
    const close = await raw.next();
    expect(close.value).toMatchObject({ type: MessageType.close, error: expect.stringMatching(/not JSON/) });
    await raw.closed;
  });

  it('pings every keep-alive interval and drops a client that stays silent past its timeout', async () => {
    Object.assign(ctx.backend.hub.timing, { keepAliveMs: 40, clientTimeoutMs: 200 });
    try {
      const raw = await handshaken(await chatToken(ctx.origin, 'layla_h'));
      const started = Date.now();
      expect((await raw.next()).text).toBe('{"type":6}');
      expect((await raw.next()).text).toBe('{"type":6}');
      let record = await raw.next();
      // How many pings fit into 200 ms at one every 40 ms depends on scheduling, so the rest are
      // skipped rather than counted.
      while (record.value.type === MessageType.ping) record = await raw.next();
      expect(record.value).toMatchObject({
        type: MessageType.close,
        error: expect.stringMatching(/timeout/),
      });
      // The clock started only after the greeting was read, later than the client's last record,
      // so the bound stays 50 ms below the timeout.
      expect(Date.now() - started).toBeGreaterThanOrEqual(150);
      await raw.closed;
    } finally {
      // Restored even when an expectation fails, so the short timeouts do not outlive this test.
      Object.assign(ctx.backend.hub.timing, { keepAliveMs: 15_000, clientTimeoutMs: 30_000 });
    }
  });

  it('keeps the official client connected past both timeouts while each side pings', async () => {
    Object.assign(ctx.backend.hub.timing, { keepAliveMs: 50, clientTimeoutMs: 250 });
    try {
      const client = await connectClient(ctx.origin, await chatToken(ctx.origin, 'layla_h'), {
        keepAliveMs: 50,
        serverTimeoutMs: 250,
      });
      // 600 ms is more than twice the 250 ms timeout on either side, so without pings the
      // connection would be gone by now.
      await new Promise((r) => setTimeout(r, 600));
      expect(client.connection.state).toBe(HubConnectionState.Connected);
      await expect(client.connection.invoke('PendingRequests')).resolves.toEqual([]);
    } finally {
      Object.assign(ctx.backend.hub.timing, { keepAliveMs: 15_000, clientTimeoutMs: 30_000 });
    }
  });

  it('ends the open connections with a close message at a reset of the backend', async () => {
    const client = await connectClient(ctx.origin, await chatToken(ctx.origin, 'layla_h'));
    // Registered before the reset, because the close can arrive before that call returns and a
    // later callback would miss it.
    const closed = new Promise<Error | undefined>((resolve) => client.connection.onclose(resolve));
    await call('/__test/reset');
    await closed;
    // connectClient sets up no automatic reconnect, so the client stays disconnected after the
    // close.
    expect(client.connection.state).toBe(HubConnectionState.Disconnected);
    expect(ctx.backend.hub.snapshot().online).toEqual([]);
  });
});
