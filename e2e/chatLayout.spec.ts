// The open chat as it stands on the phone screen, in English and Arabic: a few messages rest just above
// the input band with the member's own at the trailing side, a long chat opens at its last message,
// follows each new one there and still scrolls up to its first, a member reading older messages stays
// where she reads, and a view made shorter (a window, the phone's keyboard) keeps the newest in sight.
import { arabic } from '#/lang/ar_SA';
import { english } from '#/lang/en_US';

import { chatPartner, mainTab, seed, signInSpeaking } from './builders';
import { expect, type Page, test } from './fixtures';

const chatScreen = (page: Page) => page.getByTestId('message-screen');
const messageList = (page: Page) => chatScreen(page).getByTestId('message-list');

/** From the bottom of the lowest bubble drawn to the top of the input band, in pixels. */
async function gapAboveInput(page: Page): Promise<number> {
  const last = (await chatScreen(page).locator('.bubble').last().boundingBox())!;
  const band = (await chatScreen(page).locator('.message-input').boundingBox())!;
  return band.y - (last.y + last.height);
}

async function restsOnInput(page: Page, lastText: string): Promise<void> {
  await expect(chatScreen(page).locator('.bubble').last()).toHaveText(lastText);
  await expect.poll(() => gapAboveInput(page)).toBeGreaterThanOrEqual(0);
  await expect.poll(() => gapAboveInput(page)).toBeLessThan(12);
}

const languages = [
  { lang: 'en', table: english, ownSide: 'right' },
  { lang: 'ar', table: arabic, ownSide: 'left' },
] as const;

for (const { lang, table, ownSide } of languages) {
  const t = (key: string) => table[key] ?? key;

  /** amal signed in speaking `lang`, in the chat that basel asked for and she accepted. */
  async function inChatWithBasel(page: Page, backend: Parameters<typeof seed>[0]) {
    await seed(backend).members({ userName: 'amal' }, { userName: 'basel', gender: 'M' });
    const basel = chatPartner(backend, 'basel', 'amal');
    await signInSpeaking(page, lang, 'amal');
    await mainTab(page, 'Live Chat').click();
    await basel.online();
    await basel.askForChat();
    await page.getByRole('tab', { name: new RegExp(t('Conversations')) }).click();
    await page.getByRole('button', { name: t('Accept'), exact: true }).click();
    await expect(chatScreen(page)).toBeVisible();
    return basel;
  }

  /** The partner writes 40 lines, `${word} 1` to `${word} 40`, and the list rests on the last. */
  async function fortyLinesFrom(
    page: Page,
    basel: Awaited<ReturnType<typeof inChatWithBasel>>,
    word = 'Line',
  ) {
    await basel.write(...Array.from({ length: 40 }, (_, i) => `${word} ${i + 1}`));
    await restsOnInput(page, `${word} 40`);
  }

  test(`a short chat rests just above the input band, the own message at the ${ownSide} (${lang})`, async ({
    page,
    backend,
    consoleErrors,
  }) => {
    const basel = await inChatWithBasel(page, backend);
    await basel.write('Salam');
    await page.getByLabel(t('Type here')).fill('Hello Basel');
    await page.getByRole('button', { name: t('Send'), exact: true }).click();
    await expect(chatScreen(page).locator('.bubble')).toHaveText(['Salam', 'Hello Basel']);
    await restsOnInput(page, 'Hello Basel');

    const width = page.viewportSize()!.width;
    const own = (await page.locator('.bubble-own .bubble').boundingBox())!;
    const partners = (await page.locator('.bubble-partner .bubble').boundingBox())!;
    const [trailing, leading] = ownSide === 'right' ? [own, partners] : [partners, own];
    expect(width - (trailing.x + trailing.width)).toBeLessThan(16);
    expect(leading.x).toBeLessThan(16);
    expect(consoleErrors).toEqual([]);
  });

  test(`a long chat opens at its last message and follows a new one (${lang})`, async ({
    page,
    backend,
    consoleErrors,
  }) => {
    const basel = await inChatWithBasel(page, backend);
    await fortyLinesFrom(page, basel);

    await page.getByRole('button', { name: t('Back'), exact: true }).click();
    await page.getByRole('tab', { name: new RegExp(t('Conversations')) }).click();
    await page.getByRole('button', { name: 'basel', exact: true }).click();
    await restsOnInput(page, 'Line 40');

    await basel.write('Line 41');
    await restsOnInput(page, 'Line 41');

    await scrollTo(page, 'Line 1', -600);
    expect(consoleErrors).toEqual([]);
  });

  test(`a member reading older messages stays there when one arrives, and follows again from the end (${lang})`, async ({
    page,
    backend,
    consoleErrors,
  }) => {
    const basel = await inChatWithBasel(page, backend);
    await fortyLinesFrom(page, basel);
    await scrollTo(page, 'Line 1', -600);
    const before = await messageList(page).evaluate((el) => ({ top: el.scrollTop, height: el.scrollHeight }));

    await basel.write('Line 41');
    // The list grows by the new message; the member's place in it does not move.
    await expect
      .poll(() => messageList(page).evaluate((el) => el.scrollHeight))
      .toBeGreaterThan(before.height);
    expect(await messageList(page).evaluate((el) => el.scrollTop)).toBe(before.top);
    await expect(chatScreen(page).getByText('Line 1', { exact: true })).toBeInViewport();

    await scrollTo(page, 'Line 41', 600);
    await restsOnInput(page, 'Line 41');
    await basel.write('Line 42');
    await restsOnInput(page, 'Line 42');
    expect(consoleErrors).toEqual([]);
  });

  test(`another chat the hub opens over one read half-way opens at its own end (${lang})`, async ({
    page,
    backend,
    consoleErrors,
  }) => {
    const basel = await inChatWithBasel(page, backend);
    await fortyLinesFrom(page, basel, 'Basel');
    // The hub answers an acceptance for the other chat the member has: that chat opens in place of this one.
    const { sessions } = (await (await fetch(`${backend.origin}/__test/chat`)).json()) as {
      sessions: { chatSessionId: number; requestFrom: string; requestTo: string }[];
    };
    const withBasel = sessions.find((session) => session.requestFrom === 'basel')!;
    const other = chatPartner(backend, 'chadi', 'amal');
    await seed(backend).members({ userName: 'chadi', gender: 'M' });
    await other.online();
    await other.askForChat();
    await page.getByRole('button', { name: t('Back'), exact: true }).click();
    await page.getByRole('tab', { name: new RegExp(t('Conversations')) }).click();
    await page.getByRole('button', { name: t('Accept'), exact: true }).click();
    await other.write(...Array.from({ length: 40 }, (_, i) => `Chadi ${i + 1}`));
    await restsOnInput(page, 'Chadi 40');
    await scrollTo(page, 'Chadi 1', -600);
    const answer = await fetch(`${backend.origin}/__test/chat/server-invoke`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        userName: 'amal',
        target: 'chatResponse',
        arguments: [{ ...withBasel, response: 10 }],
      }),
    });
    expect(answer.ok).toBe(true);
    await expect(chatScreen(page).locator('.message-title')).toHaveText('basel');
    await restsOnInput(page, 'Basel 40');
    expect(consoleErrors).toEqual([]);
  });

  const shorter = [
    {
      by: 'a shorter window',
      shrink: (page: Page) => page.setViewportSize({ width: 375, height: 520 }),
      bandBottom: 520,
    },
    {
      by: 'the phone’s keyboard (300 px)',
      // What the platform layer writes from the keyboard plugin's height.
      shrink: (page: Page) =>
        page.evaluate(() => document.documentElement.style.setProperty('--keyboard-height', '300px')),
      bandBottom: 812 - 300,
    },
  ];

  for (const { by, shrink, bandBottom } of shorter) {
    test(`at the end of a chat, ${by} keeps the newest message on the input band above it (${lang})`, async ({
      page,
      backend,
      consoleErrors,
    }) => {
      const basel = await inChatWithBasel(page, backend);
      await fortyLinesFrom(page, basel);
      // The member's own way back to the end: up a little, then down as far as it goes.
      await scrollTo(page, 'Line 30', -300);
      await scrollToEnd(page);
      await shrink(page);
      await expect
        .poll(async () => {
          const band = (await chatScreen(page).locator('.message-input').boundingBox())!;
          return band.y + band.height;
        })
        .toBeLessThanOrEqual(bandBottom);
      await restsOnInput(page, 'Line 40');
      await basel.write('Line 41');
      await restsOnInput(page, 'Line 41');
      expect(consoleErrors).toEqual([]);
    });
  }
}

/** Scrolls the chat down with the wheel until it can go no further. */
async function scrollToEnd(page: Page): Promise<void> {
  await messageList(page).hover();
  const atEnd = () =>
    messageList(page).evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 1);
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    expect(await atEnd()).toBe(true);
  }).toPass();
}

/** Scrolls the chat with the wheel, as a finger or a mouse does, until `text` is in view. */
async function scrollTo(page: Page, text: string, step: number): Promise<void> {
  await messageList(page).hover();
  const target = chatScreen(page).getByText(text, { exact: true });
  await expect(async () => {
    await page.mouse.wheel(0, step);
    await expect(target).toBeInViewport({ timeout: 200 });
  }).toPass();
}
