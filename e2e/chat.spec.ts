// Two members chat live in two browsers, both in English and both in Arabic: one sees the other online
// and asks for a chat, the other accepts, they write both ways and both see the messages in order, and
// the first ends the chat.
import { type Browser } from '@playwright/test';

import { maxMessageLength } from '#/config';
import { arabic } from '#/lang/ar_SA';
import { english } from '#/lang/en_US';

import { seed, signInSpeaking } from './builders';
import { expect, type Page, test } from './fixtures';

const languages = [
  { lang: 'en', table: english },
  { lang: 'ar', table: arabic },
] as const;

for (const { lang, table } of languages) {
  const t = (key: string) => table[key] ?? key;

  async function memberIn(browser: Browser, userName: string): Promise<Page> {
    const page = await (await browser.newContext()).newPage();
    await signInSpeaking(page, lang, userName);
    await page.locator('[data-tab="4"]').click();
    await expect(page.getByTestId('live-chats-screen')).toBeVisible();
    return page;
  }

  const bubbles = (page: Page) => page.getByTestId('message-screen').locator('.bubble');

  async function write(page: Page, text: string) {
    await page.getByLabel(t('Type here')).fill(text);
    await page.getByRole('button', { name: t('Send'), exact: true }).click();
    await expect(page.getByLabel(t('Type here'))).toHaveValue('');
  }

  test(`a chat asked for, accepted, written both ways and ended (${lang})`, async ({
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
    await basel.getByRole('tab', { name: new RegExp(t('Conversations')) }).click();
    await expect(basel.getByTestId('chat-badge')).toHaveText('1');
    await expect(basel.getByTestId('conversations-page')).toContainText(`amal${t(' wants to chat')}`);
    await basel.getByRole('button', { name: t('Accept'), exact: true }).click();

    await expect(amal.getByTestId('message-screen')).toBeVisible();
    await expect(basel.getByTestId('message-screen')).toBeVisible();
    await write(amal, 'Hello Basel');
    await expect(bubbles(basel)).toHaveText(['Hello Basel']);
    await write(basel, 'Hello Amal');
    for (const page of [amal, basel]) await expect(bubbles(page)).toHaveText(['Hello Basel', 'Hello Amal']);
    await expect(amal.locator('.bubble-own .bubble')).toHaveText(['Hello Basel']);
    await expect(basel.locator('.bubble-own .bubble')).toHaveText(['Hello Amal']);
    // The input takes no more than a message the hub accepts.
    await amal.getByLabel(t('Type here')).fill('x'.repeat(maxMessageLength + 10));
    await expect(amal.getByLabel(t('Type here'))).toHaveValue('x'.repeat(maxMessageLength));
    await amal.getByLabel(t('Type here')).fill('');

    await amal.getByRole('button', { name: t('Back'), exact: true }).click();
    await amal.getByRole('tab', { name: new RegExp(t('Conversations')) }).click();
    await amal.getByRole('button', { name: t('End Chat'), exact: true }).click();
    await expect(amal.getByTestId('conversations-page')).toContainText(t('No conversations found'));
    await expect(basel.getByTestId('live-chats-screen')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
}
