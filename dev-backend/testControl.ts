// Test-only control of the development backend: faults injected into the next answer of a route,
// a record of the requests received (headers and raw bodies), and declarative seeding of members,
// relations and messages.
import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { endpoints } from '#/controller/api/endpoints';
import { type Route, routeOf } from '#/controller/api/routes';

import { isObject, type Json, type JsonObject, num, readJson, writeJson } from './json';
import { type DevState, hashPassword, type Member, type RelationKind } from './state';

export interface Fault {
  /** Answer with this status instead of the route's own answer. */
  status?: number;
  /** Raw body text to send (not checked for JSON: tests send broken answers on purpose). */
  body?: string;
  contentType?: string;
  /** Wait this long before answering (or before dropping). */
  delayMs?: number;
  /**
   * The route answers at once, and its answer is held back until a request on this other route has
   * been answered: an answer the service wrote before that request arrives after its answer. Named
   * as `inject` names its route.
   */
  holdUntilAnswered?: Route;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer with a redirect (status 307 unless given) to this address. */
  redirect?: string;
  /** Send the status line, the headers and `body` (or a piece of JSON), then never finish the body. */
  stall?: boolean;
  /** How many of the next requests get this fault (default 1). */
  times?: number;
}

export interface ReceivedRequest {
  method: string;
  url: string;
  /** Header names in lower case, as received. */
  headers: Record<string, string | string[] | undefined>;
  /** The raw body as received (UTF-8 text; multipart bodies as latin1 text). */
  body: string;
  at: number;
}

/** A fault as kept for its route: the route it waits for named by its path. */
type HeldFault = Omit<Fault, 'holdUntilAnswered'> & { holdUntilAnswered?: string };

export class TestControl {
  private faults = new Map<string, HeldFault[]>();
  readonly requests: ReceivedRequest[] = [];
  private readonly resetHooks: (() => void)[] = [];
  /** Connections held open by a stalled answer; ended at reset and when the server closes. */
  readonly stalled = new Set<Socket>();
  /** Held answers waiting for a request on a route to be answered, by that route. */
  private readonly waiting = new Map<string, (() => void)[]>();

  reset(): void {
    this.faults.clear();
    this.requests.length = 0;
    this.endStalled();
    for (const route of [...this.waiting.keys()]) this.answered(route);
    for (const hook of this.resetHooks) hook();
  }

  endStalled(): void {
    for (const socket of this.stalled) socket.destroy();
    this.stalled.clear();
  }

  /** Runs `hook` at every reset too (the chat hub drops its connections and chats). */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /**
   * `route` names the client's endpoint (`'searchAPI'`, `['viewProfileAPI', 'omar_demo']`) or is a path
   * as the client sends it, without the query (`'/health'`).
   */
  inject(route: Route, fault: Fault): void {
    const path = routeOf(route);
    const { holdUntilAnswered, ...rest } = fault;
    const held: HeldFault =
      holdUntilAnswered === undefined ? rest : { ...rest, holdUntilAnswered: routeOf(holdUntilAnswered) };
    const list = this.faults.get(path) ?? [];
    for (let i = 0; i < (fault.times ?? 1); i++) list.push(held);
    this.faults.set(path, list);
  }

  /** Resolves once the next request on `route` has been answered. */
  nextAnswerOn(route: string): Promise<void> {
    return new Promise((resolve) => {
      const list = this.waiting.get(route) ?? [];
      list.push(resolve);
      this.waiting.set(route, list);
    });
  }

  answered(route: string): void {
    const list = this.waiting.get(route);
    this.waiting.delete(route);
    for (const resolve of list ?? []) resolve();
  }

  take(path: string): HeldFault | undefined {
    const list = this.faults.get(path);
    if (!list?.length) return undefined;
    const fault = list.shift();
    if (!list.length) this.faults.delete(path);
    return fault;
  }
}

/** The path of a request's address as faults and counts match it: without the query, decoded. */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

export type RelationSeed = RelationKind | 'block' | 'none';

/** Changes a member the way a test asks: top-level fields, and `profile` / `preferred` merged key by key. */
export function patchMember(state: DevState, member: Member, patch: JsonObject): void {
  for (const [key, value] of Object.entries(patch)) {
    switch (key) {
      case 'password':
        member.password = hashPassword(String(value));
        break;
      case 'email':
      case 'firstName':
      case 'lastName':
      case 'joined':
        member[key] = String(value);
        break;
      case 'lastLogin':
        member.lastLogin = typeof value === 'string' ? value : null;
        break;
      case 'gender':
        member.gender = value === 'M' ? 'M' : 'F';
        break;
      case 'online':
      case 'hidden':
      case 'profileDone':
        member[key] = value === true;
        break;
      case 'profileComplete':
        if (value === null) delete member.profileCompleteOverride;
        else member.profileCompleteOverride = num(value);
        break;
      case 'profile':
        if (isObject(value)) Object.assign(member.profile, value);
        break;
      case 'preferred':
        member.preferred = isObject(value) ? { ...(member.preferred ?? {}), ...value } : null;
        break;
      case 'pictures':
        state.setPictures(member, value);
        break;
      case 'personality':
        member.personality = Array.isArray(value) ? value.map((v) => num(v) ?? 0) : [];
        break;
      case 'plan':
        member.plan = isObject(value) ? { planId: num(value.planId) ?? 1, until: String(value.until) } : null;
        break;
      default:
        throw new Error(`unknown member field "${key}"`);
    }
  }
}

export function seedRelation(state: DevState, from: string, to: string, kind: RelationSeed): void {
  if (kind === 'block') state.setBlock(from, to, true);
  else if (kind === 'none') {
    state.setRelation(from, to, null);
    state.setBlock(from, to, false);
  } else state.setRelation(from, to, kind);
}

/** A member as stored, without the password, for tests that check what a request changed. */
export function memberRecord(member: Member): JsonObject {
  const { password: _password, pictures, ...rest } = member;
  return {
    ...(rest as unknown as JsonObject),
    pictures: pictures.map((p) => ({
      imageId: p.imageId,
      isDefaultImage: p.isDefaultImage,
      uploaded: Boolean(p.upload),
    })),
  };
}

function send(reply: FastifyReply, status: number, body: unknown) {
  return reply.code(status).type('application/json; charset=utf-8').send(writeJson(body));
}

/** Records every request and applies a pending fault before the route runs; offers the /__test/ API. */
export function installTestHooks(app: FastifyInstance, control: TestControl, state: DevState): void {
  // Before the server waits for its connections to end: a stalled one never would.
  app.addHook('preClose', async () => control.endStalled());
  const held = new WeakMap<FastifyRequest, Promise<void>>();
  app.addHook('onSend', async (req: FastifyRequest, _reply: FastifyReply, payload: unknown) => {
    await held.get(req);
    return payload;
  });
  app.addHook('onResponse', async (req: FastifyRequest) => control.answered(pathOf(req.url)));
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.url.startsWith('/__test/')) {
      // The control API reads its bodies without losing number forms, like the service does.
      const raw = Buffer.isBuffer(req.body) ? req.body.toString('utf8') : '';
      try {
        req.body = raw ? readJson(raw) : {};
      } catch {
        return send(reply, 400, { ok: false, error: 'not JSON' });
      }
      return;
    }
    const raw = (req as FastifyRequest & { rawBody?: Buffer }).rawBody;
    control.requests.push({
      method: req.method,
      url: req.url,
      headers: { ...req.headers },
      body: raw ? raw.toString(isMultipart(req) ? 'latin1' : 'utf8') : '',
      at: Date.now(),
    });
    const fault = control.take(pathOf(req.url));
    if (!fault) return;
    if (fault.holdUntilAnswered) held.set(req, control.nextAnswerOn(fault.holdUntilAnswered));
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.stall) {
      const body = Buffer.from(fault.body ?? '{"responseStatus":200,"data":{', 'utf8');
      reply.hijack();
      const socket = req.raw.socket;
      control.stalled.add(socket);
      socket.once('close', () => control.stalled.delete(socket));
      // A length beyond what is sent: the client waits for the rest, which never comes.
      reply.raw.writeHead(fault.status ?? 200, {
        'content-type': fault.contentType ?? 'application/json; charset=utf-8',
        'content-length': String(body.length + 1024),
      });
      reply.raw.write(body);
      return;
    }
    if (fault.redirect !== undefined) {
      return reply
        .code(fault.status ?? 307)
        .header('location', fault.redirect)
        .type(fault.contentType ?? 'application/json; charset=utf-8')
        .send(fault.body ?? '');
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type(fault.contentType ?? 'application/json; charset=utf-8')
        .send(fault.body ?? '');
    }
  });

  const body = (req: FastifyRequest): JsonObject =>
    isObject(req.body as Json) ? (req.body as JsonObject) : {};
  const named = (req: FastifyRequest) => state.find((req.params as { userName: string }).userName);

  app.post('/__test/reset', async () => {
    control.reset();
    state.reset();
    return { ok: true };
  });
  app.post('/__test/inject', async (req, reply) => {
    const {
      route,
      endpoint,
      args,
      status,
      body: text,
      contentType,
      delayMs,
      holdUntilAnswered,
      drop,
      redirect,
      stall,
      times,
    } = body(req);
    // An endpoint by name: an unknown name is refused instead of injecting into a route nobody calls.
    let target: Route;
    if (endpoint === undefined && typeof route === 'string' && route.startsWith('/')) {
      target = route as Route;
    } else if (typeof endpoint === 'string' && Object.hasOwn(endpoints, endpoint)) {
      target = (args === undefined ? endpoint : [endpoint, args]) as Route;
    } else return send(reply, 400, { ok: false, error: 'a route is a path or an endpoint by name' });
    try {
      routeOf(target);
      if (typeof holdUntilAnswered === 'string') routeOf(holdUntilAnswered as Route);
    } catch {
      return send(reply, 400, { ok: false, error: `no address of ${String(endpoint)} with these args` });
    }
    control.inject(target, {
      status: num(status),
      body: typeof text === 'string' ? text : undefined,
      contentType: typeof contentType === 'string' ? contentType : undefined,
      delayMs: num(delayMs),
      holdUntilAnswered: typeof holdUntilAnswered === 'string' ? (holdUntilAnswered as Route) : undefined,
      drop: drop === true,
      redirect: typeof redirect === 'string' ? redirect : undefined,
      stall: stall === true,
      times: num(times),
    });
    return { ok: true };
  });
  app.get('/__test/requests', async () => control.requests);

  app.post('/__test/members', async (req, reply) => {
    const seed = body(req);
    if (state.find(seed.userName)) return send(reply, 409, { ok: false, error: 'exists' });
    const member = state.addMember({ password: 'Nuvel#2024', ...seed });
    return send(reply, 200, { ok: true, member: memberRecord(member) });
  });
  app.get('/__test/members/:userName', async (req, reply) => {
    const member = named(req);
    return member ? send(reply, 200, memberRecord(member)) : send(reply, 404, { ok: false });
  });
  app.post('/__test/members/:userName', async (req, reply) => {
    const member = named(req);
    if (!member) return send(reply, 404, { ok: false });
    try {
      patchMember(state, member, body(req));
    } catch (error) {
      return send(reply, 400, { ok: false, error: (error as Error).message });
    }
    return send(reply, 200, { ok: true, member: memberRecord(member) });
  });
  app.post('/__test/relations', async (req, reply) => {
    const { from, to, kind } = body(req);
    const kinds: RelationSeed[] = ['interest', 'accepted', 'declined', 'block', 'none'];
    const a = state.find(from);
    const b = state.find(to);
    if (!a || !b || !kinds.includes(kind as RelationSeed)) return send(reply, 400, { ok: false });
    seedRelation(state, a.userName, b.userName, kind as RelationSeed);
    return send(reply, 200, { ok: true, decisionAction: state.decisionAction(a.userName, b.userName) });
  });
  app.post('/__test/messages', async (req, reply) => {
    const { count, ...seed } = body(req);
    const from = state.find(seed.from);
    const to = state.find(seed.to);
    if (!from || !to) return send(reply, 400, { ok: false });
    const n = num(count) ?? 1;
    const ids = Array.from({ length: n }, (_, i) => {
      const subject = typeof seed.subject === 'string' ? seed.subject : 'Hello';
      return state.addMessage({
        ...seed,
        from: from.userName,
        to: to.userName,
        subject: n > 1 ? `${subject} ${i + 1}` : subject,
        body: typeof seed.body === 'string' ? seed.body : `Message ${i + 1}`,
      }).messageId;
    });
    return send(reply, 200, { ok: true, messageIds: ids });
  });
  app.get('/__test/reports', async (_req, reply) => send(reply, 200, state.reports));
}

function isMultipart(req: FastifyRequest): boolean {
  return String(req.headers['content-type'] ?? '').startsWith('multipart/');
}
