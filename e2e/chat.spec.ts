// Two members chat live in two browsers: one sees the other online and asks for a chat, the other
// accepts, they write both ways and both see the messages in order, and the first ends the chat.
import { type Browser } from '@playwright/test';

import { seed, signIn } from './builders';
import { expect, type Page, test } from './fixtures';

async function memberIn(browser: Browser, userName: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signIn(page, userName);
  await page.locator('[data-tab="4"]').click();
  await expect(page.getByTestId('live-chats-screen')).toBeVisible();
  return page;
}

const bubbles = (page: Page) => page.getByTestId('message-screen').locator('.bubble');

async function write(page: Page, text: string) {
  await page.getByLabel('Type here').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByLabel('Type here')).toHaveValue('');
}

test('a chat asked for, accepted, written both ways and ended', async ({
  browser,
  backend,
  consoleErrors,
}) => {
  test.slow();
  await seed(backend).members(
    { userName: 'amal', online: true },
    { userName: 'basel', gender: 'M', online: true },
  );
  const amal = await memberIn(browser, 'amal');
  const basel = await memberIn(browser, 'basel');

  await amal.getByRole('button', { name: /^basel/ }).click();
  await basel.getByRole('tab', { name: /Conversations/ }).click();
  await expect(basel.getByTestId('chat-badge')).toHaveText('1');
  await expect(basel.getByTestId('conversations-page')).toContainText('amal wants to chat');
  await basel.getByRole('button', { name: 'Accept' }).click();

  await expect(amal.getByTestId('message-screen')).toBeVisible();
  await expect(basel.getByTestId('message-screen')).toBeVisible();
  await write(amal, 'Hello Basel');
  await expect(bubbles(basel)).toHaveText(['Hello Basel']);
  await write(basel, 'Hello Amal');
  for (const page of [amal, basel]) await expect(bubbles(page)).toHaveText(['Hello Basel', 'Hello Amal']);
  await expect(amal.locator('.bubble-own .bubble')).toHaveText(['Hello Basel']);
  await expect(basel.locator('.bubble-own .bubble')).toHaveText(['Hello Amal']);

  await amal.getByRole('button', { name: 'Back' }).click();
  await amal.getByRole('tab', { name: /Conversations/ }).click();
  await amal.getByRole('button', { name: 'End Chat' }).click();
  await expect(amal.getByTestId('conversations-page')).toContainText('No conversations found');
  await expect(basel.getByTestId('live-chats-screen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
