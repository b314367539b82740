// The search tab's two pages change with a sideways swipe, mirrored in Arabic, while a drag on the age
// slider only moves the slider.
import { mainTab, seed, signInSpeaking, swipeOn, topPage } from './builders';
import { expect, type Page, test } from './fixtures';

const searchTab = (page: Page) => topPage(page).getByTestId('search-screen');
// A plain text of the shown page, where a finger touches no control.
const label = (page: Page) => searchTab(page).locator('.search-label').first();
const selectedTab = (page: Page) => searchTab(page).getByRole('tab', { selected: true });

for (const { lang, next } of [
  { lang: 'en', next: -1 },
  { lang: 'ar', next: 1 },
]) {
  test(`in ${lang}, a swipe toward the other page switches to it and a slider drag does not`, async ({
    page,
    backend,
  }) => {
    await seed(backend).members({ userName: 'amal' });
    await signInSpeaking(page, lang, 'amal');
    await mainTab(page, 'Search').click();
    const tabs = searchTab(page).getByRole('tab');
    const ages = searchTab(page).getByTestId('search-ages');
    await expect(ages).toHaveText('18 - 80');

    // Dragging the end thumb inward, the way that would pull in the next page, moves only the thumb.
    await swipeOn(page, searchTab(page).getByRole('slider').last(), next * 120);
    await expect(ages).not.toHaveText('18 - 80');
    await expect(selectedTab(page)).toHaveId('search-tab-0');

    await swipeOn(page, label(page), next * 150);
    await expect(selectedTab(page)).toHaveId('search-tab-1');
    await expect(searchTab(page).getByRole('textbox')).toBeVisible();
    // Further on there is no page; back the other way is the first one, criteria as they were.
    await swipeOn(page, label(page), next * 150);
    await expect(selectedTab(page)).toHaveId('search-tab-1');
    await swipeOn(page, label(page), -next * 150);
    await expect(selectedTab(page)).toHaveId('search-tab-0');
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(ages).not.toHaveText('18 - 80');
  });
}
