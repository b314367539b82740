/*
 * Plays whole chats against a running backend and checks what the hub sends to each side. A test
 * signs members in with chat tokens, invokes hub methods on their connections, then reads the
 * client calls that come back: `next` takes the next one of a given name, `pending` shows those
 * not yet taken. Where a member needs no client of their own, or the hub has to misbehave, the
 * tests go through the `/__test/chat` routes instead. Several tests expect exactly one session or
 * an empty online list, so they count on a hub without leftovers from earlier tests.
 */
import { describe, expect, it } from 'vitest';

import { useBackend } from '../testing';
import { type ChatClient, chatToken, connectClient } from './hubTesting';

const { call, ctx } = useBackend();

/**
 * Members without an entry, such as layla_h and hassan_a, sign in with the fallback password given
 * in `signIn`.
 */
const passwords: Record<string, string> = { sara_demo: 'Sara#2024', omar_demo: 'Omar#2024' };
const signIn = async (userName: string) =>
  connectClient(ctx.origin, await chatToken(ctx.origin, userName, passwords[userName] ?? 'Nuvel#2024'));

interface RequestRecord {
  chatSessionId: number;
  requestFrom: string;
  requestTo: string;
  when: string;
  /**
   * 30 while the request waits, 10 once accepted, 20 when rejected.
   */
  response: number;
}

/**
 * The order matters too: the tests compare this list with `Object.keys`, so a record whose fields
 * are merely reordered fails.
 */
const onlineKeys = [
  'connectionId',
  'userName',
  'chatSessionId',
  'occupation',
  'motherTongue',
  'religion',
  'age',
  'resCountry',
  'resState',
  'imageUrl',
];

/** Nothing more of `target` arrived: a round trip on the same connection comes back first. */
async function nothingMore(client: ChatClient, target: Parameters<ChatClient['pending']>[0]) {
  // Calls on one connection arrive in the order sent, so anything the hub sent this client earlier
  // is here before the answer. PendingRequests itself sends `acceptedRequests`, and `chatRequest`
  // if a request is pending, so this check suits those two targets only where no such call is due.
  await client.connection.invoke('PendingRequests');
  expect(client.pending(target)).toEqual([]);
}

/** Sara and Omar online; Sara has asked Omar for a chat. */
async function saraAsksOmar() {
  const sara = await signIn('sara_demo');
  const omar = await signIn('omar_demo');
  // Omar has to be online by now, or the hub refuses the request. The call itself answers null;
  // the record with the session id comes separately, as a `chatRequest` call to both members.
  await expect(sara.connection.invoke('chatRequest', { RequestTo: 'omar_demo' })).resolves.toBeNull();
  const [request] = (await sara.next('chatRequest')) as [RequestRecord];
  expect(await omar.next('chatRequest')).toEqual([request]);
  return { sara, omar, request, id: request.chatSessionId };
}

/**
 * Both `chatResponse` calls are taken here, so a test that waits for another one later does not
 * pick up this first acceptance.
 */
async function saraChatsWithOmar() {
  const setup = await saraAsksOmar();
  await setup.omar.connection.invoke('chatResponse', String(setup.id), 'Accepted');
  await setup.sara.next('chatResponse');
  await setup.omar.next('chatResponse');
  return setup;
}

/**
 * Acts as a member connected through `/__test/chat/connect`; without that connection the route
 * answers 409.
 */
const testInvoke = (userName: string, target: string, args: unknown[]) =>
  call('/__test/chat/invoke', { json: { userName, target, arguments: args } });

describe('who is online', () => {
  it('tells each member who else is online and who arrives and leaves', async () => {
    const sara = await signIn('sara_demo');
    const omar = await signIn('omar_demo');
    const [, online] = (await omar.next('onConnected')) as [string, Record<string, unknown>[]];
    // Only Sara is listed: the hub leaves the newcomer out of their own list.
    expect(online).toHaveLength(1);
    expect(Object.keys(online[0]!)).toEqual(onlineKeys);
    expect(online[0]).toMatchObject({
      connectionId: sara.connection.connectionId,
      userName: 'sara_demo',
      chatSessionId: 0,
      occupation: expect.any(String),
      motherTongue: expect.any(String),
      age: expect.any(Number),
      resCountry: 'Canada',
      imageUrl: expect.stringMatching(new RegExp(`^${ctx.origin}/pictures/img/\\d+/mid$`)),
    });

    const [arrived] = (await sara.next('onNewUserConnected')) as [Record<string, unknown>];
    expect(arrived).toMatchObject({ connectionId: omar.connection.connectionId, userName: 'omar_demo' });
    await omar.connection.stop();
    expect(await sara.next('onUserDisconnected')).toEqual(['omar_demo']);
  });

  // The hub announces a member only on their first connection and reports them gone only when none
  // is left. Sara goes from one connection to two, back to one, then to none, and Omar hears
  // exactly one arrival and one departure.
  it('announces a member once however many connections they hold, and takes them offline with the last', async () => {
    const omar = await signIn('omar_demo');
    const first = await signIn('sara_demo');
    await omar.next('onNewUserConnected');
    const second = await signIn('sara_demo');
    await first.connection.stop();
    await nothingMore(omar, 'onNewUserConnected');
    // The round trip just made on Omar's connection covers this target as well.
    expect(omar.pending('onUserDisconnected')).toEqual([]);
    await second.connection.stop();
    expect(await omar.next('onUserDisconnected')).toEqual(['sara_demo']);
    await nothingMore(omar, 'onUserDisconnected');
  });

  it('keeps members who blocked each other out of each other’s sight and chats', async () => {
    const sara = await signIn('sara_demo');
    const hassan = await signIn('hassan_a');
    expect((await hassan.next('onConnected'))[1]).toEqual([]);
    // The refusal reads the same as for a member who is offline, so it does not tell Hassan about
    // the block.
    await expect(hassan.connection.invoke('chatRequest', { RequestTo: 'sara_demo' })).rejects.toThrow(
      'sara_demo is not online.',
    );
    await nothingMore(sara, 'onNewUserConnected');
    expect(sara.pending('chatRequest')).toEqual([]);
  });
});

describe('chat between two members', () => {
  it('relays a request, its acceptance, the messages and the end to both members', async () => {
    const { sara, omar, request, id } = await saraAsksOmar();
    expect(Object.keys(request)).toEqual(['chatSessionId', 'requestFrom', 'requestTo', 'when', 'response']);
    expect(request).toMatchObject({ requestFrom: 'sara_demo', requestTo: 'omar_demo', response: 30 });
    expect(Number.isInteger(id)).toBe(true);

    await expect(omar.connection.invoke('chatResponse', String(id), 'Accepted')).resolves.toBeNull();
    // Only `response` changes, from 30 to 10; the id, the names and `when` stay those of the
    // request.
    const accepted = { ...request, response: 10 };
    expect(await sara.next('chatResponse')).toEqual([accepted]);
    expect(await omar.next('chatResponse')).toEqual([accepted]);

    // The spaces around the text must survive: the hub refuses an empty message but does not trim
    // one.
    await sara.connection.invoke('sendMessage', String(id), 'omar_demo', ' Hi Omar ');
    for (const client of [sara, omar])
      expect(await client.next('ReceivedMessage')).toEqual([id, 'sara_demo', 'omar_demo', ' Hi Omar ']);
    // The addressee is matched without regard to case, but the hub relays the name stored in the
    // session, so both clients receive 'sara_demo'.
    await omar.connection.invoke('sendMessage', String(id), 'SARA_DEMO', 'Hello');
    for (const client of [sara, omar])
      expect(await client.next('ReceivedMessage')).toEqual([id, 'omar_demo', 'sara_demo', 'Hello']);

    // "End Chat" sends the id as a number, "Cancel request" as text: both are taken.
    await omar.connection.invoke('endedChatSession', id, 'omar_demo');
    // The hub sends the record before it deletes the session, so it still shows the accepted
    // state, 10.
    for (const client of [sara, omar]) expect(await client.next('endedChatSession')).toEqual([accepted]);
    await expect(
      sara.connection.invoke('sendMessage', String(id), 'omar_demo', 'Still there?'),
    ).rejects.toThrow('No open chat with that id is yours.');
  });

  // Only "rejected", in any case, refuses; any other word that is not blank accepts. That is why
  // the second row needs no list of translations.
  it.each([
    ['"Rejected" refuses', 'Rejected', 20],
    ['the acceptance word of another language accepts', 'مقبول', 10],
  ])('%s the request', async (_case, word, response) => {
    const { sara, omar, request, id } = await saraAsksOmar();
    await omar.connection.invoke('chatResponse', String(id), word);
    expect(await sara.next('chatResponse')).toEqual([{ ...request, response }]);
    const send = sara.connection.invoke('sendMessage', String(id), 'omar_demo', 'Hi');
    // A rejected session is deleted once both members are told, so the message finds no chat; an
    // accepted one takes it.
    if (response === 20) await expect(send).rejects.toThrow('No open chat');
    else await expect(send).resolves.toBeNull();
  });

  it('lets the asker cancel a pending request, the id given as text', async () => {
    const { sara, omar, request, id } = await saraAsksOmar();
    await sara.connection.invoke('endedChatSession', String(id), 'sara_demo');
    // The record equals the original request, still with response 30, because ending a session
    // does not change its answer.
    for (const client of [sara, omar]) expect(await client.next('endedChatSession')).toEqual([request]);
    await expect(omar.connection.invoke('chatResponse', String(id), 'Accepted')).rejects.toThrow(
      'No chat request with that id waits for your answer.',
    );
  });

  it('acts only as the member of the chat token, whatever names the arguments give', async () => {
    const { sara, omar, id } = await saraAsksOmar();
    const layla = await signIn('layla_h');
    // Sara may not answer her own request, Layla is no part of it, and the name given to
    // `endedChatSession` must be the caller's. None of these refusals may alter the session, since
    // Omar accepts the same request afterwards.
    const refusals: [ChatClient, string, unknown[], string][] = [
      [sara, 'chatResponse', [String(id), 'Accepted'], 'No chat request with that id waits for your answer.'],
      [
        layla,
        'chatResponse',
        [String(id), 'Accepted'],
        'No chat request with that id waits for your answer.',
      ],
      [layla, 'endedChatSession', [id, 'layla_h'], 'No chat session with that id is yours.'],
      [sara, 'endedChatSession', [id, 'omar_demo'], 'A member can only end chat sessions as themselves.'],
    ];
    for (const [client, method, args, error] of refusals)
      await expect(client.connection.invoke(method, ...args), `${method} ${String(args)}`).rejects.toThrow(
        error,
      );

    await omar.connection.invoke('chatResponse', String(id), 'Accepted');
    const afterAcceptance: [ChatClient, unknown[], string][] = [
      [layla, [String(id), 'omar_demo', 'Hi, I am Sara'], 'No open chat with that id is yours.'],
      [sara, [String(id), 'layla_h', 'Hi'], 'The message is not addressed to the partner of that chat.'],
      [sara, [String(id), 'omar_demo', ''], 'The message is empty.'],
    ];
    for (const [client, args, error] of afterAcceptance)
      await expect(client.connection.invoke('sendMessage', ...args)).rejects.toThrow(error);
    // The array must match in length, so this proves there is one session and that none of the
    // refused messages was stored in it.
    expect(ctx.backend.hub.snapshot().sessions).toMatchObject([
      { chatSessionId: id, response: 10, messages: [] },
    ]);
    await nothingMore(omar, 'ReceivedMessage');
  });

  it('opens an accepted chat again for a member who asks once more, without a second request', async () => {
    const { sara, omar, id } = await saraChatsWithOmar();
    await sara.connection.invoke('chatRequest', { RequestTo: 'omar_demo' });
    // The answer goes only to the connection that asked, and carries the id of the existing
    // session.
    expect(await sara.next('chatResponse')).toMatchObject([{ chatSessionId: id, response: 10 }]);
    await nothingMore(omar, 'chatRequest');
    expect(ctx.backend.hub.snapshot().sessions).toHaveLength(1);
  });

  it('hands a returning member the pending requests and the accepted chats with their history', async () => {
    const { sara, omar, id } = await saraChatsWithOmar();
    await sara.connection.invoke('sendMessage', String(id), 'omar_demo', 'first');
    await omar.connection.invoke('sendMessage', String(id), 'sara_demo', 'second');
    await call('/__test/chat/connect', { json: { userName: 'layla_h' } });
    // This has to come before Sara leaves, because a request to a member who is offline is
    // refused.
    expect((await testInvoke('layla_h', 'chatRequest', [{ RequestTo: 'sara_demo' }])).status).toBe(200);
    // Going offline removes the connection only; the sessions and their messages stay in the hub.
    await sara.connection.stop();

    const back = await signIn('sara_demo');
    const [, online] = (await back.next('onConnected')) as [
      string,
      { userName: string; chatSessionId: number }[],
    ];
    // Members come in the order they came online. Omar carries the id of the accepted chat; Layla
    // has 0 because her request is still pending.
    expect(online.map((m) => [m.userName, m.chatSessionId])).toEqual([
      ['omar_demo', id],
      ['layla_h', 0],
    ]);
    const pending = (await back.connection.invoke('PendingRequests')) as RequestRecord[];
    expect(pending).toMatchObject([{ requestFrom: 'layla_h', requestTo: 'sara_demo', response: 30 }]);
    // The pending requests come twice: as the result of the call and as the arguments of one
    // `chatRequest` call.
    expect(await back.next('chatRequest')).toEqual(pending);
    const [me, chats] = (await back.next('acceptedRequests')) as [string, Record<string, unknown>[]];
    expect(me).toBe('sara_demo');
    expect(chats).toHaveLength(1);
    expect(Object.keys(chats[0]!)).toEqual([
      ...onlineKeys.filter((k) => k !== 'userName'),
      'requestFrom',
      'requestTo',
      'oldMessagesList',
    ]);
    expect(chats[0]).toMatchObject({
      connectionId: omar.connection.connectionId,
      chatSessionId: id,
      requestFrom: 'sara_demo',
      requestTo: 'omar_demo',
    });
    const line = { messageType: 1, thumbnailUrl: null, attachmentUrl: null };
    // Newest first, as the client keeps the messages it receives.
    expect(chats[0]!.oldMessagesList).toEqual([
      { username: 'omar_demo', toUserName: 'sara_demo', msg: 'second', ...line },
      { username: 'sara_demo', toUserName: 'omar_demo', msg: 'first', ...line },
    ]);
  });
});

describe('the other side of a chat, played through /__test/chat', () => {
  it('brings a seeded member online to ask for a chat, write and leave', async () => {
    const sara = await signIn('sara_demo');
    expect((await call('/__test/chat/connect', { json: { userName: 'layla_h' } })).status).toBe(200);
    expect(await sara.next('onNewUserConnected')).toMatchObject([{ userName: 'layla_h', chatSessionId: 0 }]);

    await testInvoke('layla_h', 'chatRequest', [{ RequestTo: 'sara_demo' }]);
    const [request] = (await sara.next('chatRequest')) as [RequestRecord];
    expect(request).toMatchObject({ requestFrom: 'layla_h', requestTo: 'sara_demo', response: 30 });
    await sara.connection.invoke('chatResponse', String(request.chatSessionId), 'Accepted');
    await testInvoke('layla_h', 'sendMessage', [request.chatSessionId, 'sara_demo', 'Salam']);
    expect(await sara.next('ReceivedMessage')).toEqual([
      request.chatSessionId,
      'layla_h',
      'sara_demo',
      'Salam',
    ]);

    // The test member is held to the same sender checks.
    const forged = await testInvoke('layla_h', 'endedChatSession', [request.chatSessionId, 'sara_demo']);
    expect([forged.status, forged.json?.error]).toEqual([
      400,
      'A member can only end chat sessions as themselves.',
    ]);

    // What the hub sent the test member, with whole numbers written whole.
    const seen = await call('/__test/chat', { method: 'GET' });
    // The raw text is checked because parsing would hide the difference between 1 and 1.0.
    expect(seen.text).toContain(`"chatSessionId":${request.chatSessionId},"requestFrom":"layla_h"`);
    expect(seen.text).toMatch(/"response":10\}/);
    expect(seen.text).toMatch(/"age":\d+,/);
    expect(seen.json).toMatchObject({ online: ['sara_demo', 'layla_h'] });

    await call('/__test/chat/disconnect', { json: { userName: 'layla_h' } });
    expect(await sara.next('onUserDisconnected')).toEqual(['layla_h']);
    expect((await testInvoke('layla_h', 'sendMessage', [1, 'sara_demo', 'x'])).status).toBe(409);
  });
});

describe('faults of the hub, set through /__test/chat', () => {
  it('calls any client method, fails the next call of a method, and shows every call received', async () => {
    const sara = await signIn('sara_demo');
    // The hub registers a connection before it sends `onConnected`, so after this wait the
    // injected call is sure to find Sara's.
    await sara.next('onConnected');
    const injected = await call('/__test/chat/server-invoke', {
      json: { userName: 'SARA_demo', target: 'ReceivedMessage', arguments: [12.0, 'x', 'y', 'z'] },
    });
    expect(injected.json).toEqual({ ok: true, connections: 1 });
    expect(await sara.next('ReceivedMessage')).toEqual([12, 'x', 'y', 'z']);

    // The target is given in lower case and still matches `PendingRequests`. With `times` at 2,
    // the first two calls fail and the third succeeds.
    await call('/__test/chat/fail', { json: { target: 'pendingrequests', error: 'Busy', times: 2 } });
    for (const _ of [1, 2]) await expect(sara.connection.invoke('PendingRequests')).rejects.toThrow('Busy');
    await expect(sara.connection.invoke('PendingRequests')).resolves.toEqual([]);

    const seen = await call('/__test/chat', { method: 'GET' });
    // Calls are recorded before a set failure is applied, so the two failed ones are listed with
    // the successful one.
    expect(seen.json?.invocations).toEqual([
      { userName: 'sara_demo', connectionId: expect.any(String), target: 'PendingRequests', arguments: [] },
      { userName: 'sara_demo', connectionId: expect.any(String), target: 'PendingRequests', arguments: [] },
      { userName: 'sara_demo', connectionId: expect.any(String), target: 'PendingRequests', arguments: [] },
    ]);
  });

  it('stops the pings to a member, so the client counts the hub as lost, and drops a socket', async () => {
    Object.assign(ctx.backend.hub.timing, { keepAliveMs: 40 });
    try {
      // With a ping each 40 ms, about seven fit into the 300 ms timeout, so the client gives up
      // only when the pings really stop.
      const quiet = await connectClient(ctx.origin, await chatToken(ctx.origin, 'layla_h'), {
        keepAliveMs: 40,
        serverTimeoutMs: 300,
      });
      // The handler is registered before the pings stop, so the close cannot be missed.
      const closed = new Promise<Error | undefined>((resolve) => quiet.connection.onclose(resolve));
      await call('/__test/chat/pings', { json: { userName: 'layla_h', on: false } });
      expect((await closed)?.message).toMatch(/Server timeout/);

      const sara = await signIn('sara_demo');
      const dropped = new Promise<Error | undefined>((resolve) => sara.connection.onclose(resolve));
      expect((await call('/__test/chat/drop', { json: { userName: 'sara_demo' } })).json).toEqual({
        ok: true,
        connections: 1,
      });
      // 1006 is the WebSocket code for a connection that ended without a close frame.
      expect((await dropped)?.message).toMatch(/1006/);
      expect(ctx.backend.hub.snapshot().online).toEqual([]);
    } finally {
      // The timing object belongs to the hub and its `reset` leaves it alone, so the default is
      // put back even when the test fails.
      Object.assign(ctx.backend.hub.timing, { keepAliveMs: 15_000 });
    }
  });
});
