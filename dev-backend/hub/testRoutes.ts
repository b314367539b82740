// Test control of the chat hub under /__test/chat: a seeded member comes online without a browser
// and calls hub methods as that member, so a browser test can play the other side of a chat.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { originOf, sendJson } from '../http';
import { isObject, type Json, type JsonObject, num } from '../json';
import type { DevState } from '../state';
import { type ChatHub, HubError, type Peer, randomId } from './chat';

/** A connection without a socket: what the hub sends it is kept for the test to read. */
class Puppet implements Peer {
  readonly received: { target: string; arguments: Json[] }[] = [];

  constructor(
    readonly connectionId: string,
    readonly userName: string,
    readonly view: Peer['view'],
    private readonly onClose: (puppet: Puppet) => void,
  ) {}

  invoke(target: string, args: Json[]): void {
    this.received.push({ target, arguments: args });
  }

  close(): void {
    this.onClose(this);
  }

  drop(): void {
    this.onClose(this);
  }
}

export function chatTestRoutes(app: FastifyInstance, hub: ChatHub, state: DevState): void {
  const puppets = new Map<string, Puppet>();
  const body = (req: FastifyRequest): JsonObject =>
    isObject(req.body as Json) ? (req.body as JsonObject) : {};
  const puppetOf = (req: FastifyRequest) => {
    const { userName } = body(req);
    return typeof userName === 'string' ? puppets.get(userName.toLowerCase()) : undefined;
  };
  const gone = (puppet: Puppet) => {
    puppets.delete(puppet.userName.toLowerCase());
    hub.leave(puppet);
  };

  /** `{userName}`: the member comes online, as if signed in on another device. */
  app.post('/__test/chat/connect', async (req, reply) => {
    const member = state.find(body(req).userName);
    if (!member) return sendJson(reply, 404, { ok: false, error: 'no such member' });
    let puppet = puppets.get(member.userName.toLowerCase());
    if (!puppet) {
      puppet = new Puppet(randomId(), member.userName, { state, lang: 'en', origin: originOf(req) }, gone);
      puppets.set(member.userName.toLowerCase(), puppet);
      hub.join(puppet);
    }
    return sendJson(reply, 200, { ok: true, connectionId: puppet.connectionId });
  });

  /** `{userName}`: that member goes offline. */
  app.post('/__test/chat/disconnect', async (req, reply) => {
    puppetOf(req)?.close();
    return sendJson(reply, 200, { ok: true });
  });

  /** `{userName, target, arguments}`: a hub method called as that member, with the sender checks. */
  app.post('/__test/chat/invoke', async (req, reply) => {
    const puppet = puppetOf(req);
    const { target, arguments: args } = body(req);
    if (!puppet) return sendJson(reply, 409, { ok: false, error: 'not connected' });
    if (typeof target !== 'string') return sendJson(reply, 400, { ok: false, error: 'no target' });
    try {
      const result = hub.call(puppet, target, Array.isArray(args) ? args : []);
      return sendJson(reply, 200, { ok: true, result });
    } catch (error) {
      if (!(error instanceof HubError)) throw error;
      return sendJson(reply, 400, { ok: false, error: error.message });
    }
  });

  const named = (req: FastifyRequest) => {
    const { userName } = body(req);
    return typeof userName === 'string' ? userName : undefined;
  };

  /** `{userName, target, arguments}`: the hub calls that client method on every connection of the member. */
  app.post('/__test/chat/server-invoke', async (req, reply) => {
    const userName = named(req);
    const { target, arguments: args } = body(req);
    if (userName === undefined || typeof target !== 'string' || !Array.isArray(args))
      return sendJson(reply, 400, { ok: false, error: 'userName, target and arguments wanted' });
    return sendJson(reply, 200, { ok: true, connections: hub.invokeOn(userName, target, args) });
  });

  /** `{target, error?, times?}`: the next call(s) of that hub method are answered with an error. */
  app.post('/__test/chat/fail', async (req, reply) => {
    const { target, error, times } = body(req);
    if (typeof target !== 'string') return sendJson(reply, 400, { ok: false, error: 'no target' });
    const count = num(times ?? null) ?? 1;
    hub.faults.failNext(target, typeof error === 'string' ? error : 'Injected failure', count);
    return sendJson(reply, 200, { ok: true });
  });

  /** `{userName, on}`: pings to that member's connections stop (false) or go on again (true). */
  app.post('/__test/chat/pings', async (req, reply) => {
    const userName = named(req);
    if (userName === undefined) return sendJson(reply, 400, { ok: false, error: 'no userName' });
    hub.faults.setPings(userName, body(req).on === true);
    return sendJson(reply, 200, { ok: true });
  });

  /** `{userName}`: every connection of that member is cut without a close message. */
  app.post('/__test/chat/drop', async (req, reply) => {
    const userName = named(req);
    if (userName === undefined) return sendJson(reply, 400, { ok: false, error: 'no userName' });
    return sendJson(reply, 200, { ok: true, connections: hub.drop(userName) });
  });

  /** Who is online, every chat with its messages, what each test member was sent, and every call received. */
  app.get('/__test/chat', async (_req, reply) => {
    const received = Object.fromEntries([...puppets.values()].map((p) => [p.userName, p.received]));
    return sendJson(reply, 200, { ...hub.snapshot(), received, invocations: hub.faults.received });
  });
}
