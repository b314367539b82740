// Two members chat live in two browsers, both in English and both in Arabic: one sees the other online
// and asks for a chat, the other accepts, they write both ways and both see the messages in order, and
// the first ends the chat. A socket dropped mid-chat comes back: the member is told, the message written
// meanwhile shows, and the next one goes.
import { type Browser } from '@playwright/test';

import { maxMessageLength } from '#/config';
import { arabic } from '#/lang/ar_SA';
import { english } from '#/lang/en_US';

import { expectAccessible } from './accessibility';
import { mainTab, seed, signInSpeaking } from './builders';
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
    await mainTab(page, 'Live Chat').click();
    await expect(page.getByTestId('live-chats-screen')).toBeVisible();
    return page;
  }

  /** Amal and Basel, online, each on the live-chat tab of a browser of their own. */
  async function amalAndBaselOnline(browser: Browser, backend: Parameters<typeof seed>[0]) {
    await seed(backend).members(
      { userName: 'amal', online: true },
      { userName: 'basel', gender: 'M', online: true },
    );
    return { amal: await memberIn(browser, 'amal'), basel: await memberIn(browser, 'basel') };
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
    const { amal, basel } = await amalAndBaselOnline(browser, backend);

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

  test(`a socket dropped mid-chat comes back with what was written meanwhile (${lang})`, async ({
    browser,
    backend,
    consoleErrors,
  }) => {
    test.slow();
    const { amal, basel } = await amalAndBaselOnline(browser, backend);
    const amalErrors: string[] = [];
    amal.on('console', (m) => {
      if (m.type() === 'error') amalErrors.push(m.text());
    });
    await amal.getByRole('button', { name: /^basel/ }).click();
    await basel.getByRole('tab', { name: new RegExp(t('Conversations')) }).click();
    await basel.getByRole('button', { name: t('Accept'), exact: true }).click();
    await expect(amal.getByTestId('message-screen')).toBeVisible();
    await write(basel, 'Before');
    await expect(bubbles(amal)).toHaveText(['Before']);
    await amal.getByLabel(t('Type here')).fill('Half written');
    const snack = amal.getByTestId('snackbar');
    // The member taps away the snackbars of the request before the network goes.
    await expect(async () => {
      if ((await snack.count()) > 0) await snack.click({ timeout: 500 });
      await expect(snack).toHaveCount(0, { timeout: 1_500 });
    }).toPass();

    // The network goes, and the hub refuses her tries until the test lets them through.
    const negotiate = '/nuvel-web/chatHub/negotiate';
    const negotiations = () => backend.raw.control.requests.filter((r) => r.url.startsWith(negotiate)).length;
    const before = negotiations();
    backend.failNext(negotiate, { status: 503, times: 100 });
    backend.raw.hub.drop('amal');
    await expect(snack).toContainText(t('Connection Lost'));
    await expect(snack).toContainText(t('Trying to reconnect'));
    await expect.poll(negotiations).toBeGreaterThan(before);
    // The first try is over: the overlay is gone and the chat is usable.
    await expect(amal.getByTestId('loading-overlay')).toHaveCount(0);
    await expectAccessible(amal, { name: `chat with its connection lost (${lang})` });
    await snack.click();

    await write(basel, 'While you were away');
    while (backend.raw.control.take(negotiate)) {
      // The hub takes her next try.
    }
    // The app comes back to the foreground: it tries at once.
    await amal.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(snack).toContainText('Connection Restored');
    await expect(bubbles(amal)).toHaveText(['Before', 'While you were away']);
    await expect(amal.getByLabel(t('Type here'))).toHaveValue('Half written');
    await amal.getByRole('button', { name: t('Send'), exact: true }).click();
    await expect(bubbles(basel)).toHaveText(['Before', 'While you were away', 'Half written']);
    // Her page logs only the loss and the refused tries, as the browser and the hub client word them.
    const expected = /Connection disconnected with error|status of 503|Status 503/;
    expect(amalErrors.filter((line) => !expected.test(line))).toEqual([]);
    expect(amalErrors.length).toBeGreaterThan(0);
    expect(consoleErrors).toEqual([]);
  });
}
