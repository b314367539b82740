// `npm run bench`, the long-list figure (after the app's build): a member scrolls through 1,000 search
// hits in headless chromium with the CPU slowed down four times, and the page records its long tasks
// (the browser reports every task of 50 ms or more) while it scrolls. Budget: no task of 50 ms, the
// length that a member feels as a stutter. Exits non-zero when a run misses it.
import { chromium } from '@playwright/test';

import { createServer } from '../dev-backend/server';
import { longestTask } from './benchLongTasks';
import { chromiumPath } from './chromium';

const hits = 1000;
const cpuSlowdown = 4;
const budgetMs = 50;
const runs = 3;
const member = { userName: 'bench_member', password: 'Bench#2024' };

const backend = await createServer({ test: true });
const origin = await backend.listen(0);
const seedMembers = () => {
  const year = new Date().getUTCFullYear() - 30;
  backend.state.addMember({
    ...member,
    profile: { dob: `${year}-01-01T00:00:00`, religion: '1001' },
    pictures: 1,
  });
  for (let i = 0; i < hits; i++) {
    backend.state.addMember({
      userName: `hit_${String(i).padStart(4, '0')}`,
      password: 'Nuvel#2024',
      gender: i % 2 ? 'M' : 'F',
      profile: { dob: `${year - (i % 40)}-01-01T00:00:00`, religion: '1001', resCountry: 'CA' },
      pictures: 1,
    });
  }
};

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const figures: number[] = [];
let shown = 0;
try {
  for (let run = 0; run < runs; run++) {
    backend.reset();
    seedMembers();
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(origin);
    const login = page.getByTestId('login-screen');
    await login.getByLabel('UserName').fill(member.userName);
    await login.getByLabel('Password', { exact: true }).fill(member.password);
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByTestId('home-screen').waitFor();
    await page.locator('[data-tab="2"]').click();
    await page.getByTestId('search-screen').getByRole('button', { name: 'Search', exact: true }).click();
    const grid = page.getByTestId('search-results').getByTestId('virtual-grid');
    await grid.locator('button').first().waitFor();
    shown = Number(
      /\((\d+)\)/.exec((await page.getByTestId('search-results').locator('h1').textContent()) ?? '')?.[1],
    );

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const box = (await grid.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The page's own record of long tasks (50 ms and more): a trace would slow the page down itself.
    await page.evaluate(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) =>
        w.longTasks.push(...list.getEntries().map((e) => e.duration)),
      ).observe({
        type: 'longtask',
      });
    });
    // A quick, steady scroll from the first hit to the last: a screenful every 0.15 s. Nothing else
    // runs in the page meanwhile (a script asking where the list is would be measured too).
    const steps = Math.ceil((await grid.evaluate((el) => el.scrollHeight)) / 400) + 5;
    for (let i = 0; i < steps; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(50);
    }
    const atEnd = await grid.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    if (!atEnd) throw new Error('the scroll did not reach the last hit');
    const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    figures.push(longestTask(longTasks));
    await context.close();
  }
} finally {
  await browser.close();
  await backend.close();
}

const worst = Math.max(...figures);
const shownMs = (ms: number) => (ms === 0 ? 'none of 50 ms or more' : `${ms.toFixed(0)} ms`);
console.log(
  `Scrolling ${shown} search hits at ${cpuSlowdown}x CPU slowdown, longest task: ${shownMs(worst)} ` +
    `(runs: ${figures.map(shownMs).join('; ')}); budget ${budgetMs} ms: ${worst < budgetMs ? 'met' : 'MISSED'}`,
);
if (worst >= budgetMs) process.exitCode = 1;
