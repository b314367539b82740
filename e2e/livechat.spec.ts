// Live chat's connection in the browser: signing in connects to the hub, a change of language keeps
// that one connection, logout takes the member off the hub, and the chat token never reaches the console.
import { mainTab } from './builders';
import { expect, type Page, test } from './fixtures';

const sara = { userName: 'sara_demo', password: 'Sara#2024' };
const mainScreen = (page: Page) => page.locator('[data-page="MainScreen"]');

test('one hub connection from sign-in to logout, whatever the language, and no token in the console', async ({
  page,
  backend,
  consoleErrors,
}) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const tokenAnswer = page.waitForResponse((r) => r.url().endsWith('/nuvel-web/token'));
  await page.goto('/');
  const login = page.getByTestId('login-screen');
  await login.getByLabel('UserName').fill(sara.userName);
  await login.getByLabel('Password', { exact: true }).fill(sara.password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(mainScreen(page)).toBeVisible();
  const token = await (await tokenAnswer).text();
  const online = () => backend.raw.hub.snapshot().online;
  await expect.poll(online).toEqual([sara.userName]);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  await mainTab(page, 'Edit Profile').click();
  await mainScreen(page).getByRole('button', { name: 'Select Language' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'French' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr-CA');
  await expect(mainScreen(page)).toBeVisible();
  const negotiations = () =>
    backend.raw.control.requests.filter((r) => r.url.startsWith('/nuvel-web/chatHub/negotiate')).length;
  expect(online()).toEqual([sara.userName]);

  await mainTab(page, 'Edit Profile').click();
  // The icon-only buttons are named in the interface language.
  await mainScreen(page).getByRole('button', { name: 'Déconnexion' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect.poll(online).toEqual([]);
  // The French main screen asked for the connection too, and got the one it had.
  expect(negotiations()).toBe(1);

  expect(token.length).toBeGreaterThan(8);
  expect(lines.join('\n')).not.toContain(token);
  expect(consoleErrors).toEqual([]);
});
