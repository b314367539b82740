// The messaging screens through the accessibility check, in English and in Arabic: the mailbox's three
// boxes and an opened message, the live-chat tab's two pages with a chat request, and a chat.
import { type Browser } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { mainTab, seed, signInSpeaking, textIn } from './builders';
import { expect, type Page, test } from './fixtures';

/**
 * Each member gets a separate browser context, so basel can use the language under test while
 * amal, signed in beside him, uses English.
 */
async function memberIn(browser: Browser, userName: string, lang: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await signInSpeaking(page, lang, userName);
  return page;
}

const dialog = (page: Page) => page.getByRole('dialog');

for (const lang of ['en', 'ar']) {
  test(`messaging screens and dialogs are accessible (${lang})`, async ({ browser, backend }) => {
    test.slow();
    await seed(backend).members(
      { userName: 'amal', gender: 'F', online: true },
      { userName: 'basel', gender: 'M', online: true },
    );
    // Two messages for basel's inbox and one from him, so that his sent box has a row too. The
    // trash stays empty.
    await seed(backend).messages('amal', 'basel', 2, { subject: 'Hello', date: '2025-03-07T17:05:00' });
    await seed(backend).messages('basel', 'amal', 1, { subject: 'Reply', date: '2025-03-08T09:00:00' });
    const basel = await memberIn(browser, 'basel', lang);

    await mainTab(basel, 'My Messages').click();
    const mail = basel.getByTestId('offline-chats-screen');
    // The tabs are taken by position, as their labels change with the language: 1 is the sent box
    // and 2 the trash.
    const tabs = mail.getByRole('tab');
    await expect(mail.getByRole('button', { name: /^amal/ }).first()).toBeVisible();
    await expectAccessible(basel, { name: `inbox (${lang})` });
    await mail.getByRole('button', { name: /^amal/ }).first().click();
    await expect(dialog(basel)).toBeVisible();
    await expectAccessible(basel, { name: `opened message (${lang})` });
    // The dialog has to be gone before the next tab is clicked, or it would cover the tabs and be
    // part of the next check.
    await basel.keyboard.press('Escape');
    await expect(dialog(basel)).toHaveCount(0);
    await tabs.nth(1).click();
    await expect(mail.getByRole('tabpanel')).toContainText('Reply');
    await expectAccessible(basel, { name: `sent box (${lang})` });
    await tabs.nth(2).click();
    // The empty trash has no row to wait for, so the selected state of the tab tells that the
    // switch has happened.
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(basel, { name: `trash box (${lang})` });

    // On the hub, amal is among the online users; she asks basel for a chat.
    const amal = await memberIn(browser, 'amal', 'en');
    await mainTab(amal, 'Live Chat').click();
    await mainTab(basel, 'Live Chat').click();
    const live = basel.getByTestId('live-chats-screen');
    // Waiting for amal's entry makes the check run on a filled list and shows that she is online
    // before she asks for a chat.
    await expect(live.getByRole('button', { name: /amal/ }).first()).toBeVisible();
    await expectAccessible(basel, { name: `online users (${lang})` });

    // A click on basel's entry in amal's list sends the chat request that his snackbar, badge and
    // conversations page then show.
    await amal.getByRole('button', { name: /^basel/ }).click();
    // The request's snackbar lies over the tabs: it is a message, not a control that covers them.
    await expect(basel.getByTestId('snackbar')).toContainText('amal');
    await expectAccessible(basel, { name: `online users under a snackbar (${lang})` });
    await live.getByRole('tab').nth(1).click();
    await expect(basel.getByTestId('chat-badge')).toHaveText('1');
    await expect(basel.getByTestId('conversations-page')).toContainText('amal');
    await expectAccessible(basel, { name: `conversations with a chat request (${lang})` });

    // The chat opens for basel only after he accepts, so the message screen awaited next depends
    // on this click.
    await basel
      .getByTestId('conversations-page')
      .getByRole('button', { name: textIn(lang, 'Accept'), exact: true })
      .click();
    await expect(basel.getByTestId('message-screen')).toBeVisible();
    await amal.getByLabel('Type here').fill('Hello Basel');
    await amal.getByRole('button', { name: 'Send' }).click();
    await basel.getByTestId('message-screen').getByRole('textbox').fill('Hello Amal');
    await basel.getByRole('button', { name: textIn(lang, 'Send'), exact: true }).click();
    // Given a list, toHaveText demands exactly these two bubbles in this order, so a doubled or
    // swapped message fails here.
    await expect(basel.getByTestId('message-screen').locator('.bubble')).toHaveText([
      'Hello Basel',
      'Hello Amal',
    ]);
    await expectAccessible(basel, { name: `chat (${lang})` });
    // A chat longer than the screen scrolls, and the keyboard reaches its list.
    for (let i = 0; i < 12; i++) {
      await amal.getByLabel('Type here').fill(`Line ${i}`);
      await amal.getByRole('button', { name: 'Send' }).click();
    }
    const list = basel.getByTestId('message-list');
    await expect(list).toContainText('Line 11');
    // Makes sure that the list really overflows. Otherwise the check below would merely repeat the
    // one on the short chat.
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await expectAccessible(basel, { name: `a long chat (${lang})` });
  });
}
