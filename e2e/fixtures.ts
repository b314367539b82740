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

/**
 * Waits until the remembered pair is in the browser's secure store. The sign-in flow writes it in the
 * background and moves on to the next screen, so a reload right after that screen shows could lose it.
 */
export async function untilRemembered(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // Only a database the app made: opening a missing one would make it without its store.
        const name = 'nuvel-secure-entries';
        if (!(await indexedDB.databases()).some((d) => d.name === name)) return 0;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(name);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        try {
          if (!db.objectStoreNames.contains('entries')) return 0;
          return await new Promise<number>((resolve) => {
            const count = db.transaction('entries').objectStore('entries').count();
            count.onsuccess = () => resolve(count.result);
          });
        } finally {
          db.close();
        }
      }),
    )
    .toBeGreaterThan(0);
}

export { expect, type Page };
