// Every control of the second half takes a tap within 48 px of its middle, however small it is drawn:
// the dialogs' actions, the chat cards' buttons, home's "Online" and "New", "Load Next Page", the
// online member's chat icon, the own profile's pencils, a short "To" name and the editors' back button.
import type { Locator } from '@playwright/test';

import { chatPartner, mainTab, seed, signInSpeaking, textIn, tileIn, topPage } from './builders';
import { expect, type Page, test } from './fixtures';

/**
 * The points of the 47 px square around the control's middle that a tap on it would not reach: a
 * point where another element answers (or nothing does).
 */
const deadPoints = (control: Locator) =>
  control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // The probe starts from the middle of the drawn box, not its corner. For a 20 px icon whose
    // left edge is at 100, the middle is 110 and the columns tested are 87, 110 and 133.
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
    const dead: string[] = [];
    // From -23 to 23 is 47 pixels counting both ends, just inside a 48 px target, so rounding at
    // its outer edge cannot decide the result.
    for (const dx of [-23, 0, 23])
      for (const dy of [-23, 0, 23]) {
        // Takes viewport coordinates, as the box above gives them, and returns nothing outside the
        // viewport. A control must therefore be scrolled into view first.
        const hit = document.elementFromPoint(x + dx, y + dy);
        // A hit on a child, such as the icon inside a button, counts because its tap bubbles up to
        // the control. A hit on a parent or neighbour does not.
        if (!hit || !(hit === el || el.contains(hit)))
          dead.push(`${dx},${dy}: ${hit?.className || hit?.tagName}`);
      }
    return dead;
  });

async function expectTargets(page: Page, controls: Record<string, Locator>) {
  const found: Record<string, string[]> = {};
  for (const [name, control] of Object.entries(controls)) {
    // The measurement below is taken once and does not retry, so the control has to be visible
    // before it.
    await expect(control, name).toBeVisible();
    found[name] = await deadPoints(control);
  }
  // Compared only after all controls are measured, so one failure lists the dead points of each of
  // them, such as "23,-23: " followed by what was hit there.
  expect(found).toEqual(Object.fromEntries(Object.keys(controls).map((name) => [name, []])));
}

const lang = 'en';
const dialog = (page: Page) => page.getByRole('dialog');
const button = (where: Locator | Page, key: string) =>
  where.getByRole('button', { name: textIn(lang, key), exact: true });

test('the dialogs, home and the own profile give each control a 48 px target', async ({ page, backend }) => {
  await seed(backend).members(
    { userName: 'amal', online: true, pictures: 1 },
    { userName: 'Noor', online: true, age: 33, pictures: 1 },
  );
  await seed(backend).message('amal', 'Noor', { subject: 'Hello' });
  await signInSpeaking(page, lang, 'amal');
  const home = page.getByTestId('home-screen');
  await expectTargets(page, { Online: button(home, 'Online'), New: button(home, 'New') });

  await (await tileIn(page, 'home-grid', 'Noor')).click();
  const profile = topPage(page).getByTestId('profile-screen');
  await button(profile, 'Message').click();
  await expectTargets(page, { Cancel: button(dialog(page), 'Cancel'), Send: button(dialog(page), 'Send') });
  await button(dialog(page), 'Cancel').click();
  // The dialog helper matches any open dialog, so the old one has to be gone before the next
  // opens, or its buttons could be mistaken for the new ones.
  await expect(dialog(page)).toHaveCount(0);
  await button(profile, 'Report').click();
  await expectTargets(page, { Report: button(dialog(page), 'Report') });
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await button(profile, 'Back').click();

  await mainTab(page, 'My Messages').click();
  const mail = page.getByTestId('offline-chats-screen');
  // The second tab, where the message that amal sent to Noor is listed.
  await mail.getByRole('tab').nth(1).click();
  await mail.getByRole('button', { name: /^amal/ }).click();
  await expectTargets(page, {
    'the short "To" name': dialog(page).getByRole('button', { name: 'Noor', exact: true }),
    Delete: button(dialog(page), 'Delete'),
    Dismiss: button(dialog(page), 'Dismiss'),
  });
  await button(dialog(page), 'Dismiss').click();
  await expect(dialog(page)).toHaveCount(0);

  await mainTab(page, 'Edit Profile').click();
  const own = page.getByTestId('my-profile-screen');
  await expectTargets(page, {
    pencil: own.getByRole('button', { name: new RegExp(`^${textIn(lang, 'Edit Profile')}: `) }).first(),
  });
  await own
    .getByRole('button', { name: new RegExp(`^${textIn(lang, 'Edit Profile')}: `) })
    .first()
    .click();
  // Looked up on the topmost page, because pages beneath it can have a back button of their own.
  await expectTargets(page, { "the editor's back": button(topPage(page), 'Back') });
});

test('the mailbox pager and the live-chat cards give each control a 48 px target', async ({
  page,
  backend,
}) => {
  await seed(backend).members(
    { userName: 'amal', online: true, pictures: 1 },
    { userName: 'basel', gender: 'M' },
  );
  // Twelve messages are enough for the mailbox to offer a next page; with too few, the button
  // tested here would not appear.
  await seed(backend).messages('basel', 'amal', 12, { subject: 'Hello' });
  await signInSpeaking(page, lang, 'amal');
  await mainTab(page, 'My Messages').click();
  const mail = page.getByTestId('offline-chats-screen');
  const next = button(mail, 'Load Next Page');
  // The pager sits at the end of the list, and points outside the viewport would all count as
  // dead.
  await mail.getByTestId('mail-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expectTargets(page, { 'Load Next Page': next });

  const basel = chatPartner(backend, 'basel', 'amal');
  // The partner has to be online before the live list can show a card with his chat icon.
  await basel.online();
  await mainTab(page, 'Live Chat').click();
  const live = page.getByTestId('live-chats-screen');
  await expectTargets(page, {
    'chat icon': live.getByRole('button', { name: `${textIn(lang, 'Live Chat')}: basel` }),
  });
  // His request is what brings up the card with Decline and Accept on the second tab.
  await basel.askForChat();
  await live.getByRole('tab').nth(1).click();
  const conversations = page.getByTestId('conversations-page');
  await expectTargets(page, {
    'View Profile': button(conversations, 'View Profile'),
    Decline: button(conversations, 'Decline'),
    Accept: button(conversations, 'Accept'),
  });
  await button(conversations, 'Accept').click();
  // Accepting opens the conversation, so the way back leads to the same card, which now offers End
  // Chat.
  await button(page.getByTestId('message-screen'), 'Back').click();
  await expectTargets(page, { 'End Chat': button(conversations, 'End Chat') });
});
