// `npm run bench`, the long-list figures (after the app's build): a member scrolls through 1,000
// search hits, then through an inbox of 1,000 messages, in headless chromium with the CPU slowed down
// four times, and the page records its long tasks (the browser reports every task of 50 ms or more)
// while it scrolls. Budget: no task of 50 ms, the length that a member feels as a stutter. Exits
// non-zero when a run of either list misses it.
import { chromium, type Locator, type Page } from '@playwright/test';

import { createServer } from '../dev-backend/server';
import { scrollVerdict } from './benchMeasure';
import { member, signInMember } from './benchWorld';
import { chromiumPath } from './chromium';

const hits = 1000;
const messages = 1000;
const cpuSlowdown = 4;
const budgetMs = 50;
const runs = 3;

const backend = await createServer({ test: true });
const origin = await backend.listen(0);
const year = new Date().getUTCFullYear() - 30;
const seedMember = () =>
  backend.state.addMember({
    ...member,
    profile: { dob: `${year}-01-01T00:00:00`, religion: '1001' },
    pictures: 1,
  });

interface LongList {
  /** What the figure says was scrolled, e.g. "1010 search hits". */
  name: string;
  seed(): void;
  /** Opens the list on the signed-in member's screen, whole; answers its scroll box and what it holds. */
  open(page: Page): Promise<{ list: Locator; shown: string }>;
}

const searchHits: LongList = {
  name: 'search hits',
  seed() {
    seedMember();
    for (let i = 0; i < hits; i++) {
      backend.state.addMember({
        userName: `hit_${String(i).padStart(4, '0')}`,
        password: 'Nuvel#2024',
        gender: i % 2 ? 'M' : 'F',
        profile: { dob: `${year - (i % 40)}-01-01T00:00:00`, religion: '1001', resCountry: 'CA' },
        pictures: 1,
      });
    }
  },
  async open(page) {
    await page.locator('[data-tab="2"]').click();
    await page.getByTestId('search-screen').getByRole('button', { name: 'Search', exact: true }).click();
    const list = page.getByTestId('search-results').getByTestId('virtual-grid');
    await list.locator('button').first().waitFor();
    const title = (await page.getByTestId('search-results').locator('h1').textContent()) ?? '';
    return { list, shown: /\((\d+)\)/.exec(title)?.[1] ?? '?' };
  },
};

const senders = 20;
const inbox: LongList = {
  name: 'inbox messages',
  seed() {
    seedMember();
    for (let s = 0; s < senders; s++) {
      backend.state.addMember({ userName: `writer_${s}`, password: 'Nuvel#2024', pictures: 1 });
    }
    const start = Date.UTC(year + 29, 0, 1);
    for (let i = 0; i < messages; i++) {
      backend.state.addMessage({
        from: `writer_${i % senders}`,
        to: member.userName,
        subject: `Note ${String(i + 1).padStart(4, '0')} about the weekend`,
        body: 'See you soon',
        // Newest first in the box: the first note comes last.
        date: new Date(start + i * 3_600_000).toISOString().slice(0, 19),
        isRead: i % 3 === 0,
      });
    }
  },
  async open(page) {
    await page.locator('[data-tab="3"]').click();
    const screen = page.getByTestId('offline-chats-screen');
    const list = screen.getByTestId('mail-list');
    await list.locator('.mail-row').first().waitFor();
    // The box comes page by page, as the member asks for each at the end of the list.
    const pager = screen.locator('.mail-pager');
    const firstNote = screen.getByText('Note 0001', { exact: false });
    const atEndShows = async (wanted: Locator) => {
      for (let i = 0; i < 500; i++) {
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
        if ((await wanted.count()) > 0) return;
        await page.waitForTimeout(20);
      }
      throw new Error('the end of the inbox did not show what was asked for');
    };
    const pages = Math.ceil(messages / 10);
    for (let p = 1; p < pages; p++) {
      await atEndShows(pager.filter({ hasText: `Page ${p} of ${pages}` }));
      await pager.getByRole('button', { name: 'Load Next Page' }).click();
    }
    await atEndShows(firstNote);
    await list.evaluate((el) => (el.scrollTop = 0));
    return { list, shown: String(messages) };
  },
};

/** The long tasks (their lengths) while the member scrolls steadily from the top of the list to its end. */
async function longTasksWhileScrolling(page: Page, list: Locator): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The page's own record of long tasks (50 ms and more): a trace would slow the page down itself.
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((entries) =>
      w.longTasks.push(...entries.getEntries().map((e) => e.duration)),
    ).observe({
      type: 'longtask',
    });
  });
  // A quick, steady scroll from the first item to the last: a screenful every 0.15 s. Nothing else
  // runs in the page meanwhile (a script asking where the list is would be measured too).
  const steps = Math.ceil((await list.evaluate((el) => el.scrollHeight)) / 400) + 5;
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  if (!atEnd) throw new Error('the scroll did not reach the end of the list');
  return page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const shownMs = (ms: number) => (ms === 0 ? 'none of 50 ms or more' : `${ms.toFixed(0)} ms`);
try {
  for (const longList of [searchHits, inbox]) {
    const runTasks: number[][] = [];
    let shown = '';
    for (let run = 0; run < runs; run++) {
      backend.reset();
      longList.seed();
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 1,
      });
      const page = await context.newPage();
      await page.goto(origin);
      await signInMember(page);
      const opened = await longList.open(page);
      shown = opened.shown;
      runTasks.push(await longTasksWhileScrolling(page, opened.list));
      await context.close();
    }
    const { perRun, worst, met } = scrollVerdict(runTasks, budgetMs);
    console.log(
      `Scrolling ${shown} ${longList.name} at ${cpuSlowdown}x CPU slowdown, longest task: ${shownMs(worst)} ` +
        `(runs: ${perRun.map(shownMs).join('; ')}); budget ${budgetMs} ms: ${met ? 'met' : 'MISSED'}`,
    );
    if (!met) process.exitCode = 1;
  }
} finally {
  await browser.close();
  await backend.close();
}
