// The four profile editors as they are drawn, in English and Arabic: the title in the primary colour,
// drop-downs in boxes of the light primary colour with bold entries in the primary colour, the yes/no
// rows and their switch colours, Save across the column, and a round white back button in the start
// corner; the sign-up sections keep their own white, outlined drop-downs.
import { seed, signInSpeaking } from './builders';
import { dropdownIn, dropdownSheet, expect, type Page, sheetEntries, test } from './fixtures';

const primary = 'rgb(144, 0, 0)';
const lightPrimary = 'rgb(241, 175, 84)';
const secondary = 'rgb(255, 137, 96)';
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

const box = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return {
        left: Math.round(r.left),
        right: Math.round(r.right),
        width: Math.round(r.width),
        height: Math.round(r.height),
        color: s.color,
        background: s.backgroundColor,
        weight: s.fontWeight,
        size: s.fontSize,
        radius: s.borderRadius,
      };
    });

/** The switch's handle and track colours, as drawn inside the toolkit's element. */
const switchColours = (page: Page, index: number) =>
  page
    .locator('.edit-switch ion-toggle')
    .nth(index)
    .evaluate((el) => {
      const part = (name: string) => getComputedStyle(el.shadowRoot!.querySelector(name)!).backgroundColor;
      return { handle: part('.toggle-inner'), track: part('.toggle-icon') };
    });

for (const lang of ['en', 'ar']) {
  test(`the profile editors are drawn in their own look (${lang})`, async ({ page, backend }) => {
    await seed(backend).members({ userName: 'amal', pictures: 1, profile: { smoke: true, drink: false } });
    await signInSpeaking(page, lang, 'amal');
    await page.locator('[data-tab="5"]').click();
    await page.getByTestId('my-profile-screen').locator('.own-edit').nth(3).click();
    const screen = onPage(page, 'EditSocialStatusScreen');
    await expect(screen).toBeVisible();
    const scope = '[data-page="EditSocialStatusScreen"]';

    const title = await box(page, `${scope} .edit-title`);
    expect(title).toMatchObject({ color: primary, weight: '700', size: '24px' });

    const field = await box(page, `${scope} .lookup-dropdown`);
    expect(field).toMatchObject({ height: 60, background: lightPrimary });
    const column = await box(page, `${scope} .edit-column`);
    expect(field.width).toBe(column.width - 40);

    const titleTop = async () => (await screen.locator('.edit-title').boundingBox())!.y;
    const before = await titleTop();
    await screen.locator('.lookup-dropdown').first().click();
    await expect(sheetEntries(page).first()).toBeVisible();
    const entry = await box(page, '.choice-sheet-entry');
    expect(entry).toMatchObject({ color: primary, weight: '700' });
    // Regression guard: focusing the sheet as it slid in scrolled the whole app frame beneath it.
    expect(await titleTop()).toBe(before);
    await page.keyboard.press('Escape');
    await expect(dropdownSheet(page)).toHaveCount(0);

    expect((await box(page, `${scope} .edit-switch`)).height).toBe(60);
    // Smoke is on, drink off.
    expect(await switchColours(page, 0)).toEqual({ handle: primary, track: 'rgba(144, 0, 0, 0.5)' });
    expect(await switchColours(page, 1)).toEqual({ handle: secondary, track: 'rgba(255, 137, 96, 0.5)' });

    const save = await box(page, `${scope} .edit-save`);
    expect(save).toMatchObject({ height: 56, width: field.width });
    await expect(screen.locator('.edit-save')).toHaveText(lang === 'en' ? 'Save' : 'حفظ');
    expect(await screen.locator('.edit-save').evaluate((el) => getComputedStyle(el).textTransform)).toBe(
      'none',
    );

    const back = await box(page, `${scope} .edit-back`);
    expect(back).toMatchObject({ width: 48, height: 48, background: 'rgb(255, 255, 255)', radius: '50%' });
    // At the start corner: the left in English, the right in Arabic.
    if (lang === 'en') expect(back.left).toBeLessThan(40);
    else expect(back.right).toBeGreaterThan(375 - 40);
  });
}

test('the sign-up sections keep their white, outlined drop-downs with plain entries', async ({ page }) => {
  await page.goto('/');
  const login = page.getByTestId('login-screen');
  await login.getByLabel('UserName').fill('ilyas_new');
  await login.getByLabel('Password', { exact: true }).fill('Nuvel#2024');
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('sign-up-hub').locator('.hub-section', { hasText: 'Cultural Background' }).click();
  const section = onPage(page, 'CulturalBackgroundScreen');
  const dropdown = dropdownIn(section, 'Ethnicity');
  await expect(dropdown).toBeVisible();
  const field = await box(page, '[data-page="CulturalBackgroundScreen"] .lookup-dropdown');
  expect(field).toMatchObject({ height: 56, background: 'rgba(0, 0, 0, 0)', weight: '400' });
  await dropdown.click();
  await expect(sheetEntries(page).first()).toBeVisible();
  expect(await box(page, '.choice-sheet-entry')).toMatchObject({ color: 'rgb(38, 38, 38)', weight: '400' });
});
