// A redirect answered by the service is never followed in the browser: the sign-in's Basic credential
// goes nowhere else, and the member stays on the login screen.
import { expect, test } from './fixtures';

test('a sign-in answered with a redirect fails and sends nothing to the redirect address', async ({
  page,
  backend,
}) => {
  backend.failNext('loginAPI', {
    redirect: `${backend.origin}/nuvel-web/token`,
  });
  await page.goto('/');
  const login = page.getByTestId('login-screen');
  await login.getByLabel('UserName').fill('sara_demo');
  await login.getByLabel('Password', { exact: true }).fill('Sara#2024');
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  const urls = () => backend.raw.control.requests.map((r) => r.url);
  await expect
    .poll(() => urls().filter((u) => u.endsWith('authentication/userbasicsetting')))
    .toHaveLength(1);
  // The request has ended once its overlay is gone; the member is still on the login screen.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('[data-page="LoginScreen"]')).toBeVisible();
  await expect(page.locator('[data-page="MainScreen"]')).toHaveCount(0);
  expect(urls().filter((u) => u.startsWith('/nuvel-web/token'))).toEqual([]);
});
