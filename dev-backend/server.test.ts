import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createServer, type DevBackend } from './server';

describe('development backend', () => {
  let backend: DevBackend;
  let origin: string;
  beforeAll(async () => {
    backend = await createServer({ test: true });
    origin = await backend.listen(0);
  });
  afterAll(() => backend.close());

  it('answers the health check', async () => {
    const res = await fetch(`${origin}/health`);
    expect(res.status).toBe(200);
  });

  it('applies an injected fault once, then answers normally', async () => {
    await fetch(`${origin}/__test/inject`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ route: '/health', status: 503, body: 'down' }),
    });
    const first = await fetch(`${origin}/health`);
    expect([first.status, await first.text()]).toEqual([503, 'down']);
    expect((await fetch(`${origin}/health`)).status).toBe(200);
  });

  it('offers no control API outside test mode', async () => {
    const plain = await createServer();
    const o = await plain.listen(0);
    const res = await fetch(`${o}/__test/requests`);
    expect(res.status).toBe(404);
    await plain.close();
  });
});
