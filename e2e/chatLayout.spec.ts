// The open chat as it stands on the phone screen, in English and Arabic: a few messages rest just above
// the input band with the member's own at the trailing side, and a long chat opens at its last message,
// follows each new one there and still scrolls up to its first.
import { arabic } from '#/lang/ar_SA';
import { english } from '#/lang/en_US';

import { chatPartner, seed, signInSpeaking } from './builders';
import { expect, type Page, test } from './fixtures';

const chatScreen = (page: Page) => page.getByTestId('message-screen');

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
    await page.locator('[data-tab="4"]').click();
    await basel.online();
    await basel.askForChat();
    await page.getByRole('tab', { name: new RegExp(t('Conversations')) }).click();
    await page.getByRole('button', { name: t('Accept'), exact: true }).click();
    await expect(chatScreen(page)).toBeVisible();
    return basel;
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
    await basel.write(...Array.from({ length: 40 }, (_, i) => `Line ${i + 1}`));
    await restsOnInput(page, 'Line 40');

    await page.getByRole('button', { name: t('Back'), exact: true }).click();
    await page.getByRole('tab', { name: new RegExp(t('Conversations')) }).click();
    await page.getByRole('button', { name: 'basel', exact: true }).click();
    await restsOnInput(page, 'Line 40');

    await basel.write('Line 41');
    await restsOnInput(page, 'Line 41');

    // Up to the first message, as a finger or a wheel scrolls.
    const list = chatScreen(page).getByTestId('message-list');
    await list.hover();
    const first = chatScreen(page).getByText('Line 1', { exact: true });
    await expect(async () => {
      await page.mouse.wheel(0, -600);
      await expect(first).toBeInViewport({ timeout: 200 });
    }).toPass();
    expect(consoleErrors).toEqual([]);
  });
}
