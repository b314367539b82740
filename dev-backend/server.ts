// The development backend: a stand-in for the service that serves the built app, the REST API,
// the chat token, the chat hub and the picture service on one origin.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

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
  /** Starts listening on loopback; port 0 picks a free one. Resolves to the origin. */
  listen(port: number, host?: string): Promise<string>;
  /** Back to the seed, with no faults pending and no requests recorded. */
  reset(): void;
  close(): Promise<void>;
}

export async function createServer(options: ServerOptions = {}): Promise<DevBackend> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 12 * 1024 * 1024 });
  const control = new TestControl();

  // Every body is kept raw: the routes decode it themselves (JSON without losing number forms,
  // forms, multipart), and the test control API shows it as received.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (req, body, done) => {
    (req as typeof req & { rawBody?: Buffer }).rawBody = body as Buffer;
    done(null, body);
  });

  if (options.test) {
    // The control API itself speaks plain JSON.
    app.addHook('preValidation', async (req) => {
      if (req.url.startsWith('/__test/') && Buffer.isBuffer(req.body)) {
        const text = req.body.toString('utf8');
        req.body = text ? JSON.parse(text) : {};
      }
    });
    installTestHooks(app, control);
  }

  app.get('/health', async () => ({ ok: true }));

  const distDir = options.distDir ?? path.resolve(here, '..', 'dist');
  if (existsSync(distDir)) {
    await app.register(fastifyStatic, { root: distDir, index: ['index.html'] });
  }

  return {
    app,
    control,
    async listen(port: number, host = '127.0.0.1') {
      await app.listen({ port, host });
      const address = app.server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      return `http://${host === '127.0.0.1' ? 'localhost' : host}:${actual}`;
    },
    reset() {
      control.reset();
    },
    close: () => app.close(),
  };
}
