// What loads when: signing in brings the code of the main screen and its home tab, not the toolkit's
// React index nor the search tab's drop-down, which load with the screens that show them; the own
// profile and a member's profile show without their dialogs' text area and the editing forms, which
// load with what opens them; a page whose code does not arrive says so and leaves the member where
// they were.
import type { Response } from '@playwright/test';

import { mainTab, signIn, topPage } from './builders';
import { expect, type Page, test } from './fixtures';

const sara = { userName: 'sara_demo', password: 'Sara#2024' };

// The toolkit's React package is one module that names every component it wraps; its router outlet
// is one that no other code names. The select element carries its popover interface.
const toolkitReactIndex = 'IonRouterOutlet';
const selectElement = 'ion-select-popover';

interface Script {
  name: string;
  text: string;
}

/** Records every script the page loads from now on; `stop()` ends it and hands them over, with their texts. */
function recordScripts(page: Page): { stop: () => Promise<Script[]> } {
  const scripts: Promise<Script>[] = [];
  const record = (response: Response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith('.js'))
      scripts.push(response.text().then((text) => ({ name: url.pathname.split('/').pop()!, text })));
  };
  page.on('response', record);
  return {
    stop: () => {
      page.off('response', record);
      return Promise.all(scripts);
    },
  };
}

const holding = (scripts: Script[], marker: string) =>
  scripts.filter((s) => s.text.includes(marker)).map((s) => s.name);
const named = (scripts: Script[], prefix: string) =>
  scripts.filter((s) => s.name.startsWith(prefix)).map((s) => s.name);

test('sign-in loads neither the toolkit index nor the drop-down, which load with the screens that show them', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  const login = page.getByTestId('login-screen');
  await login.getByLabel('UserName').fill(sara.userName);
  await login.getByLabel('Password', { exact: true }).fill(sara.password);
  const recording = recordScripts(page);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('home-grid').getByRole('button').first()).toBeVisible();
  // What the main screen loads once its first frame is out (the hub client) has come in too.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  const signIn = await recording.stop();

  expect(named(signIn, 'MainScreen-')).toHaveLength(1);
  expect(holding(signIn, toolkitReactIndex)).toEqual([]);
  expect(holding(signIn, selectElement)).toEqual([]);
  expect(named(signIn, 'LookupDropdown-')).toEqual([]);

  // The recording sees what a tab loads when first shown: the search tab brings its own code.
  const searching = recordScripts(page);
  await page.locator('[data-tab="2"]').click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  expect(named(await searching.stop(), 'SearchScreen-')).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

/** Whether the text area element, which only the writing dialogs and editing pages use, is defined. */
const textAreaDefined = (page: Page) => page.evaluate(() => customElements.get('ion-textarea') !== undefined);

test('the own profile shows without its dialogs and editing forms, which load when opened', async ({
  page,
}) => {
  await signIn(page, sara.userName, { password: sara.password });
  const recording = recordScripts(page);
  await mainTab(page, 'Edit Profile').click();
  const ownProfile = page.getByTestId('my-profile-screen');
  await expect(ownProfile).toBeVisible();
  const tab = await recording.stop();
  expect([await textAreaDefined(page), named(tab, 'editForms-'), named(tab, 'DeleteAccountDialog-')]).toEqual(
    [false, [], []],
  );

  await ownProfile.getByRole('button', { name: 'Report a user' }).click();
  await expect(page.getByRole('dialog').getByLabel('Reason')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await ownProfile.getByRole('button', { name: 'Delete Account' }).click();
  await expect(page.getByRole('dialog')).toContainText('Delete Your Profile');
  await page.goBack();
  await ownProfile.getByRole('button', { name: 'Edit Profile: Social Status' }).click();
  await expect(page.locator('[data-page="EditSocialStatusScreen"]')).toBeVisible();
});

test("a member's profile shows without the writing dialogs, which load when opened", async ({ page }) => {
  await signIn(page, sara.userName, { password: sara.password });
  await page.getByTestId('home-grid').getByRole('button').first().click();
  const profile = topPage(page).getByTestId('profile-screen');
  await expect(profile).toBeVisible();
  expect(await textAreaDefined(page)).toBe(false);
  await profile.getByRole('button', { name: 'Message', exact: true }).click();
  await expect(page.getByRole('dialog').getByLabel('Message')).toBeVisible();
});

test('a page whose code does not arrive says the request came to nothing and leaves no overlay', async ({
  page,
}) => {
  await page.goto('/');
  const login = page.getByTestId('login-screen');
  await login.getByLabel('UserName').fill(sara.userName);
  await login.getByLabel('Password', { exact: true }).fill(sara.password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await page.locator('[data-tab="5"]').click();
  await expect(page.getByTestId('my-profile-screen')).toBeVisible();
  await page.route(/\/assets\/PaymentScreenAndroid-[^/]*\.js$/, (route) =>
    route.abort('internetdisconnected'),
  );
  await page.getByRole('button', { name: 'Membership Plans' }).click();
  await expect(page.getByTestId('snackbar')).toContainText('Unable to process the request at the moment');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(topPage(page).getByTestId('my-profile-screen')).toBeVisible();
  // The page beneath takes taps again.
  await page.locator('[data-tab="1"]').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
