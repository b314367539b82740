// Another member's profile from the home tab: the grid's two lists, showing and accepting interest
// between two members, blocking, reporting, writing a message, the pictures, and the incomplete
// profile's dialog.
import { seed, signIn, tileIn, topPage } from './builders';
import { type Backend, expect, type Page, tapTwice, test } from './fixtures';

const grid = (page: Page) => topPage(page).getByTestId('home-grid');
const tile = (page: Page, userName: string) => tileIn(page, 'home-grid', userName);
/**
 * Searched in the whole page, unlike the grid, so a count of zero means that no profile is left
 * anywhere, even beneath another page.
 */
const profile = (page: Page) => page.getByTestId('profile-screen');
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * The home tab must be on top with the member in the list it currently shows. The tile helper is
 * async, hence the two awaits: one for the locator, one for the click.
 */
async function openFromHome(page: Page, userName: string) {
  await (await tile(page, userName)).click();
  await expect(profile(page)).toBeVisible();
}

/**
 * Basel is online and chadi is not, so chadi tells the two home lists apart; a joining date in
 * 2099 keeps him among the recent members whenever the test runs. Basel has one picture unless a
 * test asks for more, as the carousel test does with two.
 */
async function amalAndBasel(backend: Backend, basel: { pictures?: number } = {}) {
  await seed(backend).members(
    { userName: 'amal', gender: 'F', online: true, pictures: 1 },
    { userName: 'basel', gender: 'M', online: true, age: 33, pictures: basel.pictures ?? 1 },
    { userName: 'chadi', gender: 'M', joined: '2099-01-01T00:00:00' },
  );
}

test('the home grid switches between members online and recently joined, and opens a profile', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await amalAndBasel(backend);
  await signIn(page, 'amal');
  await expect(await tile(page, 'basel')).toContainText('33 yrs');
  // Chadi's absence shows that the grid starts with the online list.
  await expect(await tile(page, 'chadi')).toHaveCount(0);
  // The button carries the name of the list on show and switches to the other one: tapping Online
  // leads to the new members, and tapping New leads back.
  await page.getByRole('button', { name: 'Online', exact: true }).click();
  await expect(grid(page)).toHaveAttribute('data-list', 'new');
  await expect(await tile(page, 'chadi')).toBeVisible();
  await page.getByRole('button', { name: 'New', exact: true }).click();
  await openFromHome(page, 'basel');
  // The seeded age of 33 reads '33 yrs' on the tile but '33 yr.' in this heading.
  await expect(profile(page).getByRole('heading', { level: 1 })).toHaveText('basel, 33 yr.');
  // The sections start closed and open one at a time.
  await profile(page).getByRole('button', { name: 'Profile Basics' }).click();
  await expect(profile(page).getByText('Residence Status')).toBeVisible();
  // Opening the basics must leave this section closed. More than one button can match the name,
  // and Playwright refuses an assertion on several elements, hence first().
  await expect(profile(page).getByRole('button', { name: 'Social Background' }).first()).toHaveAttribute(
    'aria-expanded',
    'false',
  );
  expect(consoleErrors).toEqual([]);
});

test('interest shown by one member is accepted by the other from the new contacts', async ({
  browser,
  page,
  backend,
}) => {
  await amalAndBasel(backend);
  await signIn(page, 'amal');
  await openFromHome(page, 'basel');
  // Found by its attribute and not by its label, so the same locator keeps working while the text
  // changes from one state to the next.
  const decision = profile(page).locator('[data-decision]');
  await expect(decision).toHaveText('Show Interest');
  await decision.click();
  await expect(decision).toHaveText('Contact Initiated');
  await expect(decision).toHaveAttribute('data-decision', '20');

  // A page made by the browser itself gets its own context, so basel's sign-in shares no cookies
  // or storage with amal's. He signs in after the interest was sent, so it is already there for
  // his new contacts.
  const other = await browser.newPage();
  await signIn(other, 'basel');
  await other.getByRole('button', { name: /New Contacts/ }).click();
  await other.getByTestId('new-contacts').getByRole('button', { name: /amal/ }).click();
  const accept = other.getByTestId('profile-screen').locator('[data-decision]');
  await expect(accept).toHaveText('Accept Contact');
  await accept.click();
  await expect(accept).toHaveText('Contact Accepted');
  await other.close();
});

test('blocking a member leaves for the home tab without that member', async ({ page, backend }) => {
  await amalAndBasel(backend);
  await signIn(page, 'amal');
  await openFromHome(page, 'basel');
  await profile(page).getByRole('button', { name: 'Block', exact: true }).click();
  // Both checks are needed: this one proves that home is on top, and the last one that no profile
  // page of the blocked member remains underneath.
  await expect(topPage(page).getByTestId('home-screen')).toBeVisible();
  await expect(await tile(page, 'basel')).toHaveCount(0);
  await expect(page.locator('[data-page="ProfileScreen"]')).toHaveCount(0);
});

test('a report needs both fields and closes once the backend has it', async ({ page, backend }) => {
  await amalAndBasel(backend);
  await signIn(page, 'amal');
  await openFromHome(page, 'basel');
  await profile(page).getByRole('button', { name: 'Report', exact: true }).click();
  await dialog(page).getByLabel('Username').fill('basel');
  await dialog(page).getByRole('button', { name: 'Report' }).click();
  // Looked for in the whole page, so the check does not depend on the message being inside the
  // dialog.
  await expect(page.getByText('Please fill all the fields')).toBeVisible();
  await dialog(page).getByLabel('Reason').fill('Rude messages');
  await dialog(page).getByRole('button', { name: 'Report' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The dialog closes only after the answer, so the backend can be read once here. Comparing the
  // whole list also proves that the first attempt, without a reason, stored nothing.
  expect(backend.raw.state.reports.map((r) => [r.by, r.userName, r.reason])).toEqual([
    ['amal', 'basel', 'Rude messages'],
  ]);
  await expect(profile(page)).toBeVisible();
});

test('a message written from the profile reaches the member', async ({ page, backend }) => {
  await amalAndBasel(backend);
  await signIn(page, 'amal');
  await openFromHome(page, 'basel');
  await profile(page).getByRole('button', { name: 'Message' }).click();
  // The recipient is filled in from the profile, so the test types only the subject and the text.
  await expect(dialog(page).getByLabel('UserName')).toHaveValue('basel');
  await dialog(page).getByLabel('Subject').fill('Hello');
  await dialog(page).getByLabel('Message').fill('Nice to meet you');
  await dialog(page).getByRole('button', { name: 'Send' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('snackbar')).toBeVisible();
  // Filtering by sender leaves out messages of other members; the exact comparison then also shows
  // that just one was sent.
  const sent = backend.raw.state.messages.filter((m) => m.from === 'amal');
  expect(sent.map((m) => [m.to, m.subject, m.body])).toEqual([['basel', 'Hello', 'Nice to meet you']]);
});

// Regression guard: a second tap while the first is on its way sends nothing more.
for (const action of [
  { open: 'Report', route: 'reportSomeOne', fields: { Username: 'basel', Reason: 'Rude' }, tap: 'Report' },
  { open: 'Message', route: 'composeMessageAPI', fields: { Subject: 'Hello', Message: 'Hi' }, tap: 'Send' },
] as const) {
  test(`a double tap on ${action.tap} sends once`, async ({ page, backend }) => {
    await amalAndBasel(backend);
    await signIn(page, 'amal');
    await openFromHome(page, 'basel');
    // The button that opens the dialog and the one that sends can differ: Message opens what Send
    // submits, while Report does both.
    await profile(page).getByRole('button', { name: action.open, exact: true }).click();
    for (const [label, text] of Object.entries(action.fields))
      await dialog(page).getByLabel(label).fill(text);
    // The first answer comes late: a second request, had one gone, would be in by then.
    backend.failNext(action.route, { delayMs: 300 });
    await tapTwice(dialog(page).getByRole('button', { name: action.tap }));
    await expect(dialog(page)).toHaveCount(0);
    // Read after the dialog has closed, which waits for the delayed answer.
    expect(backend.received(action.route)).toHaveLength(1);
  });
}

test('the carousel moves by itself and a picture opens full screen, zooms, and closes on a tap', async ({
  page,
  backend,
}) => {
  await amalAndBasel(backend, { pictures: 2 });
  await signIn(page, 'amal');
  await openFromHome(page, 'basel');
  const active = profile(page).locator('.swiper-slide-active img');
  const first = await active.getAttribute('src');
  // The carousel moves on its own timer, so the wait allows up to seven seconds.
  await expect(active).not.toHaveAttribute('src', first!, { timeout: 7000 });
  await active.click();
  const full = page.getByTestId('full-screen-image');
  await expect(full).toBeVisible();
  const picture = full.locator('.swiper-zoom-container');
  const box = (await picture.boundingBox())!;
  // Playwright's own touchscreen offers only a single-finger tap, so the pinch is sent through the
  // DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Two fingers lie on a level line, each at the given spread from the middle of the picture: a
  // spread of 20 puts them 40 pixels apart, and 100 puts them 200 apart. The protocol wants an
  // empty list of points when the touch ends.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: x - spread, y, id: 1 },
              { x: x + spread, y, id: 2 },
            ],
    });
  await touch('touchStart', 20);
  for (const spread of [40, 60, 80, 100]) await touch('touchMove', spread);
  await touch('touchEnd', 0);
  // The first number of the transform matrix is the horizontal scale, 1 while the picture is not
  // zoomed. It is polled because the zoom may still be settling after the fingers lift.
  await expect
    .poll(async () =>
      picture.locator('img').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a),
    )
    .toBeGreaterThan(1.2);
  // A tap (not a pinch) takes the member back to the profile.
  await picture.locator('img').tap();
  await expect(full).toHaveCount(0);
  await expect(profile(page)).toBeVisible();
});

// Regression guard: the first tap of a double tap closed the picture, so it never zoomed.
test('a double tap zooms the full-screen picture and leaves it open; a single tap then closes it', async ({
  page,
  backend,
}) => {
  await amalAndBasel(backend);
  await signIn(page, 'amal');
  await openFromHome(page, 'basel');
  // The seed gives basel one picture here, so this locator matches a single image without naming
  // the active slide.
  await profile(page).getByTestId('picture-area').locator('img').click();
  const full = page.getByTestId('full-screen-image');
  const picture = full.locator('.swiper-zoom-container img');
  await expect(picture).toBeVisible();
  const box = (await picture.boundingBox())!;
  const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  const cdp = await page.context().newCDPSession(page);
  // Both taps use the same point and follow each other without a wait, so that they count as one
  // double tap.
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await expect
    .poll(() => picture.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a))
    .toBeGreaterThan(1.2);
  // Well past the double-tap time, the picture is still open.
  const tapped = await page.evaluate(() => performance.now());
  // Measured on the page's own clock: if the mark was taken at 8200 ms, the wait ends after 9200.
  // A close that was merely postponed by the double tap would have happened by then.
  await page.waitForFunction((t) => performance.now() > t + 1000, tapped);
  await expect(full).toBeVisible();
  await picture.tap();
  await expect(full).toHaveCount(0);
  await expect(profile(page)).toBeVisible();
});

test('a member with an incomplete profile is asked to complete it instead of seeing a profile', async ({
  page,
  backend,
}) => {
  await seed(backend).members(
    { userName: 'dina', profileComplete: 20 },
    { userName: 'basel', gender: 'M', online: true },
  );
  // This member does not land on the home tab after signing in, so the helper is told not to
  // expect it; Skip leads there.
  await signIn(page, 'dina', { home: false });
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await (await tile(page, 'basel')).click();
  await expect(dialog(page)).toContainText('Please go to your profile screen');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // Checked after the dialog is confirmed, so a profile opened behind it or by its OK button would
  // be noticed.
  await expect(profile(page)).toHaveCount(0);
});
