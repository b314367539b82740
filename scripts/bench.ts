// `npm run bench` (after a build): the gzip size of the JavaScript the first screen loads, and the
// median time from navigation to the login form being interactive over five cold loads in headless
// chromium with the CPU slowed down four times. Budgets: 300 KB and 1.5 s.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { createServer } from '../dev-backend/server';
import { chromiumPath } from './chromium';

// What "the login form is interactive" means: this element is laid out and takes input.
const readySelector =
  process.env.BENCH_READY_SELECTOR ?? '[data-testid="login-screen"] ion-button[type="submit"].hydrated';
const coldLoads = 5;
const cpuSlowdown = 4;
const budgetKb = 300;
const budgetSeconds = 1.5;

const distDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');

declare global {
  interface Window {
    __benchReadyAt?: number;
    __benchScripts?: string[];
  }
}

/**
 * Runs in the page before any of its scripts: notes the moment the selector becomes usable. Kept as
 * text, since the script runner's helpers do not exist in the page.
 */
const watchForReady = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const usable = () => {
    const el = document.querySelector(selector);
    if (!el || el.closest('[inert]') || el.closest('[aria-hidden="true"]')) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const check = () => {
    if (window.__benchReadyAt !== undefined) return;
    if (!usable()) {
      requestAnimationFrame(check);
      return;
    }
    window.__benchReadyAt = performance.now();
    window.__benchScripts = performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((name) => new URL(name).pathname.endsWith('.js'));
  };
  requestAnimationFrame(check);
})();`;

function gzipKb(files: string[]): number {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(path.join(distDir, file)), { level: 9 }).length;
  return bytes / 1024;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const backend = await createServer({ distDir });
const origin = await backend.listen(0);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

try {
  const times: number[] = [];
  let firstScreenFiles: string[] = [];
  for (let i = 0; i < coldLoads; i++) {
    // A new context each time: an empty cache, no service worker, no storage.
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript({ content: watchForReady(readySelector) });
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchReadyAt !== undefined, null, { timeout: 60_000 });
    const { at, scripts } = await page.evaluate(() => ({
      at: window.__benchReadyAt!,
      scripts: window.__benchScripts ?? [],
    }));
    times.push(at);
    if (i === 0) firstScreenFiles = scripts.map((url) => new URL(url).pathname.replace(/^\//, ''));
    await context.close();
  }

  const kb = gzipKb(firstScreenFiles);
  const seconds = median(times) / 1000;
  console.log(
    `first-screen JavaScript: ${kb.toFixed(1)} KB gzip in ${firstScreenFiles.length} files (budget ${budgetKb} KB)${kb > budgetKb ? ' OVER BUDGET' : ''}`,
  );
  console.log(
    `login form interactive: ${seconds.toFixed(3)} s median of ${coldLoads} cold loads at ${cpuSlowdown}x CPU slowdown (budget ${budgetSeconds} s)${seconds > budgetSeconds ? ' OVER BUDGET' : ''}`,
  );
} finally {
  await browser.close();
  await backend.close();
}
