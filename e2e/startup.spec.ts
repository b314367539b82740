// The built app loads, renders its root without a console error, and lays out left to right in English.
import { expect, test } from './fixtures';

test('loads the app without console errors', async ({ page, backend, consoleErrors }) => {
  await page.goto(backend.origin);
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  expect(consoleErrors).toEqual([]);
});
