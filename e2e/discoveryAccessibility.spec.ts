// The member-discovery screens and dialogs through the accessibility check, in English and Arabic:
// the home grid, a profile with its message and report dialogs and its full-screen picture, the new
// contacts, the search tab with its results, and the reduced profile of a blocked member.
import { expectAccessible } from './accessibility';
import { mainTab, seed, signInSpeaking, textIn, tileIn, topPage } from './builders';
import { expect, type Page, test } from './fixtures';

/**
 * Built anew at each call from the page then on top, so the same helper serves basel's profile in
 * the first test and kamal's in the second.
 */
const profile = (page: Page) => topPage(page).getByTestId('profile-screen');
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Waits until no dialog is left in the DOM, not just for the key press, so the next click or check
 * cannot meet one that is still closing.
 */
async function closeDialog(page: Page) {
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
}

// Both tests run once per language. The language goes into each check's name, so a failure tells
// which of the two runs it came from.
for (const lang of ['en', 'ar']) {
  test.describe(`discovery accessibility in ${lang}`, () => {
    test('a profile, its message and report dialogs, the full-screen picture and the new contacts', async ({
      page,
      backend,
    }) => {
      const given = seed(backend);
      await given.members(
        { userName: 'amal', gender: 'F', online: true, pictures: 1 },
        { userName: 'basel', gender: 'M', online: true, age: 33, pictures: 2 },
      );
      // The first name acts on the second: basel shows interest in amal. This is the only relation
      // seeded here, and the new contacts list at the end is expected to hold one entry.
      await given.relation('basel', 'interest', 'amal');
      await signInSpeaking(page, lang, 'amal');
      await expectAccessible(page, { name: `home (${lang})` });

      await (await tileIn(page, 'home-grid', 'basel')).click();
      await expect(profile(page).getByRole('heading', { level: 1 })).toBeVisible();
      await profile(page)
        .getByRole('button', { name: textIn(lang, 'Profile Basics') })
        .click();
      await expectAccessible(page, { name: `profile (${lang})` });

      // Without `exact`, Playwright matches part of a name in any letter case, so a button with a
      // longer name containing this word would match too.
      await profile(page)
        .getByRole('button', { name: textIn(lang, 'Message'), exact: true })
        .click();
      await expect(dialog(page)).toBeVisible();
      await expectAccessible(page, { name: `message dialog (${lang})` });
      await closeDialog(page);

      await profile(page)
        .getByRole('button', { name: textIn(lang, 'Report'), exact: true })
        .click();
      await expect(dialog(page)).toBeVisible();
      await expectAccessible(page, { name: `report dialog (${lang})` });
      await closeDialog(page);

      // basel has two pictures, and a click needs a locator that matches one element, hence the
      // active slide only.
      await profile(page).locator('.swiper-slide-active img').click();
      const full = page.getByTestId('full-screen-image');
      await expect(full).toBeVisible();
      await expectAccessible(page, { name: `full-screen picture (${lang})` });
      // A tap on the picture closes the full view. `tap` needs a browser context with touch
      // enabled. The view must be gone before going back, which then leaves the profile.
      await full.locator('.swiper-zoom-container img').tap();
      await expect(full).toHaveCount(0);

      await page.goBack();
      await expect(topPage(page).getByTestId('home-screen')).toBeVisible();
      await topPage(page)
        .getByRole('button', { name: new RegExp(textIn(lang, 'New Contacts')) })
        .click();
      const contacts = topPage(page).getByTestId('new-contacts');
      await expect(contacts.getByRole('listitem')).toHaveCount(1);
      await expectAccessible(page, { name: `new contacts (${lang})` });
    });

    test('the search tab, its results and the reduced profile of a blocked member', async ({
      page,
      backend,
    }) => {
      const given = seed(backend);
      await given.members(
        { userName: 'amal' },
        { userName: 'hadi', gender: 'M', age: 45, pictures: 1 },
        { userName: 'kamal', gender: 'M', age: 40, pictures: 1 },
      );
      await given.relation('amal', 'block', 'kamal');
      await signInSpeaking(page, lang, 'amal');
      await mainTab(page, 'Search').click();
      const searchTab = topPage(page).getByTestId('search-screen');
      await expect(searchTab).toBeVisible();
      await expectAccessible(page, { name: `search, advanced (${lang})` });

      // A locator finds its element at each use, so this one serves both the advanced search and,
      // after the way back from the results, the search by user name.
      const search = searchTab.getByRole('button', { name: textIn(lang, 'Search'), exact: true });
      await search.click();
      await expect(await tileIn(page, 'search-results', 'hadi')).toBeVisible();
      await expectAccessible(page, { name: `search results (${lang})` });
      await page.goBack();

      // The tab is picked by its place, so this step needs no translated label.
      await searchTab.getByRole('tab').last().click();
      await expectAccessible(page, { name: `search by user name (${lang})` });
      await searchTab.getByRole('textbox').fill('kamal');
      await search.click();
      // Searching for a user name opens the profile itself, with no result tile to click.
      await expect(profile(page).getByTestId('profile-blocked')).toBeVisible();
      await expectAccessible(page, { name: `blocked profile (${lang})` });
      await profile(page)
        .getByRole('button', { name: textIn(lang, 'Unblock') })
        .click();
      // The interest button shows that the unblocking has taken effect. Checking before it appears
      // could examine the reduced profile a second time.
      await expect(profile(page).getByRole('button', { name: textIn(lang, 'Show Interest') })).toBeVisible();
      await expectAccessible(page, { name: `profile, no contact yet (${lang})` });
    });
  });
}
