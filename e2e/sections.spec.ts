// The profile sections from the hub of a member resuming an incomplete profile: the Save checks in
// screen order, the dependent lookups (also a failed one), the beard row, the secret answer and the
// description limits, and the hub showing each section complete afterwards.
import type { Locator } from '@playwright/test';

import {
  chooseIn,
  dropdownIn,
  dropdownSheet,
  expect,
  type Page,
  sheetEntries,
  sheetEntry,
  test,
} from './fixtures';

/**
 * These tests sign this member in without seeding anything, so the backend must already hold the
 * account, with its sections still to be filled.
 */
const incomplete = { userName: 'ilyas_new', password: 'Nuvel#2024' };

const snackbar = (page: Page) => page.getByTestId('snackbar');
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/**
 * Signs in through the form and returns the hub's locator. A locator is looked up again on each
 * use, so the tests can keep this one while they go into a section and come back.
 */
async function openHub(page: Page) {
  await page.goto('/');
  const login = page.getByTestId('login-screen');
  await login.getByLabel('UserName').fill(incomplete.userName);
  await login.getByLabel('Password', { exact: true }).fill(incomplete.password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  const hub = page.getByTestId('sign-up-hub');
  await expect(hub).toBeVisible();
  return hub;
}

/** The hub's bar of one section. */
const bar = (hub: Locator, title: string) => hub.getByRole('button', { name: title });

/**
 * The title finds the bar in the hub, the screen name finds the page that opens. The returned page
 * scopes the later lookups, so that fields and buttons are taken from this section and not from
 * the hub.
 */
async function openSection(page: Page, hub: Locator, title: string, screen: string) {
  await bar(hub, title).click();
  const section = onPage(page, screen);
  await expect(section).toBeVisible();
  return section;
}

const dropdown = dropdownIn;

/**
 * Ties the section's labelled drop-down to the choice of an entry, so the tests read as label and
 * value pairs.
 */
const choose = (page: Page, section: Locator, label: string, entry: string) =>
  chooseIn(page, dropdown(section, label), entry);

/** Taps Save and expects this refusal; the snackbar is closed again for the next step. */
async function expectRefusal(page: Page, section: Locator, message: string, save = 'Save') {
  await section.getByRole('button', { name: save, exact: true }).click();
  await expect(snackbar(page)).toContainText(message);
  await snackbar(page).click();
  // Waits until the message is gone, so that the next check cannot read the old one in place of
  // its own.
  await expect(snackbar(page)).toHaveCount(0);
}

/**
 * The visible hub shows that the section was left, and the attribute on the bar shows that the hub
 * now counts it as complete. A save that returned without completing the section would fail on the
 * second check.
 */
async function saveAndReturn(page: Page, section: Locator, hub: Locator, title: string, save = 'Save') {
  await section.getByRole('button', { name: save, exact: true }).click();
  await expect(hub).toBeVisible();
  await expect(bar(hub, title)).toHaveAttribute('data-complete', 'true');
}

/** The browser's own line for the answer that a test made fail on purpose is not an app error. */
const appErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

test.describe('profile sections', () => {
  // Every choice opens and closes a sheet.
  test.describe.configure({ timeout: 90_000 });

  test('profile basics: states of the country, cities of the state, a failed city lookup, then complete', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    const hub = await openHub(page);
    const section = await openSection(page, hub, 'Profile Basics', 'ProfileBasicsScreen');
    await expect(section.getByTestId('country-of-residence')).toHaveText('Canada');
    // The refusals walk down the screen: Save names the first gap, the test fills up to the next
    // one and taps Save again. With the country given, the state is the first gap here.
    await expectRefusal(page, section, 'Please select a state/province');

    await choose(page, section, 'State / Province', 'Ontario');
    await dropdown(section, 'City').click();
    // Given a list, the check compares the number and order of the entries as well as their texts,
    // so a city of another state would fail it. It also retries while the lookup is running.
    await expect(sheetEntries(page)).toHaveText(['Toronto', 'Ottawa']);
    await sheetEntry(page, 'Ottawa').click();
    // The sheet must be gone before Save is tapped on the section behind it.
    await expect(dropdownSheet(page)).toHaveCount(0);
    await expectRefusal(page, section, 'Please select a residence status');

    // A failed lookup for another state leaves no city of Ontario to choose.
    backend.failNext(['getCitiesAPI', { country: 'CA', province: 'QC' }], { status: 500, body: '{}' });
    await choose(page, section, 'State / Province', 'Quebec');
    await expect(snackbar(page)).toContainText('Unable to process the request at the moment');
    await snackbar(page).click();
    // No city to offer: the drop-down does not open.
    await expect(dropdown(section, 'City')).toBeDisabled();
    // The city chosen for Ontario has been dropped along with the list: the field shows its empty
    // text again instead of Ottawa.
    await expect(dropdown(section, 'City')).toHaveText('Select');

    // The failure was set for one call, so choosing the same state once more runs the lookup again
    // and this time brings its cities.
    await choose(page, section, 'State / Province', 'Quebec');
    await choose(page, section, 'City', 'Montréal');
    await choose(page, section, 'Residence Status', 'Citizen');
    await expectRefusal(page, section, 'Please select a marital status');
    await choose(page, section, 'Marital Status', 'Divorced');
    await expect(section.getByRole('switch', { name: 'Do you have children' })).toBeVisible();
    await section.getByLabel('Postal Code').fill('H2X 1Y4');
    await saveAndReturn(page, section, hub, 'Profile Basics');
    // The 500 answer makes the browser log a line of its own, so this test filters the errors
    // first. The other two tests plan no failure and compare the raw list.
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('cultural background loads the sub-religions; visual appearance offers the beard to a man', async ({
    page,
    consoleErrors,
  }) => {
    const hub = await openHub(page);
    let section = await openSection(page, hub, 'Cultural Background', 'CulturalBackgroundScreen');
    await expectRefusal(page, section, 'Please select your ethnicity');
    await choose(page, section, 'Ethnicity', 'Arab');
    await choose(page, section, 'Country of Birth', 'Morocco');
    // Ethnicity and country of birth are now filled, so the first gap has moved on to the
    // religion.
    await expectRefusal(page, section, 'Please select your religion');
    await choose(page, section, 'Religion', 'Islam');
    // Opened by hand and not through choose, because the entries offered for the chosen religion
    // are to be checked before one is picked.
    await dropdown(section, 'Sub Religion').click();
    await expect(sheetEntries(page)).toHaveText(['Sunni', 'Shia', 'Sufi']);
    await sheetEntry(page, 'Sufi').click();
    await expect(dropdownSheet(page)).toHaveCount(0);
    await choose(page, section, 'Mother Tongue', 'Arabic');
    await choose(page, section, 'Family Values', 'Moderate');
    await saveAndReturn(page, section, hub, 'Cultural Background');

    section = await openSection(page, hub, 'Visual Appearance', 'VisualAppearanceScreen');
    // The beard style is left untouched from here on and Save still completes the section, so the
    // row is offered but not required.
    await expect(section.getByRole('group', { name: 'Beard Style' })).toBeVisible();
    await expectRefusal(page, section, 'Please select your height');
    // Disabilities is left out of these pairs on purpose: with the six others filled, the next
    // refusal has to be the one about it.
    for (const [label, entry] of [
      ['Height', '170 cm'],
      ['Weight', '150 lbs'],
      ['Body Type', 'Athletic'],
      ['Complexion', 'Olive'],
      ['Eye Color', 'Hazel'],
      ['Hair Color', 'Black'],
    ] as const) {
      await choose(page, section, label, entry);
    }
    await expectRefusal(page, section, 'Please select any disabilities');
    await choose(page, section, 'Disabilities', 'None');
    await saveAndReturn(page, section, hub, 'Visual Appearance');
    expect(consoleErrors).toEqual([]);
  });

  test('social status refuses a blank answer; describe yourself stops at 150 and asks for 80', async ({
    page,
    consoleErrors,
  }) => {
    const hub = await openHub(page);
    let section = await openSection(page, hub, 'Social Status', 'SocialStatusScreen');
    await expectRefusal(page, section, 'Please select your education');
    // Fills the drop-downs and leaves out the answer, so the refusal after the loop can come from
    // the answer alone.
    for (const [label, entry] of [
      ['Education', 'Diploma'],
      ['Annual Income', 'Over 100,000'],
      ['Currency', 'Canadian Dollar'],
      ['Occupation', 'Engineer'],
      ['Diet', 'Halal'],
      ['Secret Question', 'first pet'],
    ] as const) {
      await choose(page, section, label, entry);
    }
    // Three blanks make the field non-empty but still count as no answer.
    await section.getByLabel('Answer', { exact: true }).fill('   ');
    await expectRefusal(page, section, 'Please provide an answer to the secret question');
    await section.getByLabel('Answer', { exact: true }).fill('Rex');
    await saveAndReturn(page, section, hub, 'Social Status');

    section = await openSection(page, hub, 'Describe Yourself', 'DescribeYourselfScreen');
    const aboutMe = section.getByRole('textbox', { name: 'About Yourself' });
    const aboutPartner = section.getByRole('textbox', { name: 'About Partner' });
    await expectRefusal(page, section, 'Please describe yourself');
    await aboutMe.fill('x'.repeat(200));
    // Of the 200 characters put in, the first 150 stay; the rest is cut off at once, not refused
    // on Save.
    await expect(aboutMe).toHaveValue('x'.repeat(150));
    await expect(section.getByText('150 / 150')).toBeVisible();
    await aboutPartner.fill('Kind and honest.');
    // "Kind and honest." has 16 characters, so it is refused for its length and not for being
    // empty.
    await expectRefusal(page, section, 'The Desctiption must be more than 80 characters');
    // Exactly 80 characters are accepted, which pins the lower limit at its edge.
    await aboutPartner.fill('y'.repeat(80));
    await saveAndReturn(page, section, hub, 'Describe Yourself');
    expect(consoleErrors).toEqual([]);
  });
});
