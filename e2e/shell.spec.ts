// The main screen's frame: quitting through the exit dialog on the back key, snackbars one after the
// other, switching the language (right to left for Arabic) through the own-profile tab, and the
// complete-profile dialog for a member whose profile is incomplete.
import { textIn } from './builders';
import { expect, type Page, test } from './fixtures';

const sara = { userName: 'sara_demo', password: 'Sara#2024' };
const incomplete = { userName: 'ilyas_new', password: 'Nuvel#2024' };

const mainScreen = (page: Page) => page.locator('[data-page="MainScreen"]');
/**
 * Limited to the main screen, so that a heading on another page in the document is not taken for
 * its title.
 */
const title = (page: Page) => mainScreen(page).getByRole('heading', { level: 1 });
const dialog = (page: Page) => page.getByRole('dialog');
/** The bottom bar's tab buttons in order, 1 home to 5 own profile, whatever their names. */
const tabIcon = (page: Page, tab: number) =>
  page
    .getByRole('navigation')
    .getByRole('button')
    .nth(tab - 1);

/**
 * Ends with the tap on Login and does not wait for a result, because the members arrive at
 * different places: one on the main screen, the other on the hub. The caller waits for the page it
 * expects.
 */
async function signIn(page: Page, who: { userName: string; password: string }) {
  await page.goto('/');
  const login = page.getByTestId('login-screen');
  await login.getByLabel('UserName').fill(who.userName);
  await login.getByLabel('Password', { exact: true }).fill(who.password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Signed in, with live chat connected: its overlay, which holds back the back key, is gone. */
async function onMainScreen(page: Page) {
  // The wait starts before the sign-in and is awaited further down. Started after it, the wait
  // could miss an answer that had already arrived and would then run into its timeout.
  const negotiated = page.waitForResponse((r) => r.url().includes('/nuvel-web/chatHub/negotiate'));
  await signIn(page, sara);
  await expect(mainScreen(page)).toBeVisible();
  await negotiated;
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

test.describe('the back key on the main screen', () => {
  test('asks before quitting: "No" and a tap outside keep the app, "Yes" closes it', async ({ page }) => {
    await onMainScreen(page);
    await page.goBack();
    await expect(dialog(page)).toContainText('Are you sure you want to exit?');
    await dialog(page).getByRole('button', { name: 'No' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(mainScreen(page)).toBeVisible();

    await page.goBack();
    await expect(dialog(page)).toBeVisible();
    // A point near the corner of the window, away from the dialog.
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toHaveCount(0);
    await expect(mainScreen(page)).toBeVisible();

    await page.goBack();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('app-closed')).toBeVisible();
    // Quitting removes the app's pages altogether; the closed notice does not merely lie over the
    // main screen.
    await expect(page.locator('[data-page]')).toHaveCount(0);
  });

  test('a second back key closes the exit dialog and leaves the main screen as it was', async ({ page }) => {
    await onMainScreen(page);
    await page.goBack();
    await expect(dialog(page)).toBeVisible();
    // With the dialog open, this back key is spent on closing it and not on quitting or leaving
    // the page.
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(mainScreen(page)).toBeVisible();
    // The app still owns the back key.
    await page.goBack();
    await expect(dialog(page)).toBeVisible();
  });
});

test('two failures in a row show two snackbars, one after the other', async ({ page, backend }) => {
  await onMainScreen(page);
  // Counts the snackbars on screen at any moment, from now on.
  await page.evaluate(() => {
    // Kept on the window so that the later evaluate call, which shares no variables with this one,
    // can read it.
    const w = window as Window & { mostSnackbars?: number };
    w.mostSnackbars = 0;
    // The observer runs after changes to the document and keeps the highest count seen. Two
    // snackbars that overlapped briefly are still recorded, where checks from the test could fall
    // between them.
    new MutationObserver(() => {
      const n = document.querySelectorAll('[data-testid="snackbar"]').length;
      w.mostSnackbars = Math.max(w.mostSnackbars ?? 0, n);
    }).observe(document.body, { childList: true, subtree: true });
  });
  // Both answers have status 200 but a body that is not JSON, so the failure arises in reading the
  // answer. Opening the third tab is expected to run into both, which gives the two messages.
  backend.failNext(['getInboxAPI', 1], { status: 200, body: 'not json' });
  backend.failNext(['getSentBoxAPI', 1], { status: 200, body: 'not json' });
  await tabIcon(page, 3).click();
  const snack = page.getByTestId('snackbar');
  await expect(snack).toHaveCount(1);
  const first = await snack.getAttribute('data-snack-id');
  // Matches a snackbar whose id differs from the first one's, since the text alone could not tell
  // two equal messages apart. The longer timeout leaves room for the first to run its time.
  await expect(snack.and(page.locator(`:not([data-snack-id="${first}"])`))).toBeVisible({ timeout: 6000 });
  // Exactly 1 says two things: no two were on screen together, and the observer did see snackbars,
  // as otherwise the count would still be 0.
  expect(await page.evaluate(() => (window as Window & { mostSnackbars?: number }).mostSnackbars)).toBe(1);
});

test.describe('switching the language', () => {
  for (const [entry, dir, lang, home] of [
    ['عربي', 'rtl', 'ar-SA', 'الرئيسية'],
    ['French', 'ltr', 'fr-CA', 'Accueil'],
  ] as const) {
    test(`"${entry}" turns the interface to ${lang} (${dir}) and holds through a reload`, async ({
      page,
    }, testInfo) => {
      await onMainScreen(page);
      await tabIcon(page, 5).click();
      // On the own-profile tab the title is the member's user name, which confirms the tab has
      // opened before the language button is looked for.
      await expect(title(page)).toHaveText(sara.userName);
      await mainScreen(page).getByRole('button', { name: 'Select Language' }).click();
      await dialog(page).getByRole('button', { name: entry }).click();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      // The test was on the own-profile tab, so the title also shows that the switch leads back to
      // the home tab.
      await expect(title(page)).toHaveText(home);
      await expect(dialog(page)).toHaveCount(0);
      await expect(mainScreen(page)).toBeVisible();
      await page.waitForTimeout(300); // lets the tab icons settle for the picture
      await page.screenshot({ path: testInfo.outputPath(`main-screen-${lang}.png`) });

      // Back in through the automatic sign-in; the stored title is the Controller's own "Home".
      await page.reload();
      await expect(mainScreen(page)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      // The home tab's name is checked in place of the title, which may still hold the stored
      // English word.
      await expect(tabIcon(page, 1)).toHaveAccessibleName(home);
      await tabIcon(page, 5).click();
      // Its spoken name is in the new language too, and holds the code it shows.
      const code = lang.slice(0, 2).toUpperCase();
      const picker = `${textIn(lang.slice(0, 2), 'Select Language')} ${code}`;
      await expect(mainScreen(page).getByRole('button', { name: picker, exact: true })).toHaveText(code);
      await page.screenshot({ path: testInfo.outputPath(`main-screen-${lang}-own-profile.png`) });
    });
  }

  test('English, for the picture', async ({ page }, testInfo) => {
    await onMainScreen(page);
    await expect(title(page)).toHaveText('Home');
    await tabIcon(page, 5).click();
    // Reading the code first makes sure the tab is open and in English when the picture is taken.
    await expect(mainScreen(page).getByRole('button', { name: 'Select Language' })).toHaveText('EN');
    await page.screenshot({ path: testInfo.outputPath('main-screen-en-US.png') });
  });
});

test('a member with an incomplete profile gets the complete-profile dialog on the mailbox tab', async ({
  page,
}) => {
  // onMainScreen would not do here: it signs in another member and expects the main screen, while
  // this one lands on the hub and has to skip it.
  await signIn(page, incomplete);
  await page.getByTestId('sign-up-hub').getByRole('button', { name: 'Skip' }).click();
  await expect(mainScreen(page)).toBeVisible();
  for (const tab of [3, 4]) {
    await tabIcon(page, tab).click();
    await expect(dialog(page)).toContainText(
      'Please go to your profile screen and fill the missing information',
    );
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The title is still "Home" after the dialog, so the tap did not change the tab, and the
    // second pass starts from the same place as the first.
    await expect(title(page)).toHaveText('Home');
  }
});
