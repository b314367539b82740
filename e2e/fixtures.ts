// Each worker gets its own development backend in test mode, serving the built app on a free port;
// each test starts from the seed with no faults pending.
import { expect, type Locator, type Page, test as base } from '@playwright/test';

import { type Route, routeOf } from '#/controller/api/routes';

import { createServer, type DevBackend } from '../dev-backend/server';
import { type Fault, pathOf, type ReceivedRequest } from '../dev-backend/testControl';

export interface Backend {
  origin: string;
  raw: DevBackend;
  /** The next answer on `route` (an endpoint by name, or a path outside the table) has this fault. */
  failNext(route: Route, fault: Fault): void;
  /** The requests received on `route` so far, in order. */
  received(route: Route): ReceivedRequest[];
}

export const test = base.extend<
  { backend: Backend; consoleErrors: string[]; closeMembersPages: void },
  { workerBackend: Backend }
>({
  workerBackend: [
    async ({}, use) => {
      const raw = await createServer({ test: true });
      const origin = await raw.listen(0);
      await use({
        origin,
        raw,
        failNext: (route, fault) => raw.control.inject(route, fault),
        received: (route) => raw.control.requests.filter((r) => pathOf(r.url) === routeOf(route)),
      });
      await raw.close();
    },
    { scope: 'worker' },
  ],
  backend: async ({ workerBackend }, use) => {
    workerBackend.raw.reset();
    await use(workerBackend);
  },
  baseURL: async ({ workerBackend }, use) => use(workerBackend.origin),
  // The contexts a test opens for more members close with it: a page left open goes on talking to
  // the backend (live chat reconnects once the next test resets the hub) into the next test.
  closeMembersPages: [
    async ({ browser }, use) => {
      await use();
      await Promise.all(browser.contexts().map((context) => context.close()));
    },
    { auto: true },
  ],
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

/** Stores an interface language as an earlier run would have, before the first load only. */
export async function storeLanguage(page: Page, lang: string): Promise<void> {
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('CapacitorStorage.lang', value);
      sessionStorage.setItem('seeded', '1');
    }
  }, lang);
}

/** The sheet a drop-down opens: a dialog named after the drop-down's label, its entries radios. */
export const dropdownSheet = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByRole('radiogroup') });

/** The entries of the open sheet, the held one checked. */
export const sheetEntries = (page: Page) => dropdownSheet(page).getByRole('radio');

/** The first entry of the open sheet whose name holds `entry`. */
export const sheetEntry = (page: Page, entry: string) =>
  sheetEntries(page).filter({ hasText: entry }).first();

/** The drop-down of the field group with this label: a button named by the label and what it shows. */
export const dropdownIn = (where: Locator, label: string) =>
  where.getByRole('group', { name: label, exact: true }).getByRole('button', { name: label });

/** Opens a drop-down, taps the entry with this text and waits until the sheet has closed. */
export async function chooseIn(page: Page, dropdown: Locator, entry: string): Promise<void> {
  await dropdown.click();
  await sheetEntry(page, entry).click();
  await expect(dropdownSheet(page)).toHaveCount(0);
}

/**
 * Chooses the first entry of every drop-down of a page, in page order (dependent lists load on the
 * way); `whileOpen` runs once, while the first sheet is open.
 */
export async function chooseFirstEverywhere(page: Page, where: Locator, whileOpen?: () => Promise<void>) {
  // The buttons that open a sheet.
  const dropdowns = where.locator('button[aria-haspopup="dialog"]');
  const count = await dropdowns.count();
  for (let i = 0; i < count; i++) {
    // A dependent list is offered once it has loaded: the click waits for the drop-down to open.
    await dropdowns.nth(i).click();
    const entry = sheetEntries(page).first();
    await expect(entry).toBeVisible();
    if (i === 0) await whileOpen?.();
    await entry.click();
    await expect(dropdownSheet(page)).toHaveCount(0);
  }
}

/**
 * Two taps on `target` within one task: the quickest double tap, whose second tap lands before the app
 * can draw anything in between (its loading overlay, a disabled button).
 */
export async function tapTwice(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/** A one-pixel PNG, a picture to upload. */
export const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export { expect, type Page };
