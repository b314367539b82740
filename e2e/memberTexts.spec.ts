// Texts that fit and read right in every language: the live-chat cards' actions inside their cards
// at 375 and 320 px, the compose dialog's message field stopping at five lines on a small screen,
// and, in Arabic, Latin texts members wrote cut at their own end (a mail subject, the own user name in
// the app bar) with the request snackbar's full stop after the name.
import { chatPartner, mainTab, seed, signInSpeaking, textIn, tileIn, topPage } from './builders';
import { expect, type Page, test } from './fixtures';

const longName = 'Abdulrahman_AlQahtani_1990';
const longOwnName = 'Genevieve_Bouchard-Lavoie';

/** Every button of every card that leaves its card, or whose text runs past the button. */
const actionsOutside = (page: Page) =>
  page.locator('.chat-card').evaluateAll((cards) =>
    cards.flatMap((card) => {
      const c = card.getBoundingClientRect();
      const across = (r: DOMRect, box: DOMRect) => r.left < box.left - 0.5 || r.right > box.right + 0.5;
      return [...card.querySelectorAll('button')]
        .filter((b) => {
          const r = b.getBoundingClientRect();
          const text = document.createRange();
          text.selectNodeContents(b);
          return across(r, c) || [...text.getClientRects()].some((line) => across(line, r));
        })
        .map((b) => b.textContent);
    }),
  );

for (const lang of ['en', 'ar', 'fr']) {
  test(`the chat cards' actions stay inside their cards at 375 and 320 px (${lang})`, async ({
    page,
    backend,
  }) => {
    await seed(backend).members(
      { userName: longOwnName, online: true },
      { userName: longName, gender: 'M', online: true },
      { userName: 'Noor', online: true },
    );
    await signInSpeaking(page, lang, longOwnName);
    await mainTab(page, 'Live Chat').click();
    const abdul = chatPartner(backend, longName, longOwnName);
    await abdul.online();
    await abdul.askForChat();
    const conversations = page.getByTestId('conversations-page');
    await page.getByTestId('live-chats-screen').getByRole('tab').nth(1).click();
    await conversations.getByRole('button', { name: textIn(lang, 'Accept'), exact: true }).click();
    await page
      .getByTestId('message-screen')
      .getByRole('button', { name: textIn(lang, 'Back') })
      .click();
    const noor = chatPartner(backend, 'Noor', longOwnName);
    await noor.online();
    await noor.askForChat();
    await expect(conversations.getByRole('button', { name: textIn(lang, 'End Chat') })).toBeVisible();
    await expect(conversations.getByRole('button', { name: textIn(lang, 'View Profile') })).toBeVisible();
    expect(await actionsOutside(page)).toEqual([]);
    await page.setViewportSize({ width: 320, height: 568 });
    expect(await actionsOutside(page)).toEqual([]);
  });
}

test('on a small screen the message field stops at five lines and Send stays in the dialog', async ({
  page,
  backend,
}) => {
  await seed(backend).members(
    { userName: 'amal', online: true, pictures: 1 },
    { userName: 'basel', gender: 'M', online: true, age: 33, pictures: 1 },
  );
  await signInSpeaking(page, 'fr', 'amal');
  await (await tileIn(page, 'home-grid', 'basel')).click();
  await page.setViewportSize({ width: 320, height: 568 });
  await topPage(page)
    .getByRole('button', { name: textIn('fr', 'Message'), exact: true })
    .click();
  const dialog = page.getByRole('dialog');
  const field = dialog.getByRole('textbox', { name: textIn('fr', 'Message') });
  const lines = (n: number) => Array.from({ length: n }, (_, i) => `ligne ${i + 1}`).join('\n');
  // The toolkit grows the field from a copy of the text that it writes after the input event.
  const grown = (text: string) =>
    expect(dialog.locator('ion-textarea .native-wrapper')).toHaveAttribute('data-replicated-value', text);
  await field.fill(lines(5));
  await grown(lines(5));
  const fiveLines = (await field.boundingBox())!.height;
  await field.fill(lines(12));
  await grown(lines(12));
  expect((await field.boundingBox())!.height).toBe(fiveLines);
  // Beyond five lines the text scrolls inside the field.
  expect(await field.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  const send = (await dialog.getByRole('button', { name: textIn('fr', 'Send') }).boundingBox())!;
  const box = (await dialog.boundingBox())!;
  expect(send.y + send.height).toBeLessThanOrEqual(Math.min(box.y + box.height, 568));
});

/** Where the first and the last character of an element's text are drawn, against its box. */
const ends = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE) ?? el.firstChild!;
      const at = (i: number) => {
        const r = document.createRange();
        r.setStart(text, i);
        r.setEnd(text, i + 1);
        return r.getBoundingClientRect();
      };
      const box = el.getBoundingClientRect();
      const first = at(0);
      const last = at((text.textContent ?? '').length - 1);
      return {
        firstShown: first.left >= box.left - 0.5 && first.right <= box.right + 0.5,
        lastAfterFirst: last.left > first.left,
      };
    });

test('in Arabic a Latin subject and the own user name are cut at their end, and the request snackbar ends with its full stop', async ({
  page,
  backend,
}) => {
  await seed(backend).members(
    { userName: longOwnName, online: true, pictures: 1 },
    { userName: longName, gender: 'M' },
  );
  await seed(backend).message(longName, longOwnName, {
    subject: 'Meeting next weekend in Montréal with the whole family',
  });
  await signInSpeaking(page, 'ar', longOwnName);
  await mainTab(page, 'My Messages').click();
  await expect(page.locator('.mail-row-subject')).toBeVisible();
  expect(await ends(page, '.mail-row-subject')).toEqual({ firstShown: true, lastAfterFirst: true });

  await mainTab(page, 'Edit Profile').click();
  await expect(page.locator('.main-title')).toHaveText(longOwnName);
  expect(await ends(page, '.main-title')).toEqual({ firstShown: true, lastAfterFirst: true });

  const abdul = chatPartner(backend, longName, longOwnName);
  await abdul.online();
  await abdul.askForChat();
  const message = page.getByTestId('snackbar').locator('.snackbar-message');
  await expect(message).toHaveText(`${longName} wants to chat.`);
  expect(await ends(page, '[data-testid="snackbar"] .snackbar-message')).toEqual({
    firstShown: true,
    lastAfterFirst: true,
  });

  // The compose dialog's recipient runs left to right from its first letter.
  await page.getByTestId('snackbar').click();
  await mainTab(page, 'Home').click();
  await page
    .getByTestId('home-screen')
    .getByRole('button', { name: textIn('ar', 'New') })
    .click();
  await (await tileIn(page, 'home-grid', longName)).click();
  await topPage(page)
    .getByRole('button', { name: textIn('ar', 'Message'), exact: true })
    .click();
  const recipient = page.getByRole('dialog').getByRole('textbox').first();
  await expect(recipient).toHaveValue(longName);
  expect(await recipient.evaluate((el) => [getComputedStyle(el).direction, el.scrollLeft])).toEqual([
    'ltr',
    0,
  ]);
});
