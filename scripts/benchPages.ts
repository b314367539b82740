// `npm run bench`, the second half (after the app's build): a member signs in and walks through the
// five tabs, a member's profile with five pictures, the plans, the card form, the mailbox of 1,000
// and a chat of 1,000, twice, beside the second floor (scripts/bench/pages/: the first floor's
// sign-in, then the same screens made of plain toolkit components from the same data in memory).
// Each figure is the time from the tap to the first frame in which what the member waits for is
// drawn. Loads are cold, interleaved, at the CPU slowdown of the first figures; the figure is the
// median. It prints what each step loaded and exits non-zero when a step's median passes 1.5 times
// its floor's.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium, type Locator, type Page } from '@playwright/test';
import { build } from 'vite';

import { createServer } from '../dev-backend/server';
import { verdict } from './benchMeasure';
import { type StepBytes, stepBytes, stepFigure } from './benchSteps';
import { type Drawn, type StepResult, watchScript } from './benchWatch';
import { chatLine, member, noteSubject, partner, seedWorld, type World } from './benchWorld';
import { chromiumPath } from './chromium';

const walks = Number(process.env.BENCH_WALKS ?? 7);
const cpuSlowdown = 4;
const budget = 1.5;
/** The member looks at a screen this long without a long task before the next tap. */
const quietMs = 300;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDist = path.join(root, 'dist');
const floorDist = path.join(root, 'bench-results', 'floor-pages');

interface Move {
  /** The figure it gives; a move without one only leads to the next. */
  name?: string;
  tap: (page: Page) => Locator;
  drawn: Drawn;
}

const button =
  (name: string, exact = true) =>
  (page: Page) =>
    page.getByRole('button', { name, exact });
const tab = (index: number) => (page: Page) => page.locator(`[data-tab="${index}"]`);

/** One pass through the second half, after sign-in; `round` names its figures. */
function round(world: World, when: string): Move[] {
  const home = { texts: world.floor.home.slice(0, 2).map((m) => m.userName) };
  const ownProfile = { texts: ['Membership Plans', 'Profile Basics'] };
  const conversations = { texts: ['End Chat'] };
  return [
    { name: `search tab, ${when}`, tap: tab(2), drawn: { texts: ['With Picture', '18 - 80', 'Religion'] } },
    {
      name: `mailbox of 1,000 (tab), ${when}`,
      tap: tab(3),
      drawn: { texts: [noteSubject(1000), noteSubject(993)] },
    },
    { name: `live-chat tab, ${when}`, tap: tab(4), drawn: { texts: [partner, 'writer_04'] } },
    { tap: (page) => page.getByRole('tab', { name: /Conversations/ }), drawn: conversations },
    {
      name: `chat of 1,000 at its end, ${when}`,
      tap: button(partner),
      drawn: { texts: [chatLine(1000), chatLine(999)] },
    },
    { tap: button('Back'), drawn: conversations },
    { tap: (page) => page.getByRole('tab', { name: /Online Users/ }), drawn: { texts: ['writer_04'] } },
    { name: `own-profile tab, ${when}`, tap: tab(5), drawn: ownProfile },
    {
      name: `membership plans, ${when}`,
      tap: button('Membership Plans'),
      drawn: { texts: ['Membership Pricing Option', '29.99', '240.0'] },
    },
    { name: `card form, ${when}`, tap: button('3 months, 74.5'), drawn: { texts: ['Confirm'], fields: 11 } },
    { tap: button('Back'), drawn: { texts: ['Membership Pricing Option'] } },
    { tap: button('Back'), drawn: ownProfile },
    { name: `home tab, ${when}`, tap: tab(1), drawn: home },
    {
      name: `member profile with 5 pictures, ${when}`,
      tap: (page) => page.getByRole('button', { name: world.profileMember }).first(),
      drawn: { texts: [world.floor.profile.heading, 'Show Interest'], pictureWidth: 250 },
    },
    { tap: button('Back'), drawn: home },
  ];
}

function walk(world: World): Move[] {
  const home = { texts: [member.userName, ...world.floor.home.slice(0, 2).map((m) => m.userName)] };
  return [
    { name: 'sign in -> home', tap: button('Login'), drawn: home },
    ...round(world, 'first time'),
    ...round(world, 'again'),
  ];
}

interface StepLoad {
  ms: number;
  bytes: StepBytes;
}

const gzipCache = new Map<string, number | undefined>();
function gzipOf(dist: string) {
  return (file: string) => {
    const key = path.join(dist, file);
    if (!gzipCache.has(key)) {
      let size: number | undefined;
      try {
        size = gzipSync(readFileSync(key), { level: 9 }).length;
      } catch {
        size = undefined;
      }
      gzipCache.set(key, size);
    }
    return gzipCache.get(key);
  };
}

/** One cold load and walk of one build; the figure of every named move. */
async function walkOnce(browser: Browser, origin: string, dist: string, world: World, floor: boolean) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
  try {
    if (floor)
      await context.addInitScript({ content: `window.__floorData = ${JSON.stringify(world.floor)};` });
    await context.addInitScript({ content: watchScript });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(origin);
    const fields = page.getByTestId('login-screen').locator('input:not([type="hidden"])');
    await fields.nth(0).fill(member.userName);
    await fields.nth(1).fill(member.password);
    const figures = new Map<string, StepLoad>();
    for (const move of walk(world)) {
      await page.evaluate((ms) => window.__watch!.quiet(ms), quietMs);
      const target = move.tap(page);
      await target.waitFor();
      const box = (await target.boundingBox())!;
      await page.evaluate((drawn) => window.__watch!.arm(drawn), move.drawn);
      // A finger on the middle of what it taps, whatever element draws that spot.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      try {
        await page.waitForFunction(() => window.__watch!.result !== undefined, null, { timeout: 30_000 });
      } catch (error) {
        const shot = path.join(root, 'bench-results', `${floor ? 'floor' : 'app'}-not-drawn.png`);
        await page.screenshot({ path: shot });
        throw new Error(
          `${floor ? 'floor' : 'app'}: not drawn after "${move.name ?? 'a move'}": ${String(error)} (screenshot: ${shot})`,
        );
      }
      const result = (await page.evaluate(() => window.__watch!.result)) as StepResult;
      if (move.name) {
        figures.set(move.name, {
          ms: result.drawnAt - result.tapAt,
          bytes: stepBytes(result.fetched, gzipOf(dist)),
        });
      }
    }
    return figures;
  } finally {
    await context.close();
  }
}

await build({
  configFile: path.join(root, 'vite.config.ts'),
  root: path.join(root, 'scripts', 'bench', 'pages'),
  base: '/',
  logLevel: 'warn',
  // Everything in one bundle, the plain way: no warning about its size.
  build: { outDir: floorDist, emptyOutDir: true, chunkSizeWarningLimit: 10_000 },
});

const backend = await createServer({ test: true, distDir: appDist });
const appOrigin = await backend.listen(0);
const floorServer = await createServer({ distDir: floorDist });
const floorOrigin = await floorServer.listen(0);
const world = seedWorld(backend, appOrigin);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

const builds = {
  app: { origin: appOrigin, dist: appDist, floor: false, loads: [] as Map<string, StepLoad>[] },
  floor: { origin: floorOrigin, dist: floorDist, floor: true, loads: [] as Map<string, StepLoad>[] },
};
let missed = false;
const started = Date.now();
try {
  // One warm-up walk of each, not counted.
  for (const b of Object.values(builds)) await walkOnce(browser, b.origin, b.dist, world, b.floor);
  for (let i = 0; i < walks; i++) {
    const order = i % 2 === 0 ? [builds.app, builds.floor] : [builds.floor, builds.app];
    for (const b of order) {
      // Every walk finds the backend as it was seeded, whatever the walk before it did there.
      seedWorld(backend, appOrigin);
      b.loads.push(await walkOnce(browser, b.origin, b.dist, world, b.floor));
    }
  }

  const kb = (bytes: StepBytes) =>
    `${bytes.codeKb.toFixed(1)} KB in ${bytes.codeFiles} + ${bytes.otherKb.toFixed(1)} KB`.padStart(24);
  const medianBytes = (loads: Map<string, StepLoad>[], name: string): StepBytes => {
    const all = loads.map((l) => l.get(name)!.bytes);
    const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    return {
      codeKb: mid(all.map((b) => b.codeKb)),
      codeFiles: mid(all.map((b) => b.codeFiles)),
      otherKb: mid(all.map((b) => b.otherKb)),
    };
  };
  console.log(
    `tap -> content drawn: medians of ${walks} interleaved cold walks each at ${cpuSlowdown}x CPU slowdown ` +
      `(loaded: JS+CSS gzip in files + answers and pictures)`,
  );
  console.log(
    `${'step'.padEnd(42)}${'app'.padStart(9)}${'floor'.padStart(9)}  ratio  budget        ` +
      `${'app loaded'.padStart(24)}  ${'floor loaded'.padStart(24)}`,
  );
  for (const name of builds.app.loads[0]!.keys()) {
    const figure = stepFigure({
      name,
      app: builds.app.loads.map((l) => l.get(name)!.ms),
      floor: builds.floor.loads.map((l) => l.get(name)!.ms),
      budget,
    });
    const { ratio, over } = verdict(figure);
    missed ||= over;
    console.log(
      `${name.padEnd(42)}${`${figure.app.toFixed(0)} ms`.padStart(9)}${`${figure.floor.toFixed(0)} ms`.padStart(9)}` +
        `  ${ratio.toFixed(2)}x  ${budget.toFixed(2)}x${over ? ' MISSED' : '       '} ` +
        `${kb(medianBytes(builds.app.loads, name))}  ${kb(medianBytes(builds.floor.loads, name))}`,
    );
  }
  console.log(`(${((Date.now() - started) / 1000).toFixed(0)} s)`);
} finally {
  await browser.close();
  await backend.close();
  await floorServer.close();
}
if (missed) process.exitCode = 1;
