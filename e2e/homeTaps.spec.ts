// Two quick taps on a home shortcut or a member of the grid, both landing before anything is drawn,
// act once: one request, one page or one dialog.
import type { Locator } from '@playwright/test';

import { seed, signIn, tileIn } from './builders';
import { type Backend, expect, type Page, test } from './fixtures';

/** Two taps in one go: the second lands before the first has drawn its overlay. */
const tapTwice = (target: Locator) =>
  target.evaluate((el: HTMLElement) => {
    // Both clicks run in a single evaluate call, so the page cannot paint or run a timer between
    // them. Two Playwright clicks would each wait for the element to be ready and could meet the
    // overlay instead.
    el.click();
    el.click();
  });

const shortcut = (page: Page, name: RegExp) => page.getByTestId('home-screen').getByRole('button', { name });
/**
 * Matches by substring of the URL, so 'mailbox/' counts requests to anything below that path, and
 * 'profile/user/' counts a profile request whoever the member is.
 */
const sent = (backend: Backend, path: string) =>
  backend.raw.control.requests.filter((r) => r.url.includes(path)).length;
const pagesNamed = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/**
 * `own` is spread last and reaches amal alone: `{ profileComplete: 20 }` makes her profile
 * incomplete, while `{}` leaves the builder's default.
 */
async function members(backend: Backend, own: { profileComplete?: number }) {
  await seed(backend).members(
    { userName: 'amal', gender: 'F', online: true, ...own },
    { userName: 'basel', gender: 'M', online: true },
  );
  // basel asks amal for contact, so the new contacts have a row.
  await seed(backend).relation('basel', 'interest', 'amal');
}

/**
 * `incomplete` has to agree with the profile seeded by `members`: with an incomplete one, sign-in
 * stops at a page whose Skip button leads on to the home screen.
 */
async function home(page: Page, incomplete: boolean) {
  await signIn(page, 'amal', { home: !incomplete });
  if (incomplete) {
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  }
}

const opensPage = [
  {
    name: '"New Contacts"',
    target: (page: Page) => shortcut(page, /New Contacts/),
    request: 'personaldirectory/sentnewcontacts',
    opens: 'NewContacts',
  },
  {
    name: 'a member of the grid',
    target: (page: Page) => tileIn(page, 'home-grid', 'basel'),
    request: 'profile/user/basel',
    opens: 'ProfileScreen',
  },
] as const;

for (const c of opensPage) {
  test(`two quick taps on ${c.name} send one request and open one page`, async ({ page, backend }) => {
    await members(backend, {});
    await home(page, false);
    // Counted once home is up, so requests sent while signing in do not matter: if 2 are logged
    // here, exactly 3 must be logged at the end.
    const before = sent(backend, c.request);
    // `tileIn` gives a promise and `shortcut` a plain locator; the await takes either.
    await tapTwice(await c.target(page));
    await expect(pagesNamed(page, c.opens)).toBeVisible();
    // The count below passes as soon as one page is there, so the overlay has to go first, or a
    // second opening still loading would be missed.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(pagesNamed(page, c.opens)).toHaveCount(1);
    expect(sent(backend, c.request)).toBe(before + 1);
  });
}

test('two quick taps on "Edit Profile" of an incomplete profile open the profile sections once', async ({
  page,
  backend,
}) => {
  await members(backend, { profileComplete: 20 });
  await home(page, true);
  const before = sent(backend, 'profile/editprofile');
  await tapTwice(shortcut(page, /Edit Profile/));
  await expect(pagesNamed(page, 'SignUpStepThree')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(pagesNamed(page, 'SignUpStepThree')).toHaveCount(1);
  expect(sent(backend, 'profile/editprofile')).toBe(before + 1);
});

// Each names the request it sends for a complete profile, which an incomplete one never sends.
const asksToComplete = [
  { name: '"Messages"', target: (page: Page) => shortcut(page, /Messages/), request: 'mailbox/' },
  {
    name: 'a member of the grid',
    target: (page: Page) => tileIn(page, 'home-grid', 'basel'),
    request: 'profile/user/',
  },
] as const;

for (const c of asksToComplete) {
  test(`two quick taps on ${c.name} of an incomplete profile show one complete-your-profile dialog`, async ({
    page,
    backend,
  }) => {
    await members(backend, { profileComplete: 20 });
    await home(page, true);
    await tapTwice(await c.target(page));
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('Please go to your profile screen');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // No earlier count is subtracted here: the total must be zero, so signing in and loading home
    // may not send this request either.
    expect(sent(backend, c.request)).toBe(0);
  });
}
