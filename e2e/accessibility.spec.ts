// Every screen and dialog of the journeys, in English and in Arabic, through the accessibility check:
// signing in (the forgotten password, the exit dialog, the activation screen), the main screen's tabs
// with the language picker and the complete-profile dialog, and a whole sign-up with its picture.
import { expectAccessible } from './accessibility';
import { mainTab, textIn } from './builders';
import { chooseFirstEverywhere, expect, type Page, storeLanguage, test, tinyPng } from './fixtures';

const sara = { userName: 'sara_demo', password: 'Sara#2024' };
/**
 * The account decides where signIn lands: this one reaches the activation screen, ilyas_new the
 * sign-up hub, and sara_demo the main screen.
 */
const hidden = { userName: 'hana_hidden', password: 'Nuvel#2024' };
const incomplete = { userName: 'ilyas_new', password: 'Nuvel#2024' };

/**
 * Pages beneath the top one stay mounted, so this can find a page that another one covers.
 */
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const dialog = (page: Page) => page.getByRole('dialog');
const loginScreen = (page: Page) => page.getByTestId('login-screen');

/**
 * The language is stored before the page loads, so the app starts in it. The lang attribute is
 * checked before any scan: 'ar' must give ar-SA, and any other value is expected to give en-US,
 * which fits only the two languages looped over below.
 */
async function start(page: Page, lang: string) {
  await storeLanguage(page, lang);
  await page.goto('/');
  await expect(loginScreen(page)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', lang === 'ar' ? 'ar-SA' : 'en-US');
}

/**
 * Fills the form by its labels in the given language and returns right after the click. It waits
 * for no screen, because the accounts land on different ones; each caller must assert its own
 * landing screen before scanning.
 */
async function signIn(page: Page, lang: string, who: { userName: string; password: string }) {
  await loginScreen(page).getByLabel(textIn(lang, 'username'), { exact: true }).fill(who.userName);
  await loginScreen(page).getByLabel(textIn(lang, 'password'), { exact: true }).fill(who.password);
  await loginScreen(page)
    .getByRole('button', { name: textIn(lang, 'login'), exact: true })
    .click();
}

// The four tests are registered once per language, eight in total, and the describe title tells
// the two runs apart.
for (const lang of ['en', 'ar']) {
  test.describe(`accessibility in ${lang}`, () => {
    test('signing in: the form, the forgotten password, the exit dialog and the activation screen', async ({
      page,
    }) => {
      await start(page, lang);
      await expectAccessible(page, { name: `login (${lang})` });

      await loginScreen(page)
        .getByRole('button', { name: textIn(lang, 'forgetpassword') })
        .click();
      await expect(page.getByTestId('forgot-password-dialog')).toBeVisible();
      await expectAccessible(page, { name: `forgotten-password dialog (${lang})` });
      await page.keyboard.press('Escape');
      // The dialog locator matches whichever dialog is open. Waiting for none here means the
      // visible check after goBack can only be met by the exit dialog, not by this one while it
      // closes.
      await expect(dialog(page)).toHaveCount(0);

      // Going back from the login screen is expected to raise the exit dialog and keep the form
      // beneath, which signIn uses once Escape has closed the dialog.
      await page.goBack();
      await expect(dialog(page)).toBeVisible();
      await expectAccessible(page, { name: `exit dialog (${lang})` });
      await page.keyboard.press('Escape');
      await expect(dialog(page)).toHaveCount(0);

      await signIn(page, lang, hidden);
      await expect(page.getByTestId('activation-screen')).toBeVisible();
      await expectAccessible(page, { name: `activation (${lang})` });
    });

    test('the main screen: its five tabs and the language picker', async ({ page }) => {
      await start(page, lang);
      await signIn(page, lang, sara);
      const main = onPage(page, 'MainScreen');
      // The tab names are English keys in both runs, since mainTab matches a tab in whichever
      // language is shown. The index starts at 0, so Home is reported as tab 1 and Edit Profile as
      // tab 5.
      for (const [i, tab] of (
        ['Home', 'Search', 'My Messages', 'Live Chat', 'Edit Profile'] as const
      ).entries()) {
        await mainTab(page, tab).click();
        // This waits until the tab is the pressed one; scanning straight after the click could
        // read the previous tab again.
        await expect(mainTab(page, tab)).toHaveAttribute('aria-pressed', 'true');
        await expectAccessible(page, { name: `main screen, tab ${i + 1} (${lang})` });
      }
      // The loop ends on Edit Profile, and the language button is looked for there.
      await main.getByRole('button', { name: textIn(lang, 'Select Language') }).click();
      await expect(dialog(page)).toBeVisible();
      await expectAccessible(page, { name: `language picker (${lang})` });
    });

    test('the complete-profile dialog of an incomplete member', async ({ page }) => {
      await start(page, lang);
      await signIn(page, lang, incomplete);
      const hub = page.getByTestId('sign-up-hub');
      await expect(hub).toBeVisible();
      // Skip leaves the hub with the profile still incomplete; opening the messages tab in that
      // state is what raises the dialog.
      await hub.getByRole('button', { name: textIn(lang, 'Skip'), exact: true }).click();
      await mainTab(page, 'My Messages').click();
      await expect(dialog(page)).toBeVisible();
      await expectAccessible(page, { name: `complete-profile dialog (${lang})` });
    });

    test('signing up: both steps, the terms, the birthday, the hub, every section and the picture', async ({
      page,
    }) => {
      // Two minutes, in milliseconds: this test makes thirteen scans of its own besides the one in
      // the country callback, and fills a form between most of them.
      test.setTimeout(120_000);
      await start(page, lang);
      await loginScreen(page)
        .getByRole('button', { name: textIn(lang, 'Go To Signup') })
        .click();
      const one = page.getByTestId('sign-up-step-one');
      await expect(one).toBeVisible();
      await expectAccessible(page, { name: `sign-up step 1 (${lang})` });

      // This name is looked up in English in both languages, as is Continue on the picture screen;
      // the other buttons go through textIn.
      await one.getByRole('button', { name: 'See terms and conditions' }).click();
      await expect(onPage(page, 'TermsAndConditions')).toBeVisible();
      await expectAccessible(page, { name: `terms (${lang})` });
      // Step one is filled only after this return, so the test does not rely on typed values
      // surviving the visit to the terms.
      await page.goBack();
      await expect(one).toBeVisible();

      // Exact matching matters here: by default a label matches on part of its text, so the
      // password key could also find the confirmation field.
      const field = (key: string) => one.getByLabel(textIn(lang, key), { exact: true });
      // The name carries the language, giving zara_en and zara_ar, so the two runs never sign up
      // the same member.
      await field('username').fill(`zara_${lang}`);
      await field('email').fill(`zara_${lang}@example.org`);
      await field('password').fill('Zara#2025');
      await field('Confirm Password').fill('Zara#2025');
      await one.getByRole('checkbox').click();
      await one.getByRole('button', { name: textIn(lang, 'Proceed') }).click();

      const two = page.getByTestId('sign-up-step-two');
      await expect(two).toBeVisible();
      await expectAccessible(page, { name: `sign-up step 2 (${lang})` });
      await two.getByLabel(textIn(lang, 'First Name'), { exact: true }).fill('Zara');
      await two.getByLabel(textIn(lang, 'Last Name'), { exact: true }).fill('Haddad');
      await two.getByTestId('birthday-row').click();
      // The class appears once the calendar has set itself up; a scan before that could read a
      // half-drawn picker.
      await expect(page.locator('ion-datetime.datetime-ready')).toBeVisible();
      await expectAccessible(page, { name: `birthday picker (${lang})` });
      // No day is chosen: OK accepts the picker as it opened.
      await page
        .getByTestId('birthday-picker')
        .getByRole('button', { name: textIn(lang, 'OK') })
        .click();
      // The callback puts a scan inside the helper's run, reported as the country drop-down. The
      // sections below use the same helper without one.
      await chooseFirstEverywhere(page, two, () =>
        expectAccessible(page, { name: `country drop-down (${lang})` }),
      );
      await two.getByRole('checkbox').click();
      await two.getByRole('button', { name: textIn(lang, 'Proceed') }).click();

      const hub = page.getByTestId('sign-up-hub');
      await expect(hub).toBeVisible();
      await expectAccessible(page, { name: `hub (${lang})` });
      // Each pair joins the text key of a hub bar with the data-page name of the section it opens.
      for (const [title, name] of [
        ['Profile Basics', 'ProfileBasicsScreen'],
        ['Cultural Background', 'CulturalBackgroundScreen'],
        ['Visual Appearance', 'VisualAppearanceScreen'],
        ['Social Status', 'SocialStatusScreen'],
        ['Describe Yourself', 'DescribeYourselfScreen'],
      ] as const) {
        const bar = hub.getByRole('button', { name: textIn(lang, title), exact: true });
        await bar.click();
        const section = onPage(page, name);
        // One section writes its Save in English in every language.
        const save = section.getByRole('button', { name: new RegExp(`^(${textIn(lang, 'Save')}|Save)$`) });
        await expect(save).toBeVisible();
        await expectAccessible(page, { name: `${name} (${lang})` });
        await chooseFirstEverywhere(page, section);
        // The all() call lists the text boxes present at that moment without waiting, so it
        // depends on the section being drawn, which the Save check above has ensured. A section
        // without text boxes skips the loop.
        for (const field of await section.getByRole('textbox').all()) {
          await field.fill(
            'A member who writes a few honest lines about herself and the partner she hopes to meet.',
          );
        }
        await save.click();
        // The bar belongs to the hub, not the section. Waiting for its mark shows that the save
        // took effect before the next bar is clicked.
        await expect(bar).toHaveAttribute('data-complete', 'true');
      }
      // Completed bars show green on its own tint, one of the colour pairs that expectAccessible
      // reports without failing, so this scan meets colours the first hub scan did not.
      await expectAccessible(page, { name: `hub, all sections complete (${lang})` });

      await hub.getByRole('checkbox').click();
      await hub.getByRole('button', { name: textIn(lang, 'Proceed') }).click();
      const upload = page.getByTestId('upload-picture-screen');
      await expect(upload).toBeVisible();
      await expectAccessible(page, { name: `picture upload (${lang})` });
      // The wait begins before the click and is awaited after it; started later, it could miss the
      // event. The picture is handed over from memory, so no file on disk is needed.
      const chooser = page.waitForEvent('filechooser');
      await upload.getByRole('button', { name: textIn(lang, 'Select Image') }).click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: tinyPng });
      await upload.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByTestId('user-dialogue')).toBeVisible();
      await expectAccessible(page, { name: `picture confirmation (${lang})` });
    });
  });
}
