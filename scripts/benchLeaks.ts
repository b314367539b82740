// `npm run bench`, the use figures (after the app's build): a signed-in member opens and closes a
// member's profile, the chat of 1,000 and an opened message, 200 times each, scripted inside the
// page at the bench's CPU slowdown. After round 20 and after round 200 it counts the JavaScript heap
// after a garbage collection, the DOM nodes, the event listeners, the pending timers and the open hub
// connections. Budget: the heap after round 200 at most 1.1 times that after round 20, the same
// nodes and listeners, one hub connection. Exits non-zero when a count misses it.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { type CDPSession, chromium, type Page } from '@playwright/test';

import { createServer } from '../dev-backend/server';
import { grown, type HeapSnapshot, objectHeapBytes, type UseCounts } from './benchSteps';
import { type Drawn, watchScript } from './benchWatch';
import { chatLine, noteSubject, partner, seedWorld, signInMember } from './benchWorld';
import { chromiumPath } from './chromium';

const rounds = Number(process.env.BENCH_ROUNDS ?? 200);
const earlyRound = 20;
const cpuSlowdown = 4;
const heapRatio = 1.1;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

declare global {
  interface Window {
    __uses?: { timers(): number; sockets(): number };
    __round?: (steps: RoundStep[]) => Promise<void>;
  }
}

/**
 * Runs in the page before its scripts: keeps count of the timers still to fire (a timeout until it
 * fires or is cleared, an interval until it is cleared) and of the web sockets not closed.
 */
function countUses() {
  const pending = new Set<number>();
  const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci } = window;
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    if (typeof fn !== 'function') return st(fn, ms, ...args);
    const id: number = st(
      (...a: unknown[]) => {
        pending.delete(id);
        (fn as (...x: unknown[]) => void)(...a);
      },
      ms,
      ...args,
    );
    pending.add(id);
    return id;
  }) as typeof setTimeout;
  window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = si(fn, ms, ...args);
    pending.add(id);
    return id;
  }) as typeof setInterval;
  const clear = (id?: number) => {
    if (id !== undefined) pending.delete(id);
  };
  window.clearTimeout = ((id?: number) => {
    clear(id);
    ct(id);
  }) as typeof clearTimeout;
  window.clearInterval = ((id?: number) => {
    clear(id);
    ci(id);
  }) as typeof clearInterval;
  const sockets = new Set<WebSocket>();
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      sockets.add(this);
    }
  };
  window.__uses = {
    timers: () => pending.size,
    sockets: () => [...sockets].filter((s) => s.readyState <= WebSocket.OPEN).length,
  };
}

/** One tap and what it waits for: the first element shown of `on` whose text holds `text`. */
interface RoundStep {
  on: string;
  text?: string;
  drawn: Drawn;
  /** Skipped when this is already drawn (a tab the app remembers). */
  unless?: Drawn;
}

/** Runs in the page: one round of steps, each a tap and a wait for what it shows. */
function installRound() {
  const onTop = (el: Element) => !el.closest('[inert], [aria-hidden="true"]') && el.checkVisibility();
  const until = (done: () => boolean, what: string) =>
    new Promise<void>((resolve, reject) => {
      const started = performance.now();
      const check = () => {
        if (done()) resolve();
        else if (performance.now() - started > 30_000) reject(new Error(`not drawn: ${what}`));
        else requestAnimationFrame(check);
      };
      check();
    });
  window.__round = async (steps) => {
    const watch = window.__watch!;
    for (const step of steps) {
      if (step.unless && watch.isDrawn(step.unless)) continue;
      const target = await new Promise<HTMLElement>((resolve, reject) => {
        const started = performance.now();
        const find = () => {
          const el = [...document.querySelectorAll<HTMLElement>(step.on)].find(
            (e) => onTop(e) && (step.text === undefined || (e.textContent ?? '').includes(step.text)),
          );
          if (el) resolve(el);
          else if (performance.now() - started > 30_000) reject(new Error(`nothing to tap: ${step.on}`));
          else requestAnimationFrame(find);
        };
        find();
      });
      target.click();
      await until(() => watch.isDrawn(step.drawn), JSON.stringify(step.drawn));
    }
  };
}

const inPage = (f: () => void) => `(() => { const __name = (f) => f; (${f.toString()})(); })();`;

/** A heap snapshot, read whole (it collects the garbage first). */
async function heapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}

async function counts(page: Page, cdp: CDPSession): Promise<UseCounts & { engineHeap: number }> {
  // Whatever a closing started (a focus handed back, a dialog's exit) has run its course.
  await page.waitForTimeout(1000);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const engine = await cdp.send('Runtime.getHeapUsage');
  const heap = objectHeapBytes(await heapSnapshot(cdp));
  const dom = await cdp.send('Memory.getDOMCounters');
  const uses = await page.evaluate(() => ({
    timers: window.__uses!.timers(),
    sockets: window.__uses!.sockets(),
  }));
  return {
    heap,
    engineHeap: engine.usedSize,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    timers: uses.timers,
    hubConnections: uses.sockets,
  };
}

const backend = await createServer({ test: true, distDir: path.join(root, 'dist') });
const origin = await backend.listen(0);
const world = seedWorld(backend, origin);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const started = Date.now();
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
  await context.addInitScript({ content: inPage(countUses) });
  await context.addInitScript({ content: watchScript });
  await context.addInitScript({ content: inPage(installRound) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(origin);
  await signInMember(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  const home: Drawn = { texts: [world.profileMember] };
  const conversations: Drawn = { texts: ['End Chat'] };
  const inbox: Drawn = { texts: [noteSubject(1000)] };
  const steps: RoundStep[] = [
    { on: '[data-tab="1"]', drawn: home, unless: home },
    { on: 'button', text: world.profileMember, drawn: { texts: [world.floor.profile.heading] } },
    { on: 'button[aria-label="Back"]', drawn: home },
    { on: '[data-tab="4"]', drawn: { texts: ['Online Users'] } },
    { on: '[role="tab"]', text: 'Conversations', drawn: conversations, unless: conversations },
    { on: 'button', text: partner, drawn: { texts: [chatLine(1000)] } },
    { on: 'button[aria-label="Back"]', drawn: conversations },
    { on: '[data-tab="3"]', drawn: inbox },
    { on: 'button', text: noteSubject(1000), drawn: { texts: ['Dismiss', 'See you soon'] } },
    { on: 'button', text: 'Dismiss', drawn: inbox },
  ];

  const run = async (n: number) => {
    for (let i = 0; i < n; i++) await page.evaluate((s) => window.__round!(s), steps);
  };
  await run(earlyRound);
  const early = await counts(page, cdp);
  await run(rounds - earlyRound);
  const late = await counts(page, cdp);

  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  console.log(
    `Opening and closing a profile, the chat of 1,000 and an opened message ${rounds} times each at ` +
      `${cpuSlowdown}x CPU slowdown (${((Date.now() - started) / 1000).toFixed(0)} s)`,
  );
  console.log(
    `${'after round'.padEnd(12)}${'objects heap'.padStart(13)}${'(with code)'.padStart(13)}${'nodes'.padStart(7)}` +
      `${'listeners'.padStart(11)}${'timers'.padStart(8)}${'hub connections'.padStart(17)}`,
  );
  for (const [round, c] of [
    [earlyRound, early],
    [rounds, late],
  ] as const) {
    console.log(
      `${String(round).padEnd(12)}${mb(c.heap).padStart(13)}${mb(c.engineHeap).padStart(13)}` +
        `${String(c.nodes).padStart(7)}${String(c.listeners).padStart(11)}${String(c.timers).padStart(8)}` +
        `${String(c.hubConnections).padStart(17)}`,
    );
  }
  const missed = grown(early, late, { heapRatio });
  console.log(
    `budget: the objects heap (JavaScript heap after garbage collection, compiled code aside) at most ` +
      `${heapRatio}x, the same nodes and listeners, one hub connection: ` +
      (missed.length ? `MISSED (${missed.join('; ')})` : 'met'),
  );
  if (missed.length) process.exitCode = 1;
  await context.close();
} finally {
  await browser.close();
  await backend.close();
}
