// In Arabic the arrows of the second half point the way they go, in their mirrored places: the own
// profile's link chevrons, the plans' forward arrows and back arrow, the back arrows of the card form,
// the gallery and an editor (regression guards: the plans' arrow moved to the left end but still
// pointed right; the gallery's turned only once the sign-up hub's styles had loaded).
import type { Locator } from '@playwright/test';

import { mainTab, seed, signInSpeaking, textIn, topPage } from './builders';
import { expect, type Page, test } from './fixtures';

/** Whether each arrow is drawn turned (the element and its drawing each may be turned). */
const turned = (arrows: Locator) =>
  arrows.evaluateAll((icons) =>
    icons.map((el) => {
      const inner = el.shadowRoot?.querySelector('.icon-inner') ?? el;
      const sign = (e: Element) => Math.sign(new DOMMatrix(getComputedStyle(e).transform).a);
      return sign(el) * sign(inner) < 0;
    }),
  );

async function expectTurned(arrows: Locator, count: number) {
  await expect(arrows).toHaveCount(count);
  expect(await turned(arrows)).toEqual(Array<boolean>(count).fill(true));
}

/** The back arrow of the page on top (the toolkit's button keeps its name inside its own drawing). */
const back = (page: Page) =>
  topPage(page).locator(
    '.membership-title-row ion-icon, .edit-back ion-icon, .own-page ion-buttons ion-icon',
  );

test('in Arabic every arrow of the own profile, the plans, the card form, the gallery and an editor points the way it goes', async ({
  page,
  backend,
}) => {
  await seed(backend).members({ userName: 'amal', pictures: 1 });
  await signInSpeaking(page, 'ar', 'amal');
  await mainTab(page, 'Edit Profile').click();
  const own = page.getByTestId('my-profile-screen');
  await expect(own).toBeVisible();
  const links = ['Membership Plans', 'Gallery', textIn('ar', 'Personality Profile'), 'Blocked Users'];
  for (const link of links)
    await expectTurned(own.getByRole('button', { name: link }).locator('ion-icon'), 1);

  await page.getByRole('button', { name: 'Membership Plans' }).click();
  await expect(page.locator('.plan-card')).toHaveCount(4);
  await expectTurned(page.locator('.plan-card-arrow ion-icon'), 4);
  await expectTurned(back(page), 1);
  const arrow = (await page.locator('.plan-card-arrow').first().boundingBox())!;
  expect(arrow.x + arrow.width / 2).toBeLessThan(375 / 2);

  await page.locator('.plan-card-arrow').first().click();
  await expect(page.getByTestId('card-payment')).toBeVisible();
  await expectTurned(back(page), 1);
  await topPage(page)
    .getByRole('button', { name: textIn('ar', 'Back'), exact: true })
    .click();
  await topPage(page)
    .getByRole('button', { name: textIn('ar', 'Back'), exact: true })
    .click();

  // The gallery's bar (the questionnaire and the blocked list have the same one).
  await own.getByRole('button', { name: 'Gallery', exact: true }).click();
  await expectTurned(back(page), 1);
  await topPage(page)
    .getByRole('button', { name: textIn('ar', 'Back'), exact: true })
    .click();

  await page
    .getByTestId('my-profile-screen')
    .getByRole('button', { name: new RegExp(`^${textIn('ar', 'Edit Profile')}: `) })
    .first()
    .click();
  await expectTurned(back(page), 1);
});
