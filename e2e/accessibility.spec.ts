// Every screen and dialog of the journeys, in English and in Arabic, through the accessibility check:
// signing in (the forgotten password, the exit dialog, the activation screen), the main screen's tabs
// with the language picker and the complete-profile dialog, and a whole sign-up with its picture.
import { expectAccessible } from './accessibility';
import { chooseFirstEverywhere, expect, type Page, storeLanguage, test, tinyPng } from './fixtures';

/**
 * Each account reaches a different screen after the same sign-in: sara the main screen, hidden the
 * activation screen, incomplete the sign-up hub.
 */
const sara = { userName: 'sara_demo', password: 'Sara#2024' };
const hidden = { userName: 'hana_hidden', password: 'Nuvel#2024' };
const incomplete = { userName: 'ilyas_new', password: 'Nuvel#2024' };

const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
/**
 * Matches whichever dialog is open, so a test must see one gone before it waits for the next;
 * otherwise the old dialog would satisfy the new check.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const loginScreen = (page: Page) => page.getByTestId('login-screen');

/**
 * The language is stored before the page loads, so the first rendering already uses it. The `lang`
 * attribute then proves that it took effect; without that check an Arabic run could scan English
 * screens unnoticed.
 */
async function start(page: Page, lang: string) {
  await storeLanguage(page, lang);
  await page.goto('/');
  await expect(loginScreen(page)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', lang === 'ar' ? 'ar-SA' : 'en-US');
}

/**
 * Fills by position because labels change with the language; hidden inputs are left out so that
 * they can't shift the positions. It doesn't wait for the outcome, so each caller must await the
 * screen it expects.
 */
async function signIn(page: Page, who: { userName: string; password: string }) {
  const fields = loginScreen(page).locator('input:not([type=hidden])');
  await fields.nth(0).fill(who.userName);
  await fields.nth(1).fill(who.password);
  await loginScreen(page).locator('.form-page-button').click();
}

// Declares the four tests once per language, eight in all, with the language in the group title to
// tell them apart in the report.
for (const lang of ['en', 'ar']) {
  test.describe(`accessibility in ${lang}`, () => {
    test('signing in: the form, the forgotten password, the exit dialog and the activation screen', async ({
      page,
    }) => {
      await start(page, lang);
      // The check reads the page as it stands at that moment, which is why a wait for the screen
      // or dialog comes before each call.
      await expectAccessible(page, { name: `login (${lang})` });

      await loginScreen(page).locator('.form-page-row .form-page-link').click();
      await expect(page.getByTestId('forgot-password-dialog')).toBeVisible();
      await expectAccessible(page, { name: `forgotten-password dialog (${lang})` });
      await page.keyboard.press('Escape');
      await expect(dialog(page)).toHaveCount(0);

      // Going back from the login screen must bring up the exit dialog instead of leaving the
      // page.
      await page.goBack();
      await expect(dialog(page)).toBeVisible();
      await expectAccessible(page, { name: `exit dialog (${lang})` });
      await page.keyboard.press('Escape');
      await expect(dialog(page)).toHaveCount(0);

      await signIn(page, hidden);
      await expect(page.getByTestId('activation-screen')).toBeVisible();
      await expectAccessible(page, { name: `activation (${lang})` });
    });

    test('the main screen: its five tabs and the language picker', async ({ page }) => {
      await start(page, lang);
      await signIn(page, sara);
      const main = onPage(page, 'MainScreen');
      for (const tab of [1, 2, 3, 4, 5]) {
        await main.locator(`[data-tab="${tab}"]`).click();
        // Waits until the tab reports itself pressed, or the scan could still read the previous
        // tab's content under the new tab's name.
        await expect(main.locator(`[data-tab="${tab}"]`)).toHaveAttribute('aria-pressed', 'true');
        await expectAccessible(page, { name: `main screen, tab ${tab} (${lang})` });
      }
      await main.locator('.main-language').click();
      await expect(dialog(page)).toBeVisible();
      await expectAccessible(page, { name: `language picker (${lang})` });
    });

    test('the complete-profile dialog of an incomplete member', async ({ page }) => {
      await start(page, lang);
      await signIn(page, incomplete);
      const hub = page.getByTestId('sign-up-hub');
      await expect(hub).toBeVisible();
      // This member lands on the hub, so the test first leaves it by the last button at the end of
      // the toolbar; opening tab 3 of the main screen then brings up the dialog.
      await hub.locator('ion-buttons[slot="end"] ion-button').last().click();
      await onPage(page, 'MainScreen').locator('[data-tab="3"]').click();
      await expect(dialog(page)).toBeVisible();
      await expectAccessible(page, { name: `complete-profile dialog (${lang})` });
    });

    test('signing up: both steps, the terms, the birthday, the hub, every section and the picture', async ({
      page,
    }) => {
      // More than a dozen scans run within this single test, along with the filling of every form,
      // so it gets 120 seconds.
      test.setTimeout(120_000);
      await start(page, lang);
      await loginScreen(page).locator('.form-page-centre').click();
      const one = page.getByTestId('sign-up-step-one');
      await expect(one).toBeVisible();
      await expectAccessible(page, { name: `sign-up step 1 (${lang})` });

      await one.locator('.form-page-link-bold').click();
      await expect(onPage(page, 'TermsAndConditions')).toBeVisible();
      await expectAccessible(page, { name: `terms (${lang})` });
      await page.goBack();
      await expect(one).toBeVisible();

      const fields = one.locator('input:not([type=hidden])');
      // The language is part of the name and the mail address (zara_en, zara_ar), so the two runs
      // don't sign up the same member even if they meet in one backend.
      await fields.nth(0).fill(`zara_${lang}`);
      await fields.nth(1).fill(`zara_${lang}@example.org`);
      await fields.nth(2).fill('Zara#2025');
      await fields.nth(3).fill('Zara#2025');
      await one.locator('ion-checkbox').click();
      await one.locator('.form-page-button').click();

      const two = page.getByTestId('sign-up-step-two');
      await expect(two).toBeVisible();
      await expectAccessible(page, { name: `sign-up step 2 (${lang})` });
      await two.locator('input:not([type=hidden])').nth(0).fill('Zara');
      await two.locator('input:not([type=hidden])').nth(1).fill('Haddad');
      await two.getByTestId('birthday-row').click();
      // Ionic sets this class once the calendar is laid out; a scan before that would read a
      // half-built picker.
      await expect(page.locator('ion-datetime.datetime-ready')).toBeVisible();
      await expectAccessible(page, { name: `birthday picker (${lang})` });
      // No day is picked: the last action is pressed with the picker as it opened.
      await page.getByTestId('birthday-picker').locator('.dialog-action').last().click();
      // The callback puts a scan inside the choosing, while a drop-down is open, a state that has
      // passed once the helper returns.
      await chooseFirstEverywhere(page, two, () =>
        expectAccessible(page, { name: `country drop-down (${lang})` }),
      );
      await two.locator('ion-checkbox').click();
      await two.locator('.form-page-button').click();

      const hub = page.getByTestId('sign-up-hub');
      await expect(hub).toBeVisible();
      await expectAccessible(page, { name: `hub (${lang})` });
      // The order must match the hub's: the index picks the section to click and the name is the
      // page it must open. Index 2, the third section, has to show VisualAppearanceScreen.
      for (const [i, name] of [
        'ProfileBasicsScreen',
        'CulturalBackgroundScreen',
        'VisualAppearanceScreen',
        'SocialStatusScreen',
        'DescribeYourselfScreen',
      ].entries()) {
        await hub.locator('.hub-section').nth(i).click();
        const section = onPage(page, name);
        await expect(section.locator('ion-button[expand="block"]')).toBeVisible();
        await expectAccessible(page, { name: `${name} (${lang})` });
        await chooseFirstEverywhere(page, section);
        // `all()` takes the fields present at that instant without waiting, so it depends on the
        // visibility check above. One sentence goes into every text field, long enough to read as
        // a real description.
        for (const field of await section.locator('ion-input input, ion-textarea textarea').all()) {
          await field.fill(
            'A member who writes a few honest lines about herself and the partner she hopes to meet.',
          );
        }
        await section.locator('ion-button[expand="block"]').click();
        // Confirms that the section was saved and the hub is back before the next round clicks on
        // it.
        await expect(hub.locator('.hub-section').nth(i)).toHaveAttribute('data-complete', 'true');
      }
      await expectAccessible(page, { name: `hub, all sections complete (${lang})` });

      await hub.locator('ion-checkbox').click();
      await hub.locator('.form-page-button').click();
      const upload = page.getByTestId('upload-picture-screen');
      await expect(upload).toBeVisible();
      await expectAccessible(page, { name: `picture upload (${lang})` });
      // Starts listening before the click and is awaited only afterwards; awaiting it here would
      // block the test, and listening after the click could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await upload.locator('ion-button.form-page-centre').click();
      // The picture is handed over from memory, so the test needs no image file on disk.
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: tinyPng });
      await upload.locator('.form-page-button').click();
      await expect(page.getByTestId('user-dialogue')).toBeVisible();
      await expectAccessible(page, { name: `picture confirmation (${lang})` });
    });
  });
}
