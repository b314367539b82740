// The development backend: a stand-in for the service that serves the built app, the REST API,
// the chat token, the chat hub and the picture service on one origin.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { envelope, Refusal, refuse, sendJson } from './http';
import { ChatHub } from './hub/chat';
import { chatHubRoutes } from './hub/routes';
import { chatTestRoutes } from './hub/testRoutes';
import { accountRoutes } from './routes/account';
import { mailboxRoutes } from './routes/mailbox';
import { memberRoutes } from './routes/members';
import { membershipRoutes } from './routes/membership';
import { pictureRoutes } from './routes/pictures';
import { profileRoutes } from './routes/profile';
import { DevState } from './state';
import { installTestHooks, TestControl } from './testControl';

const here = path.dirname(fileURLToPath(import.meta.url));

export interface ServerOptions {
  /** Offer the control API under /__test/. */
  test?: boolean;
  /** The built app; not served when it does not exist. */
  distDir?: string;
  logger?: boolean;
}

export interface DevBackend {
  app: FastifyInstance;
  control: TestControl;
  /** The service's data, for tests that seed or inspect it in-process. */
  state: DevState;
  /** The live chat: who is online, the chats, and the intervals its connections keep. */
  hub: ChatHub;
  /** Starts listening on loopback; port 0 picks a free one. Resolves to the origin. */
  listen(port: number, host?: string): Promise<string>;
  /** Back to the seed, with no faults pending and no requests recorded. */
  reset(): void;
  close(): Promise<void>;
}

export async function createServer(options: ServerOptions = {}): Promise<DevBackend> {
  // Paths are matched as written, as the service does: an empty segment ("profile/user/", "a//b") is
  // not found, and the one address of the service that holds a doubled slash is registered with it.
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 12 * 1024 * 1024,
    // Closing ends every connection, also one that a delayed or stalled answer still holds.
    forceCloseConnections: true,
  });
  const control = new TestControl();
  const state = new DevState();
  const hub = new ChatHub(state);
  control.onReset(() => hub.reset());

  // Every body is kept raw: the routes decode it themselves (JSON without losing number forms,
  // forms, multipart), and the test control API shows it as received.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (req, body, done) => {
    (req as typeof req & { rawBody?: Buffer }).rawBody = body as Buffer;
    done(null, body);
  });

  app.setErrorHandler((error, req, reply) => {
    if (error instanceof Refusal) return refuse(reply, req, error);
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500)
      return sendJson(reply, status, envelope(status, 'Bad request', null));
    req.log.error(error);
    return sendJson(reply, 500, envelope(500, 'Internal error', null));
  });

  app.addHook('onRequest', async (req, reply) => {
    // Named parameters only: the static files' wildcard is empty for the app's own "/".
    const params = Object.entries((req.params ?? {}) as Record<string, string>);
    if (params.some(([name, value]) => name !== '*' && value === '')) return reply.callNotFound();
  });

  if (options.test) {
    hub.faults.recording = true;
    installTestHooks(app, control, state);
    chatTestRoutes(app, hub, state);
  }

  app.get('/health', async () => ({ ok: true }));

  accountRoutes(app, state);
  profileRoutes(app, state);
  memberRoutes(app, state);
  mailboxRoutes(app, state);
  membershipRoutes(app, state);
  pictureRoutes(app, state);
  await chatHubRoutes(app, hub, state);

  const distDir = options.distDir ?? path.resolve(here, '..', 'dist');
  if (existsSync(distDir)) {
    await app.register(fastifyStatic, { root: distDir, index: ['index.html'] });
  }

  return {
    app,
    control,
    state,
    hub,
    async listen(port: number, host = '127.0.0.1') {
      await app.listen({ port, host });
      const address = app.server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      return `http://${host === '127.0.0.1' ? 'localhost' : host}:${actual}`;
    },
    reset() {
      control.reset();
      state.reset();
    },
    close: () => app.close(),
  };
}
