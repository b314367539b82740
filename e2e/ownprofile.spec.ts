// The own profile: editing its four sections (with the country, state and city cascade) and finding
// the changes after signing in again, the questionnaire, deleting a picture, unblocking members page
// by page, and deleting the account.
import type { Locator } from '@playwright/test';

import { mainTab, seed, seededPassword, signIn, topPage } from './builders';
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
 * Not seeded by the tests here: this member's stored values, such as Toronto, 130 lbs and the
 * Master's Degree, are what they start from. The password is handed over explicitly because the
 * default belongs to seeded members.
 */
const sara = { userName: 'sara_demo', password: 'Sara#2024' };

const snackbar = (page: Page) => page.getByTestId('snackbar');
const ownProfile = (page: Page) => page.getByTestId('my-profile-screen');
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/**
 * Ends with the tab visible, which is where editSection() and row() look for their buttons and
 * values.
 */
async function openOwnProfile(page: Page, userName: string, password = seededPassword) {
  await signIn(page, userName, { password });
  await mainTab(page, 'Edit Profile').click();
  await expect(ownProfile(page)).toBeVisible();
}

/** The value card of a row of the own profile. */
const row = (page: Page, label: string) =>
  ownProfile(page).locator('.own-row', {
    has: page.locator('.own-row-label', { hasText: new RegExp(`^${label}$`) }),
  });

const dropdown = dropdownIn;

const choose = (page: Page, screen: Locator, label: string, entry: string) =>
  chooseIn(page, dropdown(screen, label), entry);

/**
 * Opens one section from the tab and hands back its page, which the caller needs for choose() and
 * save(). The tab must be in front when this is called.
 */
async function editSection(page: Page, title: string, screenName: string) {
  await ownProfile(page)
    .getByRole('button', { name: `Edit Profile: ${title}` })
    .click();
  const screen = onPage(page, screenName);
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * For saves that are meant to succeed: the page must close by itself. Tests of a refused save
 * click the button directly instead.
 */
async function save(page: Page, screen: Locator) {
  await screen.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(snackbar(page)).toContainText('Profile Has Been Updated');
  await expect(screen).toHaveCount(0);
  // Tapped away so that the next save cannot pass on the message left over from this one.
  await snackbar(page).click();
}

test('each section saved shows on the tab and again after signing in anew', async ({ page }) => {
  // Four pages saved one after another, then a reload: longer than one screen's journey.
  test.slow();
  await openOwnProfile(page, sara.userName, sara.password);
  // Pins the starting value, so that New York City further down is known to come from the edit.
  await expect(row(page, 'City')).toContainText('Toronto');

  const basics = await editSection(page, 'Profile Basics', 'EditProfileBasicsScreen');
  await choose(page, basics, 'Country of Residence', 'United States');
  // The new country's states only, and no city until a state is chosen.
  await dropdown(basics, 'State / Province').click();
  // Given a list, toHaveText compares the entries in full and in order, so a state left over from
  // Canada would fail here.
  await expect(sheetEntries(page)).toHaveText(['New York', 'California', 'Texas', 'Illinois']);
  await sheetEntry(page, 'New York').click();
  await expect(dropdownSheet(page)).toHaveCount(0);
  // Saving without a city is refused with a hint and leaves the page open, so the city can still
  // be chosen and saved below.
  await basics.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(snackbar(page)).toContainText('Please select a city');
  await snackbar(page).click();
  await choose(page, basics, 'City', 'New York City');
  await save(page, basics);
  // row() matches the whole label, so 'Country' does not also hit 'Country of Birth' or 'Country
  // of Origin'.
  await expect(row(page, 'Country')).toContainText('United States');
  await expect(row(page, 'City')).toContainText('New York City');

  const visual = await editSection(page, 'Your Visual Appearance', 'EditVisualAppearanceScreen');
  // The stored 130 presets its own item.
  await expect(dropdown(visual, 'Weight')).toContainText('130 lbs');
  await choose(page, visual, 'Weight', '150 lbs');
  await save(page, visual);
  // The drop-down says "150 lbs" but the tab "150 lb". The end anchor makes sure that it is the
  // tab's own form.
  await expect(row(page, 'Weight')).toHaveText(/150 lb$/);

  const cultural = await editSection(page, 'Cultural Background', 'EditCulturalBackgroundScreen');
  await choose(page, cultural, 'Country of Birth', 'France');
  await save(page, cultural);

  const social = await editSection(page, 'Social Status', 'EditSocialStatusScreen');
  await choose(page, social, 'Education', 'Doctorate');
  await social.getByRole('switch', { name: 'Smoke' }).click();
  await save(page, social);

  // The remembered member signs in again on the reload, loading the profile afresh.
  await page.reload();
  await mainTab(page, 'Edit Profile').click();
  await expect(ownProfile(page)).toBeVisible();
  // These values come from the backend after the reload, so they prove that the four saves were
  // stored and not merely kept in the page.
  for (const [label, value] of [
    ['Country', 'United States'],
    ['State / Province', 'New York'],
    ['City', 'New York City'],
    ['Weight', '150 lb'],
    ['Country of Birth', 'France'],
    // The country of origin is not edited with the country of birth.
    ['Country of Origin', 'Egypt'],
    ['Education', 'Doctorate'],
    ['Smoke', 'Yes'],
  ] as const)
    await expect(row(page, label).locator('.own-row-value')).toHaveText(value);
});

/** Counts the own-profile reads the page has had answered. */
function profileReads(page: Page): () => number {
  // The count starts at the call, so a read answered before it is left out. Call this before the
  // step whose reads matter.
  let answered = 0;
  page.on('response', (r) => {
    if (r.url().endsWith('/nuvel/api/profile/editprofile')) answered += 1;
  });
  return () => answered;
}

// Regression guard: the tab's reload, written before a save but arriving after it, put the old
// profile back, and the next save sent it to the service again.
test('a reload on its way while a section is saved undoes nothing, nor does the next save', async ({
  page,
  backend,
}) => {
  // Signs in without openOwnProfile(), because the counter and the held answer must be set up
  // between the sign-in and the opening of the tab.
  await signIn(page, sara.userName, { password: sara.password });
  const reads = profileReads(page);
  // Keeps back the answer to the tab's reload until the save has been answered, so the old profile
  // arrives after the new one was stored.
  backend.failNext('getMyProfileAPI', { holdUntilAnswered: 'editMyProfileAPI' });
  await mainTab(page, 'Edit Profile').click();
  await expect(ownProfile(page)).toBeVisible();
  // Counts requests received, not answered: the one from the sign-in and the held reload. Without
  // this wait the save could overtake the reload, and the order under test would not come about.
  await expect
    .poll(() => backend.raw.control.requests.filter((r) => r.url.endsWith('editprofile')))
    .toHaveLength(2);

  const visual = await editSection(page, 'Your Visual Appearance', 'EditVisualAppearanceScreen');
  await choose(page, visual, 'Weight', '150 lbs');
  await save(page, visual);
  // The late reload has come, and the one asked for after the save.
  await expect.poll(reads).toBe(2);
  await expect(row(page, 'Weight')).toHaveText(/150 lb$/);

  const social = await editSection(page, 'Social Status', 'EditSocialStatusScreen');
  await choose(page, social, 'Education', 'Doctorate');
  // A second save in another section, to see what weight it sends along: had the late reload won,
  // it would be the old 130.
  await save(page, social);
  const sent = backend.raw.control.requests.filter((r) => r.url.endsWith('profile/updateprofile'));
  // Looks at the last update sent. The section saved was Social Status, yet its body carries the
  // weight too, and toMatchObject ignores the other fields.
  expect(JSON.parse(sent.at(-1)!.body)).toMatchObject({ Weight: 150 });
  await expect(row(page, 'Weight')).toHaveText(/150 lb$/);
});

// Regression guard: the same late reload brought a deleted picture back into the gallery.
test('a picture deleted while a reload is on its way stays gone', async ({ page, backend }) => {
  await seed(backend).members({ userName: 'amal', pictures: 2 });
  // The sign-in's own profile read must be over before the hold is set, or the hold would catch
  // that one instead of the tab's reload.
  await signIn(page, 'amal');
  const reads = profileReads(page);
  backend.failNext('getMyProfileAPI', { holdUntilAnswered: 'deletePicture' });
  await mainTab(page, 'Edit Profile').click();
  // The tab's reload has reached the backend before the deletion: else it would wait for a later one.
  await expect.poll(() => backend.received('getMyProfileAPI')).toHaveLength(2);
  await ownProfile(page).getByRole('button', { name: 'Gallery' }).click();
  const gallery = onPage(page, 'GalleryScreen');
  await expect(gallery.getByTestId('gallery-tile')).toHaveCount(2);
  await gallery.getByRole('button', { name: 'Delete' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(snackbar(page)).toContainText('Image has been deleted.');
  // Both answers must be in before the gallery is opened again. Otherwise the late one could still
  // bring the picture back after the last check.
  await expect.poll(reads).toBe(2);
  // Going back closes a showing snackbar first: the deletion's is tapped away before.
  await snackbar(page).click();
  await expect(snackbar(page)).toHaveCount(0);
  await gallery.getByRole('button', { name: 'Back' }).click();
  // Leaving and opening the gallery anew builds it from the profile now held, which is where a
  // stale reload would show.
  await ownProfile(page).getByRole('button', { name: 'Gallery' }).click();
  await expect(onPage(page, 'GalleryScreen').getByTestId('gallery-tile')).toHaveCount(1);
});

test("after a failed state lookup none of the old country's states or cities is offered", async ({
  page,
  backend,
}) => {
  await openOwnProfile(page, sara.userName, sara.password);
  const basics = await editSection(page, 'Profile Basics', 'EditProfileBasicsScreen');
  // Fails the state lookup for the US alone, and is set before the choice that triggers it.
  backend.failNext(['getStateProvinceAPI', 'US'], { status: 500 });
  await choose(page, basics, 'Country of Residence', 'United States');
  await expect(snackbar(page)).toBeVisible();
  await snackbar(page).click();
  // No state to offer: the drop-down does not open.
  await expect(dropdown(basics, 'State / Province')).toBeDisabled();
  // The old state must not be kept along with the new country: the save stops at the missing
  // state, before it gets to the city.
  await basics.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(snackbar(page)).toContainText('Please select a state/province');
});

test('a refused save changes nothing on the tab', async ({ page, backend }) => {
  await openOwnProfile(page, sara.userName, sara.password);
  const social = await editSection(page, 'Social Status', 'EditSocialStatusScreen');
  await choose(page, social, 'Education', 'Doctorate');
  // Set just before the save, so that this request is the one refused.
  backend.failNext('editMyProfileAPI', { status: 500 });
  await social.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(snackbar(page)).toBeVisible();
  await snackbar(page).click();
  // A refused save leaves the page open, so the test goes back by hand and then reads the tab.
  await social.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(social).toHaveCount(0);
  await expect(row(page, 'Education').locator('.own-row-value')).toHaveText("Master's Degree");
});

test('answers to the questionnaire are kept, also over a refusal inside an HTTP 200 answer', async ({
  page,
  backend,
}) => {
  await openOwnProfile(page, sara.userName, sara.password);
  // Opens the questionnaire, unfolds one question and returns the switch in it. Used again at the
  // end to see what a newly opened page shows.
  const open = async () => {
    await ownProfile(page).getByRole('button', { name: 'Personality Profile' }).click();
    const screen = onPage(page, 'PersonalityProfileScreen');
    await expect(screen).toBeVisible();
    await screen.getByRole('button', { name: 'How do you like to spend a free weekend?' }).click();
    return screen.getByRole('switch', { name: 'Outdoors' });
  };
  const outdoors = await open();
  // The stored answer is read rather than assumed, so the test holds for either starting state: it
  // expects the opposite of this from here on.
  const before = (await outdoors.getAttribute('aria-checked')) === 'true';
  await outdoors.click();
  // Regression guard: a refusal inside HTTP 200 closed the page and dropped the switches.
  backend.failNext(['editMyPersonalityProfileAPI', []], {
    body: '{"responseStatus":400,"message":"Please try again"}',
  });
  await onPage(page, 'PersonalityProfileScreen').getByRole('button', { name: 'Save' }).click();
  await expect(snackbar(page)).toContainText('Please try again');
  await snackbar(page).click();
  await expect(outdoors).toHaveAttribute('aria-checked', String(!before));
  // The refusal was used up by the first try, so this save goes through and the page closes.
  await onPage(page, 'PersonalityProfileScreen').getByRole('button', { name: 'Save' }).click();
  await expect(onPage(page, 'PersonalityProfileScreen')).toHaveCount(0);
  await expect(snackbar(page)).toBeVisible();
  await snackbar(page).click();
  // The page was closed in between, so the switch now shows the saved answer and not the one left
  // on the screen.
  await expect(await open()).toHaveAttribute('aria-checked', String(!before));
});

test('a picture deleted from the gallery is gone, also after another sign-in took the token', async ({
  page,
  backend,
}) => {
  await seed(backend).members({ userName: 'amal', pictures: 2 });
  await openOwnProfile(page, 'amal');
  await ownProfile(page).getByRole('button', { name: 'Gallery' }).click();
  const gallery = onPage(page, 'GalleryScreen');
  await expect(gallery.getByTestId('gallery-tile')).toHaveCount(2);
  // Another sign-in of the same member makes the token of the page's sign-in invalid.
  const basic = Buffer.from(`amal:${seededPassword}`).toString('base64');
  // Sent from the test process and not from the page, so the page goes on with its old token and
  // learns of the change only when it next calls the backend.
  const again = await fetch(`${backend.origin}/nuvel/api/authentication/userbasicsetting`, {
    method: 'POST',
    headers: { Authorization: `Basic ${basic}` },
  });
  expect(again.status).toBe(200);

  // Answering No comes first, to show that the dialog alone deletes nothing.
  await gallery.getByRole('button', { name: 'Delete' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
  await expect(gallery.getByTestId('gallery-tile')).toHaveCount(2);
  // Regression guard: a failed fresh sign-in showed the upload's "error of login model" instead.
  backend.failNext('extractToken', { status: 500 });
  await gallery.getByRole('button', { name: 'Delete' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(snackbar(page)).toContainText('Sorry! There was an error! Please try again.');
  await snackbar(page).click();
  await expect(gallery.getByTestId('gallery-tile')).toHaveCount(2);
  // The same deletion once more, now with the fresh sign-in succeeding: the page gets a valid
  // token and the picture goes, although its first token is still void.
  await gallery.getByRole('button', { name: 'Delete' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(snackbar(page)).toContainText('Image has been deleted.');
  await expect(gallery.getByTestId('gallery-tile')).toHaveCount(1);
  // No first() is needed here, as a single tile with a single Delete button is left.
  await gallery.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(gallery.getByText('No images found!')).toBeVisible();
});

test('unblocking reloads the list from the first page, so no blocked member is skipped', async ({
  page,
  backend,
}) => {
  // Gives member00 to member11. The list shows 10 to a page, so 12 names leave 2 for a second
  // page.
  const names = Array.from({ length: 12 }, (_, i) => `member${String(i).padStart(2, '0')}`);
  await seed(backend).members({ userName: 'amal', pictures: 1 }, ...names.map((userName) => ({ userName })));
  for (const name of names) await seed(backend).relation('amal', 'block', name);
  await openOwnProfile(page, 'amal');
  await ownProfile(page).getByRole('button', { name: 'Blocked Users' }).click();
  const list = onPage(page, 'BlockedUserScreen');
  const rows = list.getByTestId('blocked-row');
  await expect(rows).toHaveCount(10);
  // Read before the unblocking, since afterwards the first row is another member.
  const first = (await rows.first().locator('.blocked-name').textContent())!;
  await rows.first().getByRole('button', { name: 'Unblock' }).click();
  await expect(snackbar(page)).toBeVisible();
  // Eleven are left, and the reloaded first page is full again with 10. Had the row just been
  // dropped, 9 would show, and page 2 would begin with the 11th member, skipping the one that had
  // moved up to 10th place.
  await expect(rows).toHaveCount(10);
  await list.getByRole('button', { name: 'Load more' }).click();
  await expect(rows).toHaveCount(11);
  await expect(list.getByRole('button', { name: 'Load more' })).toHaveCount(0);
  const shown = await rows.locator('.blocked-name').allTextContents();
  // Sorting both sides leaves the order open but still catches a missing or doubled member. The
  // filter returns a new array, so names itself keeps its order.
  expect(shown.sort()).toEqual(names.filter((n) => n !== first).sort());
});

test('a blocked list that cannot be loaded says so and loads on retry', async ({ page, backend }) => {
  await seed(backend).members({ userName: 'amal', pictures: 1 }, { userName: 'basel' });
  await seed(backend).relation('amal', 'block', 'basel');
  await openOwnProfile(page, 'amal');
  // Refuses page 1 of the list, so nothing is there to show and the page must offer its retry.
  backend.failNext(['blockedMembers', 1], { status: 500 });
  await ownProfile(page).getByRole('button', { name: 'Blocked Users' }).click();
  const list = onPage(page, 'BlockedUserScreen');
  await expect(list.getByText('Unable to process the request at the moment')).toBeVisible();
  // The failure applied to one request, so the retry gets the real list with basel in it.
  await list.getByRole('button', { name: 'Try again' }).click();
  await expect(list.getByTestId('blocked-row')).toHaveCount(1);
});

test('deleting the account lands on the login screen', async ({ page, backend }) => {
  await seed(backend).members({ userName: 'amal', pictures: 1 });
  await openOwnProfile(page, 'amal');
  await ownProfile(page).getByRole('button', { name: 'Delete Account' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Delete Your Profile');
  await dialog.getByRole('button', { name: 'Delete My Profile' }).click();
  // Looks at the topmost page, so a login screen lying beneath another page would not do.
  await expect(topPage(page).getByTestId('login-screen')).toBeVisible();
  await expect(dialog).toHaveCount(0);
});
