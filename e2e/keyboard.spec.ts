// The keyboard finds its way out of the second half's dialogs and pages: an opened message gives the
// focus back to its row in every box, the chat's back button to the conversation, the report dialog
// keeps the focus while it asks for its fields and Escape closes it, and the full-screen picture goes
// back on Escape and offers a back control named in the member's language.
import { chatPartner, mainTab, pullDown, seed, signInSpeaking, textIn, tileIn, topPage } from './builders';
import { expect, type Page, test } from './fixtures';

/**
 * Matches whatever dialog is open, and Playwright refuses an action on a locator with several
 * matches, so the steps below rely on one dialog at a time.
 */
const dialog = (page: Page) => page.getByRole('dialog');

test('an opened message gives the focus back to its row in the inbox, the sent box and the trash box', async ({
  page,
  backend,
}) => {
  await seed(backend).members({ userName: 'amal', pictures: 1 }, { userName: 'basel', gender: 'M' });
  await seed(backend).message('basel', 'amal', { subject: 'Kept' });
  await seed(backend).message('basel', 'amal', { subject: 'Thrown away' });
  await seed(backend).message('amal', 'basel', { subject: 'Sent' });
  await signInSpeaking(page, 'en', 'amal');
  await mainTab(page, 'My Messages').click();
  const mail = page.getByTestId('offline-chats-screen');
  const panel = mail.getByRole('tabpanel');
  // One inbox message goes to the trash box, which is then loaded again.
  await panel.getByRole('button', { name: /Thrown away/ }).click();
  await dialog(page).getByRole('button', { name: 'Delete', exact: true }).click();
  // The row has to leave the inbox before the trash box is opened, which shows that the deletion
  // has taken effect there.
  await expect(panel.getByRole('button', { name: /Thrown away/ })).toHaveCount(0);
  await mail.getByRole('tab').nth(2).click();
  await pullDown(page, panel);
  await expect(panel.getByRole('button', { name: /Thrown away/ })).toBeVisible();

  // Pairs a tab's position with the subject of a message in that box. The trash box can take part
  // only because of the deletion above.
  for (const [box, subject] of [
    [0, 'Kept'],
    [1, 'Sent'],
    [2, 'Thrown away'],
  ] as const) {
    await mail.getByRole('tab').nth(box).click();
    const row = panel.getByRole('button', { name: new RegExp(subject) });
    // Focus and Enter stand in for a click, so that the row is certain to hold the focus when the
    // dialog opens and there is a definite place to return it to.
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeVisible();
    // `press` focuses Dismiss before sending Enter, so the focus is inside the dialog when it
    // closes and has to be moved back to the row.
    await dialog(page).getByRole('button', { name: 'Dismiss', exact: true }).press('Enter');
    await expect(dialog(page)).toHaveCount(0);
    await expect(row).toBeFocused();
  }
});

test("the chat's back button gives the focus back to the conversation", async ({ page, backend }) => {
  await seed(backend).members({ userName: 'amal', online: true }, { userName: 'basel', gender: 'M' });
  await signInSpeaking(page, 'en', 'amal');
  await mainTab(page, 'Live Chat').click();
  // basel has no browser page here: his side of the chat is played through the backend, and he
  // goes online before he asks.
  const basel = chatPartner(backend, 'basel', 'amal');
  await basel.online();
  await basel.askForChat();
  const live = page.getByTestId('live-chats-screen');
  await live.getByRole('tab').nth(1).click();
  await page.getByTestId('conversations-page').getByRole('button', { name: 'Accept', exact: true }).click();
  const chat = page.getByTestId('message-screen');
  // Accepting opened the chat from the request, not from a conversation row. This first way back
  // only reaches the list, so that the chat can be opened again from its row.
  await chat.getByRole('button', { name: 'Back' }).click();
  const row = page.getByTestId('conversations-page').getByRole('button', { name: /basel/ }).first();
  await row.focus();
  await page.keyboard.press('Enter');
  await expect(chat).toBeVisible();
  await chat.getByRole('button', { name: 'Back' }).press('Enter');
  await expect(chat).toHaveCount(0);
  await expect(row).toBeFocused();
});

test('the report dialog keeps the focus while it asks for its fields, and Escape closes it with the message', async ({
  page,
  backend,
}) => {
  await seed(backend).members(
    { userName: 'amal', online: true, pictures: 1 },
    { userName: 'basel', gender: 'M', online: true, pictures: 1 },
  );
  await signInSpeaking(page, 'en', 'amal');
  await (await tileIn(page, 'home-grid', 'basel')).click();
  await topPage(page).getByRole('button', { name: 'Report', exact: true }).click();
  // The button on the profile has the same name, so this one is looked up inside the dialog.
  const report = dialog(page).getByRole('button', { name: 'Report', exact: true });
  await report.focus();
  // Nothing has been filled in, so Enter brings up the message instead of sending a report.
  await page.keyboard.press('Enter');
  const message = page.getByTestId('loading-overlay');
  await expect(message).toHaveText('Please fill all the fields');
  // The message is drawn in the loading overlay's element, and showing it must not pull the focus
  // off the button.
  await expect(report).toBeFocused();
  // One key press has to clear both the dialog and the message; a second Escape would hide a
  // failure to do so.
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect(message).toHaveCount(0);
});

for (const lang of ['en', 'ar']) {
  test(`the full-screen picture goes back on Escape and from its back control (${lang})`, async ({
    page,
    backend,
  }) => {
    await seed(backend).members(
      { userName: 'amal', online: true, pictures: 1 },
      { userName: 'basel', gender: 'M', online: true, pictures: 2 },
    );
    await signInSpeaking(page, lang, 'amal');
    await (await tileIn(page, 'home-grid', 'basel')).click();
    const profile = topPage(page).getByTestId('profile-screen');
    const full = page.getByTestId('full-screen-image');
    await profile.locator('.swiper-slide-active img').click();
    await expect(full).toBeVisible();
    // Pressed without focusing anything first, so Escape has to work from wherever opening the
    // picture left the focus.
    await page.keyboard.press('Escape');
    await expect(full).toHaveCount(0);
    // Escape may close the picture alone: the profile beneath it has to stay open, and the second
    // half of the test starts from there.
    await expect(profile).toBeVisible();

    await profile.locator('.swiper-slide-active img').click();
    const back = full.getByRole('button', { name: textIn(lang, 'Back'), exact: true });
    // The back control has to take the focus by itself on opening; the Enter below goes to
    // whatever is focused and would otherwise miss it.
    await expect(back).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(full).toHaveCount(0);
  });
}
