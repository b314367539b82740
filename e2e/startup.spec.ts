// Starting the app: the login screen in the stored language (English on a fresh installation), laid
// out right to left for Arabic, with the stored value written back in its normal form.
import { expect, type Page, storeLanguage, test, untilRemembered } from './fixtures';

const storedLang = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.lang'));

async function startWith(page: Page, lang: string | null): Promise<void> {
  // Only before the first load: later loads find what the app itself stored.
  if (lang !== null) await storeLanguage(page, lang);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

test('a fresh installation starts in English, left to right, and stores "en"', async ({
  page,
  consoleErrors,
}) => {
  await startWith(page, null);
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expect.poll(() => storedLang(page)).toBe('en');
  expect(consoleErrors).toEqual([]);
});

test.describe('a stored language', () => {
  for (const [stored, dir, lang, heading, normal] of [
    ['ar', 'rtl', 'ar-SA', 'تسجيل الدخول', 'ar'],
    ['fr', 'ltr', 'fr-CA', 'Connexion', 'fr'],
    ['de', 'ltr', 'fr-CA', 'Connexion', 'fr'],
  ] as const) {
    test(`"${stored}" starts in ${lang}, ${dir}, and is stored as "${normal}"`, async ({ page }) => {
      await startWith(page, stored);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await expect.poll(() => storedLang(page)).toBe(normal);
    });
  }

  test('Arabic holds through a reload', async ({ page }) => {
    await startWith(page, 'ar');
    await page.reload();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
  });
});

test('the first requests of the automatic sign-in carry the stored language', async ({ page, backend }) => {
  // A remembered member signs in by himself at the next start.
  await page.goto('/');
  const login = page.getByTestId('login-screen');
  await login.getByLabel('UserName').fill('sara_demo');
  await login.getByLabel('Password', { exact: true }).fill('Sara#2024');
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.locator('[data-page="MainScreen"]')).toBeVisible();
  await untilRemembered(page);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.lang', 'fr'));
  const before = backend.raw.control.requests.length;
  await page.reload();
  await expect(page.locator('[data-page="MainScreen"]')).toBeVisible();
  const signIn = backend.raw.control.requests
    .slice(before)
    .find((r) => r.url.endsWith('authentication/userbasicsetting'));
  expect(signIn?.headers['accept-language']).toBe('fr');
});
