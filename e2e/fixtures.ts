// Each worker gets its own development backend in test mode, serving the built app on a free port;
// each test starts from the seed with no faults pending.
import { expect, type Page, test as base } from '@playwright/test';

import { createServer, type DevBackend } from '../dev-backend/server';
import type { Fault } from '../dev-backend/testControl';

export interface Backend {
  origin: string;
  raw: DevBackend;
  failNext(route: string, fault: Fault): void;
}

export const test = base.extend<{ backend: Backend; consoleErrors: string[] }, { workerBackend: Backend }>({
  workerBackend: [
    async ({}, use) => {
      const raw = await createServer({ test: true });
      const origin = await raw.listen(0);
      await use({ origin, raw, failNext: (route, fault) => raw.control.inject(route, fault) });
      await raw.close();
    },
    { scope: 'worker' },
  ],
  backend: async ({ workerBackend }, use) => {
    workerBackend.raw.reset();
    await use(workerBackend);
  },
  baseURL: async ({ workerBackend }, use) => use(workerBackend.origin),
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await use(errors);
  },
});

export { expect, type Page };
