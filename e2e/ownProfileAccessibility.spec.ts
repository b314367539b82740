// The own profile through the accessibility check, in English and in Arabic: the tab, the delete-account
// dialog, the questionnaire, the four editing pages, the gallery with its delete dialog and the blocked list.
import type { Locator } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { mainTab, seed, signInSpeaking, textIn } from './builders';
import { dropdownIn, dropdownSheet, expect, type Page, test } from './fixtures';

const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);
const ownProfile = (page: Page) => page.getByTestId('my-profile-screen');
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Keyed by the language codes of the loop below. A language added there needs its entry here,
 * because visit() finds the way back by this name.
 */
const back = { en: 'Back', ar: 'رجوع' } as Record<string, string>;

async function openOwnProfile(page: Page, lang: string) {
  await signInSpeaking(page, lang, 'amal');
  await mainTab(page, 'Edit Profile').click();
  await expect(ownProfile(page)).toBeVisible();
}

/** Opens an own page from the tab, checks it (and what `inside` opens on it), and goes back to the tab. */
async function visit(
  page: Page,
  open: () => Promise<void>,
  name: string,
  lang: string,
  inside?: (screen: Locator) => Promise<void>,
) {
  // The opening click is passed in as a function so that it runs here, after the previous page has
  // gone and right before this one is awaited.
  await open();
  const screen = onPage(page, name);
  await expect(screen).toBeVisible();
  await expectAccessible(page, { name: `${name} (${lang})` });
  // Runs after the page itself was checked. Whatever it opens it must also close, as the Back
  // button is clicked next.
  await inside?.(screen);
  await screen.getByRole('button', { name: back[lang], exact: true }).click();
  // Waits for the page to leave the document, not just to be hidden, so the next visit starts from
  // the tab alone.
  await expect(screen).toHaveCount(0);
}

for (const lang of ['en', 'ar']) {
  test.describe(`own profile accessibility in ${lang}`, () => {
    test.beforeEach(async ({ backend }) => {
      // Two pictures fill the gallery, and blocking basel gives the blocked list one entry to
      // check.
      await seed(backend).members({ userName: 'amal', pictures: 2 }, { userName: 'basel', pictures: 1 });
      await seed(backend).relation('amal', 'block', 'basel');
    });

    test('the tab, the delete-account dialog, the questionnaire and the four editing pages', async ({
      page,
    }) => {
      await openOwnProfile(page, lang);
      await expectAccessible(page, { name: `own profile tab (${lang})` });

      await ownProfile(page)
        .getByRole('button', { name: textIn(lang, 'Delete Account') })
        .click();
      await expect(dialog(page)).toBeVisible();
      await expectAccessible(page, { name: `delete-account dialog (${lang})` });
      await page.keyboard.press('Escape');
      await expect(dialog(page)).toHaveCount(0);

      // The exact match matters, since a plain name would also match any longer button name that
      // contains it.
      const link = (name: string) => ownProfile(page).getByRole('button', { name, exact: true });
      await visit(
        page,
        () => link(textIn(lang, 'Personality Profile')).click(),
        'PersonalityProfileScreen',
        lang,
      );
      // Matches the edit buttons by their common beginning, "Edit Profile: " in the language under
      // test, whatever section title follows.
      const edits = ownProfile(page).getByRole('button', {
        name: new RegExp(`^${textIn(lang, 'Edit Profile')}: `),
      });
      // The order must be that of the buttons on the tab, because they are paired by index: for i
      // = 2 the third button is clicked and EditCulturalBackgroundScreen is expected.
      const editors = [
        'EditProfileBasicsScreen',
        'EditVisualAppearanceScreen',
        'EditCulturalBackgroundScreen',
        'EditSocialStatusScreen',
      ];
      // The editors' drop-downs open their entries bold in the primary colour.
      const sheet = async (screen: Locator) => {
        await dropdownIn(screen, textIn(lang, 'Country of Residence')).click();
        await expect(dropdownSheet(page)).toBeVisible();
        await expectAccessible(page, { name: `editor's drop-down (${lang})` });
        await page.keyboard.press('Escape');
        // The sheet has to be gone before visit() clicks Back on the page beneath it.
        await expect(dropdownSheet(page)).toHaveCount(0);
      };
      // Only the first editor, the basics page, gets the drop-down step, which looks for the
      // country of residence.
      for (const [i, name] of editors.entries())
        await visit(page, () => edits.nth(i).click(), name, lang, i === 0 ? sheet : undefined);
    });

    test('the gallery with its delete dialog, and the blocked list', async ({ page }) => {
      await openOwnProfile(page, lang);
      const link = (name: string) => ownProfile(page).getByRole('button', { name, exact: true });
      // Unlike the links above, 'Gallery' and 'Blocked Users' are looked up by their English names
      // in both runs.
      await link('Gallery').click();
      const gallery = onPage(page, 'GalleryScreen');
      // Both tiles must be there first, or the check could run on a gallery still being filled.
      await expect(gallery.getByTestId('gallery-tile')).toHaveCount(2);
      await expectAccessible(page, { name: `gallery (${lang})` });
      await gallery.getByTestId('gallery-tile').first().getByRole('button', { name: 'Delete' }).click();
      await expect(page.getByTestId('delete-image-dialog')).toBeVisible();
      await expectAccessible(page, { name: `delete-picture dialog (${lang})` });
      // Escape closes the dialog without confirming, so no picture is deleted.
      await page.keyboard.press('Escape');
      await expect(dialog(page)).toHaveCount(0);
      await gallery.getByRole('button', { name: back[lang], exact: true }).click();
      await expect(gallery).toHaveCount(0);

      await visit(page, () => link('Blocked Users').click(), 'BlockedUserScreen', lang);
    });
  });
}
