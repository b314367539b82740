// `npm run bench` (after the app's build): the app's first screen beside the floor of its stack, a
// minimal Ionic React sign-in screen (scripts/bench/) built here with the same Vite settings and
// packages. Both are loaded cold, interleaved, in headless chromium with the CPU slowed down four
// times. It prints each figure with its ratio to the floor and exits non-zero when a ratio misses
// its budget: first-screen JavaScript (gzip, and with the CSS beside it) at most 1.25 times the
// floor's, the login form interactive at most 1.15 times.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from '@playwright/test';
import { build } from 'vite';

import { createServer } from '../dev-backend/server';
import { type Figure, median, quietWindowStart, verdict } from './benchMeasure';
import { chromiumPath } from './chromium';

// "The login form is usable": this element is laid out and takes input. Both builds mark it so.
const readySelector = '[data-testid="login-screen"] ion-button[type="submit"].hydrated';
// At least 20: the interactive ratio of 15 loads moved by a few hundredths from run to run.
const coldLoads = 21;
const cpuSlowdown = 4;
const quietMs = 500;
const sizeBudget = 1.25;
const timeBudget = 1.15;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDist = path.join(root, 'dist');
const floorDist = path.join(root, 'bench-results', 'floor');

declare global {
  interface Window {
    __bench?: { usableAt?: number; interactiveAt?: number; files?: string[] };
  }
}

/**
 * Runs in the page before any of its scripts: notes when the selector becomes usable, which scripts
 * and style sheets had loaded by then, and when the first quiet window after it began. Kept as text,
 * since the script runner's helpers do not exist in the page.
 */
const watchPage = (selector: string) => `(() => {
  const __name = (f) => f;
  const quietWindowStart = ${quietWindowStart.toString()};
  const selector = ${JSON.stringify(selector)};
  const bench = (window.__bench = {});
  const tasks = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask', buffered: true });
  const usable = () => {
    const el = document.querySelector(selector);
    if (!el || el.closest('[inert]') || el.closest('[aria-hidden="true"]')) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const waitForQuiet = () => {
    tasks.push(...observer.takeRecords());
    const at = quietWindowStart(bench.usableAt, tasks, ${quietMs}, performance.now());
    if (at === null) setTimeout(waitForQuiet, 50);
    else bench.interactiveAt = at;
  };
  const check = () => {
    if (!usable()) {
      requestAnimationFrame(check);
      return;
    }
    bench.usableAt = performance.now();
    bench.files = performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((name) => name.endsWith('.js') || name.endsWith('.css'));
    waitForQuiet();
  };
  requestAnimationFrame(check);
})();`;

interface Load {
  usableAt: number;
  interactiveAt: number;
  files: string[];
}

async function coldLoad(browser: Browser, origin: string): Promise<Load> {
  // A new context each time: an empty cache, no service worker, no storage.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript({ content: watchPage(readySelector) });
    await page.goto(origin, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.interactiveAt !== undefined, null, { timeout: 60_000 });
    const bench = await page.evaluate(() => window.__bench!);
    return { usableAt: bench.usableAt!, interactiveAt: bench.interactiveAt!, files: bench.files ?? [] };
  } finally {
    await context.close();
  }
}

/** Gzip sizes in KB of the first screen's scripts and style sheets. */
function firstScreenKb(dist: string, files: string[]): { js: number; css: number } {
  const kb = (ext: string) =>
    files
      .filter((f) => f.endsWith(ext))
      .reduce((sum, f) => sum + gzipSync(readFileSync(path.join(dist, f)), { level: 9 }).length, 0) / 1024;
  return { js: kb('.js'), css: kb('.css') };
}

await build({
  configFile: path.join(root, 'vite.config.ts'),
  root: path.join(root, 'scripts', 'bench'),
  base: '/',
  logLevel: 'warn',
  build: { outDir: floorDist, emptyOutDir: true },
});

const appServer = await createServer({ distDir: appDist });
const floorServer = await createServer({ distDir: floorDist });
const builds = {
  app: { origin: await appServer.listen(0), loads: [] as Load[], dist: appDist },
  floor: { origin: await floorServer.listen(0), loads: [] as Load[], dist: floorDist },
};
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

let missed = false;
try {
  // One warm-up load of each, not counted: the first start of the browser's processes is slower.
  for (const b of Object.values(builds)) await coldLoad(browser, b.origin);
  for (let i = 0; i < coldLoads; i++) {
    // Interleaved, and each pair in turn starts with the other build, so a drift of the machine
    // weighs on both alike.
    const order = i % 2 === 0 ? [builds.app, builds.floor] : [builds.floor, builds.app];
    for (const b of order) b.loads.push(await coldLoad(browser, b.origin));
  }

  const sizes = Object.fromEntries(
    Object.entries(builds).map(([name, b]) => [name, firstScreenKb(b.dist, b.loads[0]!.files)]),
  ) as Record<keyof typeof builds, { js: number; css: number }>;
  const seconds = (b: (typeof builds)['app'], at: (l: Load) => number) => median(b.loads.map(at)) / 1000;
  const figures: Figure[] = [
    {
      name: 'first-screen JS, gzip',
      unit: 'KB',
      app: sizes.app.js,
      floor: sizes.floor.js,
      budget: sizeBudget,
    },
    { name: 'first-screen CSS, gzip', unit: 'KB', app: sizes.app.css, floor: sizes.floor.css },
    {
      name: 'first-screen JS + CSS, gzip',
      unit: 'KB',
      app: sizes.app.js + sizes.app.css,
      floor: sizes.floor.js + sizes.floor.css,
      budget: sizeBudget,
    },
    {
      name: 'login form usable',
      unit: 's',
      app: seconds(builds.app, (l) => l.usableAt),
      floor: seconds(builds.floor, (l) => l.usableAt),
    },
    {
      name: `login form interactive (then ${quietMs} ms without a long task)`,
      unit: 's',
      app: seconds(builds.app, (l) => l.interactiveAt),
      floor: seconds(builds.floor, (l) => l.interactiveAt),
      budget: timeBudget,
    },
  ];

  console.log(`medians of ${coldLoads} interleaved cold loads each at ${cpuSlowdown}x CPU slowdown`);
  console.log(`${'figure'.padEnd(56)}${'app'.padStart(10)}${'floor'.padStart(10)}  ratio  budget`);
  for (const figure of figures) {
    const { ratio, over } = verdict(figure);
    missed ||= over;
    const digits = figure.unit === 's' ? 3 : 1;
    const cell = (v: number) => `${v.toFixed(digits)} ${figure.unit}`.padStart(10);
    const budget = figure.budget === undefined ? '' : `${figure.budget.toFixed(2)}x${over ? '  MISSED' : ''}`;
    console.log(
      `${figure.name.padEnd(56)}${cell(figure.app)}${cell(figure.floor)}  ${ratio.toFixed(2)}x  ${budget}`,
    );
  }
} finally {
  await browser.close();
  await appServer.close();
  await floorServer.close();
}
if (missed) process.exitCode = 1;
