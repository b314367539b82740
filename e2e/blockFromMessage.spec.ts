// A member blocks the sender of a message from the profile the message opened, and the mailbox goes
// on working: one main screen, no dialog left behind, and the next message opens.
import { expectAccessible } from './accessibility';
import { seed, signIn, topPage } from './builders';
import { expect, test } from './fixtures';

test('after blocking from a profile opened in a message, the next message opens', async ({
  page,
  backend,
  consoleErrors,
}) => {
  // Both senders and basel are created before the messages that name them.
  await seed(backend).members(
    { userName: 'amal', gender: 'F' },
    { userName: 'chadi', gender: 'M' },
    { userName: 'basel', gender: 'M' },
  );
  await seed(backend).message('chadi', 'basel', { subject: 'Tea', body: 'Tea on Sunday?' });
  await seed(backend).message('amal', 'basel', { subject: 'Offer', body: 'Buy my course' });
  await signIn(page, 'basel');
  await page.locator('[data-tab="3"]').click();
  // Locators are resolved at each use. While the profile is on top this one finds nothing, so
  // seeing the mailbox again later proves that the main screen is back on top.
  const mailbox = topPage(page).getByTestId('offline-chats-screen');
  // The name must begin with the sender, so a mention further along in another row does not match.
  const row = (from: string) => mailbox.getByRole('button', { name: new RegExp(`^${from}`) });
  const dialog = page.getByRole('dialog');

  await row('amal').click();
  await expect(dialog).toContainText('Buy my course');
  await dialog.getByRole('button', { name: 'amal' }).click();
  const profile = topPage(page).getByTestId('profile-screen');
  await profile.getByRole('button', { name: 'Block', exact: true }).click();

  // Covered pages stay mounted, so a count of one rules out both a leftover profile and a second
  // main screen.
  await expect(page.locator('[data-page]')).toHaveCount(1);
  await expect(page.locator('[data-page="MainScreen"]')).toHaveCount(1);
  await expect(dialog).toHaveCount(0);
  await expect(mailbox).toBeVisible();

  const reads = () => backend.raw.control.requests.filter((r) => r.url.includes('readinboxmessage')).length;
  // Taken after amal's message was opened, so that read is already counted and chadi's must add
  // exactly one.
  const before = reads();
  await row('chadi').click();
  await expect(dialog).toContainText('Tea on Sunday?');
  // This comparison does not retry, so it comes after the message text has appeared.
  expect(reads()).toBe(before + 1);
  await expectAccessible(page, { name: 'message opened after a block' });
  await dialog.getByRole('button', { name: 'Dismiss' }).click();
  await expect(dialog).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
