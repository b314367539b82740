// Test-only control of the development backend: faults injected into the next answer of a route,
// and a record of the requests received (headers and raw bodies), for the request-shape tests.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface Fault {
  /** Answer with this status instead of the route's own answer. */
  status?: number;
  /** Raw body text to send (not checked for JSON: tests send broken answers on purpose). */
  body?: string;
  contentType?: string;
  /** Wait this long before answering (or before dropping). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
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

export class TestControl {
  private faults = new Map<string, Fault[]>();
  readonly requests: ReceivedRequest[] = [];

  reset(): void {
    this.faults.clear();
    this.requests.length = 0;
  }

  /** `route` is a path as the client sends it, without the query, e.g. "/nuvel/api/account/login". */
  inject(route: string, fault: Fault): void {
    const list = this.faults.get(route) ?? [];
    for (let i = 0; i < (fault.times ?? 1); i++) list.push(fault);
    this.faults.set(route, list);
  }

  take(path: string): Fault | undefined {
    const list = this.faults.get(path);
    if (!list?.length) return undefined;
    const fault = list.shift();
    if (!list.length) this.faults.delete(path);
    return fault;
  }
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** Records every request and applies a pending fault before the route runs. */
export function installTestHooks(app: FastifyInstance, control: TestControl): void {
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.url.startsWith('/__test/')) return;
    const raw = (req as FastifyRequest & { rawBody?: Buffer }).rawBody;
    control.requests.push({
      method: req.method,
      url: req.url,
      headers: { ...req.headers },
      body: raw ? raw.toString(isMultipart(req) ? 'latin1' : 'utf8') : '',
      at: Date.now(),
    });
    const fault = control.take(decodeURI(pathOf(req.url)));
    if (!fault) return;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type(fault.contentType ?? 'application/json; charset=utf-8')
        .send(fault.body ?? '');
    }
  });

  app.post('/__test/reset', async () => {
    control.reset();
    return { ok: true };
  });
  app.post<{ Body: { route: string } & Fault }>('/__test/inject', async (req) => {
    const { route, ...fault } = req.body;
    control.inject(route, fault);
    return { ok: true };
  });
  app.get('/__test/requests', async () => control.requests);
}

function isMultipart(req: FastifyRequest): boolean {
  return String(req.headers['content-type'] ?? '').startsWith('multipart/');
}
