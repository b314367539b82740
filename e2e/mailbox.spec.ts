// The mailbox tab: one member writes to another, who reads the message (read after a reload), deletes
// it and finds it in the trash, in English and in Arabic; a box of 25 messages paged through and
// pulled to refresh, its first frame showing every row that fits.
import { type Browser } from '@playwright/test';

import { mainTab, pullDown, seed, signIn, tileIn, useLanguage } from './builders';
import { type Backend, expect, type Page, test } from './fixtures';

const mailTab = (page: Page) => mainTab(page, 'My Messages');
const screenOf = (page: Page) => page.getByTestId('offline-chats-screen');
/**
 * The lookup stays inside the mailbox screen, and being a locator it is resolved again at each
 * use, so it also finds the list after a reload.
 */
const list = (page: Page) => screenOf(page).getByTestId('mail-list');
/**
 * The name goes into the pattern unescaped and matches as a prefix: 'amal' would also find a row
 * from 'amal2'. Where one sender has several rows, the tests add first(), since an assertion on a
 * single element fails on more than one match.
 */
const row = (page: Page, from: string) =>
  screenOf(page).getByRole('button', { name: new RegExp(`^${from}`) });
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * A browser context of its own keeps this member's storage apart from the other's, so both can be
 * signed in at once within one test.
 */
async function memberIn(browser: Browser, userName: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signIn(page, userName);
  return page;
}

async function write(page: Page, to: string, subject: string, text: string) {
  await (await tileIn(page, 'home-grid', to)).click();
  // Exactly "Message" on the profile, not the home tab's "Messages" while the profile is on its way.
  await page.getByTestId('profile-screen').getByRole('button', { name: 'Message', exact: true }).click();
  await dialog(page).getByLabel('Subject').fill(subject);
  await dialog(page).getByLabel('Message').fill(text);
  await dialog(page).getByRole('button', { name: 'Send' }).click();
  // Returning only when the dialog is gone keeps it from lying over whatever the caller does next.
  await expect(dialog(page)).toHaveCount(0);
}

const icon = (page: Page, from: string) => row(page, from).locator('img');

async function twoMembers(backend: Backend) {
  await seed(backend).members(
    { userName: 'amal', gender: 'F', online: true },
    // A picture and a home province let the own-profile tab, with its language picker, open.
    { userName: 'basel', gender: 'M', online: true, pictures: 1, profile: { resState: 'ON' } },
  );
}

// One test is made per entry: its title word, the entry to pick in the language picker, the
// language code, and the texts the reader's screens must show.
for (const [language, entry, lang, texts] of [
  [
    'English',
    'English',
    'en-US',
    { dismiss: 'Dismiss', del: 'Delete', trash: 'Trashbox', none: 'No Data Found' },
  ],
  [
    'Arabic',
    'عربي',
    'ar-SA',
    { dismiss: 'إغلاق', del: 'حذف', trash: 'سلة المهملات', none: 'لا توجد بيانات' },
  ],
] as const) {
  test(`in ${language}, a message written by one member is read, deleted and found in the trash by the other`, async ({
    browser,
    backend,
    consoleErrors,
  }) => {
    test.slow();
    await twoMembers(backend);
    const amal = await memberIn(browser, 'amal');
    await write(amal, 'basel', 'Dinner', 'Shall we meet on Friday?');

    const basel = await memberIn(browser, 'basel');
    // Only the reader changes language. The writer stays in English in both runs, which is why
    // write() can look for its labels in English.
    if (lang !== 'en-US') await useLanguage(basel, entry, lang);
    await mailTab(basel).click();
    await expect(row(basel, 'amal')).toContainText('Dinner');
    await expect(icon(basel, 'amal')).toHaveAttribute('src', /Unread/);
    await row(basel, 'amal').click();
    await expect(dialog(basel)).toContainText('Shall we meet on Friday?');
    await dialog(basel).getByRole('button', { name: texts.dismiss }).click();
    await expect(dialog(basel)).toHaveCount(0);
    // Read now, but the row says so only once its box is loaded again.
    await expect(icon(basel, 'amal')).toHaveAttribute('src', /Unread/);
    // Filters the recorded requests anew at each call, so it gives the count at that moment rather
    // than a fixed number.
    const reads = () => backend.raw.control.requests.filter((r) => r.url.includes('readinboxmessage')).length;
    expect(reads()).toBe(1);
    // The pull loads the inbox again, and only then does the row's icon turn from Unread to Read.
    await pullDown(basel, list(basel));
    await expect(icon(basel, 'amal')).toHaveAttribute('src', /label='Read'/);

    await row(basel, 'amal').click();
    await dialog(basel).getByRole('button', { name: texts.del }).click();
    await expect(dialog(basel)).toHaveCount(0);
    // The deleted message was the only one in the inbox, so the box must now show its empty text.
    await expect(screenOf(basel)).toContainText(texts.none);
    await screenOf(basel).getByRole('tab', { name: texts.trash }).click();
    await pullDown(basel, screenOf(basel).getByTestId('mail-box'));
    await expect(row(basel, 'amal')).toContainText('Dinner');
    await row(basel, 'amal').click();
    await expect(dialog(basel).getByRole('button')).toHaveText(
      ['amal', texts.dismiss].slice(lang === 'en-US' ? 0 : 0),
    );
    // Comes last so that it covers whatever was collected during all the steps above.
    expect(consoleErrors).toEqual([]);
  });
}

test('a box of 25 messages is paged through, asked page by page, and pulled back to its first page', async ({
  page,
  backend,
}) => {
  await twoMembers(backend);
  await seed(backend).messages('amal', 'basel', 25, { subject: 'Hello', date: '2025-03-07T17:05:00' });
  await signIn(page, 'basel');
  await mailTab(page).click();
  const pager = screenOf(page).locator('.mail-pager');
  // The browser limits scrollTop to the largest possible value, so assigning the full scrollHeight
  // lands exactly at the end, where the pager is.
  const toEnd = () => list(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(row(page, 'amal').first()).toContainText('Hello 25');
  await expect(row(page, 'amal').first()).toContainText('5:05 PM');
  await expect(row(page, 'amal').first()).toContainText('7 Mar 2025');
  await toEnd();
  // 25 messages make three pages: 10, 10 and 5.
  await expect(pager).toContainText('Page 1 of 3');
  await pager.getByRole('button', { name: 'Load Next Page' }).click();
  await toEnd();
  await expect(pager).toContainText('Page 2 of 3');

  // A screen made anew goes on from the page its box holds.
  await mainTab(page, 'Home').click();
  await mailTab(page).click();
  await toEnd();
  await expect(pager).toContainText('Page 2 of 3');
  await pager.getByRole('button', { name: 'Load Next Page' }).click();
  // The third page completes the box, so there is nothing left to load and the pager goes away.
  await expect(pager).toHaveCount(0);
  await toEnd();
  // The space and digit after "Hello 1" keep out "Hello 10" to "Hello 19", so this finds the
  // oldest message alone, at the very end of the list.
  await expect(screenOf(page).getByRole('button', { name: /Hello 1 \d/ })).toBeVisible();
  const pages = () =>
    backend.raw.control.requests
      .filter((r) => r.url.includes('mailbox/inbox'))
      .map((r) => r.url.split('=')[1]);
  // Three requests for three pages also prove that leaving for Home and coming back asked for
  // nothing again.
  expect(pages()).toEqual(['1', '2', '3']);

  await list(page).evaluate((el) => (el.scrollTop = 0));
  await pullDown(page, list(page));
  // Polled, because the request may leave a moment after the pull. The added '1' shows that the
  // box starts over rather than reloading page 3.
  await expect.poll(pages).toEqual(['1', '2', '3', '1']);
  await toEnd();
  await expect(pager).toContainText('Page 1 of 3');
});

test('the inbox shows every row that fits in the first frame that shows one (regression)', async ({
  page,
  backend,
}) => {
  await twoMembers(backend);
  await seed(backend).messages('amal', 'basel', 25, { subject: 'Hello', date: '2025-03-07T17:05:00' });
  await signIn(page, 'basel');
  /** The rows within the list's box, in the first frame that lays one out. */
  const firstFrame = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Runs inside the browser once per frame, where the helpers of this spec do not exist,
        // hence the plain document queries.
        const look = () => {
          const list = document.querySelector('[data-testid="mail-list"]');
          const rows = [...document.querySelectorAll('.mail-row')];
          // Rows may be in the document before they have a layout. Until one has a height, the
          // look is put off to the next frame.
          if (!list || !rows.some((r) => r.getBoundingClientRect().height > 0))
            return requestAnimationFrame(look);
          const bottom = list.getBoundingClientRect().bottom;
          // A row counts as soon as its top edge is above the list's bottom, so one that is partly
          // cut off is included. The same measure is used for the settled list below.
          resolve(rows.filter((r) => r.getBoundingClientRect().top < bottom).length);
        };
        requestAnimationFrame(look);
      }),
  );
  // The watcher was started without being awaited, so it is already looking when the tab opens.
  // Awaiting it before this click would hang, as no row would be laid out yet.
  await mailTab(page).click();
  const shown = await firstFrame;
  await expect(row(page, 'amal').first()).toContainText('Hello 25');
  const fitting = await list(page).evaluate((el) => {
    const bottom = el.getBoundingClientRect().bottom;
    return [...el.querySelectorAll('.mail-row')].filter((r) => r.getBoundingClientRect().top < bottom).length;
  });
  // Without this lower bound, a list too low to hold more than a few rows would make the
  // comparison below pass while proving little.
  expect(fitting).toBeGreaterThan(3);
  expect(shown).toBe(fitting);
});
