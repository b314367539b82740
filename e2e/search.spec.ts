// The search tab: an advanced search by age and religion with its results, a search by user name,
// and the reduced profile of a blocked member with its "Unblock".
import { expectAccessible } from './accessibility';
import { mainTab, religion, seed, signIn, signInSpeaking, tileIn, topPage } from './builders';
import { chooseIn, expect, type Page, tapTwice, test } from './fixtures';

/**
 * Both helpers search within the page that topPage returns and build a fresh lookup on each call,
 * so the same helper can be used again after the test has moved between pages.
 */
const searchTab = (page: Page) => topPage(page).getByTestId('search-screen');
const profile = (page: Page) => topPage(page).getByTestId('profile-screen');

async function openSearch(page: Page) {
  await mainTab(page, 'Search').click();
  await expect(searchTab(page)).toBeVisible();
}

test('a search by age and religion lists the hits and opens one', async ({ page, backend }) => {
  // hadi is the one meant to match. jad has the right religion but is 62, karl has the right age
  // and religion but is given no picture, and ines has another religion. A result count of 1
  // therefore depends on the age, picture and religion criteria together.
  await seed(backend).members(
    { userName: 'amal', pictures: 1 },
    { userName: 'hadi', gender: 'M', age: 45, religion: religion.christianity, pictures: 1 },
    { userName: 'ines', age: 45, religion: religion.islam, pictures: 1 },
    { userName: 'jad', gender: 'M', age: 62, religion: religion.christianity, pictures: 1 },
    { userName: 'karl', gender: 'M', age: 45, religion: religion.christianity },
  );
  await signIn(page, 'amal');
  await openSearch(page);
  // The pattern fixes the start of the button's name and leaves the rest open, so it matches
  // whatever follows the comma.
  await chooseIn(page, searchTab(page).getByRole('button', { name: /^Religion, / }), 'Christianity');
  // The thumbs move by whole years from the keyboard, as by a finger.
  const [start, end] = [
    searchTab(page).getByRole('slider').first(),
    searchTab(page).getByRole('slider').last(),
  ];
  await start.focus();
  for (let i = 0; i < 20; i++) await page.keyboard.press('ArrowRight');
  await end.focus();
  // Thirty steps of one year take the upper thumb from 80 down to 50.
  for (let i = 0; i < 30; i++) await page.keyboard.press('ArrowLeft');
  await expect(searchTab(page).getByTestId('search-ages')).toHaveText('40 - 50');
  await searchTab(page).getByRole('button', { name: 'Search', exact: true }).click();

  const results = topPage(page).getByTestId('search-results');
  await expect(results.getByRole('heading')).toHaveText('Search Results (1)');
  // The non-null assertion is for the compiler: if no such request went out, reading the body
  // below throws and the test fails there.
  const sent = backend.raw.control.requests.find((r) => r.url.endsWith('search/advancedsearch'))!;
  // The whole body is compared, so an extra criterion would fail as well as a missing one. Ages
  // and the picture flag travel as strings, the religion as a list of codes.
  expect(JSON.parse(sent.body)).toEqual({
    WithPicture: 'true',
    MinAge: '40',
    MaxAge: '50',
    Religion: ['1002'],
  });
  // The inner await gets the tile, the outer one waits for the click on it.
  await (await tileIn(page, 'search-results', 'hadi')).click();
  await expect(profile(page).getByRole('heading', { level: 1 })).toHaveText('hadi, 45 yr.');

  // Back from the profile and the results, the criteria are as they were.
  await page.goBack();
  await page.goBack();
  await expect(searchTab(page).getByTestId('search-ages')).toHaveText('40 - 50');
});

test('a double tap on Search searches once and opens one results page (regression guard)', async ({
  page,
  backend,
}) => {
  await seed(backend).members({ userName: 'amal', pictures: 1 });
  await signIn(page, 'amal');
  await openSearch(page);
  // The first answer comes late: a second request, had one gone, would be in by then.
  backend.failNext('searchAPI', { delayMs: 300 });
  await tapTwice(searchTab(page).getByRole('button', { name: 'Search', exact: true }));
  await expect(topPage(page).getByTestId('search-results')).toBeVisible();
  // This count is read once, without polling, so it has to come after the results are visible,
  // when the delayed first answer is already in.
  expect(backend.received('searchAPI')).toHaveLength(1);
  // Counted over the whole document and not just the top page, so that a second results page lying
  // under the first would be found too.
  await expect(page.getByTestId('search-results')).toHaveCount(1);
});

test('a search by user name opens that profile; an empty or blank name sends nothing', async ({
  page,
  backend,
}) => {
  await seed(backend).members({ userName: 'amal' }, { userName: 'hadi', gender: 'M', age: 45 });
  await signIn(page, 'amal');
  await openSearch(page);
  await searchTab(page).getByRole('tab', { name: 'Search by ID' }).click();
  const field = searchTab(page).getByRole('textbox', { name: 'UserName' });
  const search = searchTab(page).getByRole('button', { name: 'Search', exact: true });
  for (const typed of ['', '   ']) {
    await field.fill(typed);
    await search.click();
    await expect(page.getByTestId('snackbar')).toContainText('Please write the username');
    await page.getByTestId('snackbar').click();
  }
  // The request list grows through the whole test. Checking it here covers both refused values at
  // once and keeps the valid search below out of the count.
  expect(backend.raw.control.requests.filter((r) => r.url.includes('profile/user/'))).toEqual([]);
  // The blanks around the name do not stop the search from finding the member.
  await field.fill('  hadi  ');
  await search.click();
  await expect(profile(page).getByRole('heading', { level: 1 })).toHaveText('hadi, 45 yr.');
});

test('a member one has blocked shows the reduced profile until unblocked', async ({ page, backend }) => {
  const given = seed(backend);
  await given.members({ userName: 'amal' }, { userName: 'kamal', gender: 'M', age: 40, pictures: 1 });
  // The block is set up before the sign-in, so the member's session starts with it in place.
  await given.relation('amal', 'block', 'kamal');
  await signIn(page, 'amal');
  await openSearch(page);
  await searchTab(page).getByRole('tab', { name: 'Search by ID' }).click();
  await searchTab(page).getByRole('textbox', { name: 'UserName' }).fill('kamal');
  await searchTab(page).getByRole('button', { name: 'Search', exact: true }).click();
  const blocked = profile(page).getByTestId('profile-blocked');
  await expect(blocked).toContainText('You cannot view the complete profile of someone you have blocked.');
  // The exact match matters: a plain name match takes substrings in either case, so "Block" would
  // also find the "Unblock" button. The check follows the blocked notice, when the profile is
  // already drawn.
  await expect(profile(page).getByRole('button', { name: 'Block', exact: true })).toHaveCount(0);
  await blocked.getByRole('button', { name: 'Unblock' }).click();
  // The decision button and the pictures are expected on the same open profile, without searching
  // for the member again.
  await expect(profile(page).locator('[data-decision]')).toHaveText('Show Interest');
  await expect(profile(page).getByTestId('picture-area')).toBeVisible();
});

// Regression guard: each age was drawn white above its thumb, on the white page.
for (const lang of ['en', 'ar', 'fr']) {
  test(`each thumb of the age slider carries its age on the thumb, at rest and dragged (${lang})`, async ({
    page,
    backend,
  }) => {
    await seed(backend).members({ userName: 'amal' });
    await signInSpeaking(page, lang, 'amal');
    await openSearch(page);
    const range = searchTab(page).locator('ion-range');
    // The ~= selector matches one word in the space-separated part list, so a thumb is still found
    // when it carries further words, such as "pressed" during a drag.
    const pin = (which: 'lower' | 'upper') => range.locator(`[part~="pin-${which}"]`);
    const knob = (which: 'lower' | 'upper') => range.locator(`[part~="knob-${which}"]`);
    /** The age shown on the thumb, which must sit inside the thumb in white. */
    async function ageOn(which: 'lower' | 'upper') {
      // Both boxes from one look at the page: a thumb still following the pointer moves in between two.
      const { p, k, color, width } = await range.evaluate((el, part) => {
        const root = el.shadowRoot!;
        const pinEl = root.querySelector(`[part~="pin-${part}"]`)!;
        // A range around the contents measures the drawn text itself, whereas the pin's own box
        // may be wider than its digits.
        const r = document.createRange();
        r.selectNodeContents(pinEl);
        // toJSON turns the boxes into plain objects, which can be handed from the page back to the
        // test.
        return {
          p: pinEl.getBoundingClientRect().toJSON() as DOMRect,
          k: root.querySelector(`[part~="knob-${part}"]`)!.getBoundingClientRect().toJSON() as DOMRect,
          color: getComputedStyle(pinEl).color,
          width: r.getBoundingClientRect().width,
        };
      }, which);
      expect(color).toBe('rgb(255, 255, 255)');
      // Compares centres and not edges, as the two boxes differ in size. A pin at x 100, 20 wide,
      // and a knob at x 98, 24 wide, both centre on 110, a distance of 0.
      expect(Math.abs(p.x + p.width / 2 - (k.x + k.width / 2))).toBeLessThan(1.5);
      expect(Math.abs(p.y + p.height / 2 - (k.y + k.height / 2))).toBeLessThan(1.5);
      expect(width).toBeLessThan(k.width);
      expect(k.width).toBeGreaterThanOrEqual(24);
      return pin(which).textContent();
    }
    // This check retries until the slider is drawn. ageOn measures once without retrying, so it
    // needs the thumbs in place.
    await expect(pin('lower')).toHaveText('18');
    expect(await ageOn('lower')).toBe('18');
    expect(await ageOn('upper')).toBe('80');

    const box = (await knob('upper').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Inward is to the left for the upper thumb, but to the right in Arabic, where the slider is
    // mirrored. The five steps give the slider a series of moves to follow instead of one jump.
    await page.mouse.move(lang === 'ar' ? x + 60 : x - 60, y, { steps: 5 });
    await expect(range.locator('[part~="knob-upper"][part~="pressed"]')).toHaveCount(1);
    // The button is still held down here, so this measures the thumb in its dragged state. The age
    // reached depends on the slider's width, so it is compared with the label and with 80 instead
    // of a fixed number.
    const dragged = await ageOn('upper');
    await expect(searchTab(page).getByTestId('search-ages')).toHaveText(`18 - ${dragged}`);
    expect(Number(dragged)).toBeLessThan(80);
    await page.mouse.up();
    await expectAccessible(page, { name: `search tab (${lang})` });
  });
}
