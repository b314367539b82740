// Signing in: the main screen, a wrong password, the automatic sign-in with and without "Remember Me",
// a hidden profile's activation, an incomplete profile's hub, and the forgotten password both ways.
import { expect, type Page, test, untilRemembered } from './fixtures';

/**
 * The three accounts differ in where a sign-in leads: sara to the main screen, hidden to the
 * activation screen and incomplete to the hub.
 */
const sara = { userName: 'sara_demo', password: 'Sara#2024' };
const hidden = { userName: 'hana_hidden', password: 'Nuvel#2024' };
const incomplete = { userName: 'ilyas_new', password: 'Nuvel#2024' };

const loginScreen = (page: Page) => page.getByTestId('login-screen');
const snackbar = (page: Page) => page.getByTestId('snackbar');
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/**
 * Returns the dialog without waiting for it; the first action on it does the waiting.
 */
async function openForgotPassword(page: Page) {
  await page.goto('/');
  await loginScreen(page).getByRole('button', { name: 'Forgot Password?' }).click();
  return page.getByTestId('forgot-password-dialog');
}

/**
 * Expects the login form to be on screen already and does not load the page itself, so a test can
 * sign in a second time without a reload in between.
 */
async function signIn(page: Page, who: { userName: string; password: string }, remember = true) {
  const login = loginScreen(page);
  await login.getByLabel('UserName').fill(who.userName);
  await login.getByLabel('Password', { exact: true }).fill(who.password);
  const box = login.getByRole('checkbox', { name: 'Remember Me' });
  // A click toggles the box, so it is made just when the present state differs from the wanted
  // one. A blind click would untick a box that was already ticked.
  if ((await box.isChecked()) !== remember) await box.click();
  await login.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Counts sign-ins by their request, whether started by the button or by the app itself, which lets
 * the tests tell an automatic sign-in from none. The parameter type names just the part of the
 * backend that is read.
 */
function signInRequests(backend: { raw: { control: { requests: { url: string }[] } } }) {
  return backend.raw.control.requests.filter((r) => r.url.endsWith('authentication/userbasicsetting'));
}

/** Everything the page keeps in localStorage and IndexedDB, bytes included, as one text. */
async function storedText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // Session storage is taken in as well. Spreading a storage object copies its entries into a
    // plain one, which can be written as JSON.
    const parts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    // Flattens a stored value to text, going into nested objects through their values and joining
    // the pieces with a bar.
    const show = (v: unknown): string => {
      // Buffers are objects too, so they must be caught before the general object case:
      // Object.values finds nothing in an ArrayBuffer and its bytes would be left out.
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        // For a view, the whole buffer beneath it is read, including bytes outside the view's own
        // window.
        const bytes = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer);
        // One character for each byte: 97 and 98 become "ab". A password kept as plain ASCII bytes
        // therefore shows up as readable text in the result.
        return String.fromCharCode(...bytes);
      }
      // The first test keeps out null, whose typeof is also "object" and on which Object.values
      // would throw.
      if (v && typeof v === 'object') return Object.values(v).map(show).join('|');
      return String(v);
    };
    for (const info of await indexedDB.databases()) {
      // IndexedDB answers through events, so opening and reading are wrapped in promises that can
      // be awaited. Opened without a version number, an existing database keeps the version it
      // has.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
        });
        parts.push(all.map(show).join('|'));
      }
      // An open connection could hold up a later upgrade or deletion of the database by the app.
      db.close();
    }
    return parts.join('\n');
  });
}

test.describe('sign-in', () => {
  test('a member signs in and reaches the main screen', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await signIn(page, sara);
    await expect(onPage(page, 'MainScreen')).toBeVisible();
    // A successful sign-in replaces the login screen; it does not stay underneath as it does below
    // the hub.
    await expect(onPage(page, 'LoginScreen')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a wrong password shows "Incorrect credentials" and keeps the form as typed', async ({ page }) => {
    await page.goto('/');
    await signIn(page, { ...sara, password: 'wrong' });
    await expect(snackbar(page)).toContainText('Incorrect credentials');
    // The user name is still in the form, so the member can correct the password and try again.
    await expect(loginScreen(page).getByLabel('UserName')).toHaveValue(sara.userName);
    await expect(onPage(page, 'MainScreen')).toHaveCount(0);
  });

  test('the login checks speak one at a time, the user name first, and send nothing', async ({
    page,
    backend,
  }) => {
    await page.goto('/');
    const login = loginScreen(page);
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(snackbar(page)).toContainText('Please provide a valid username');
    await snackbar(page).click();
    // A blank typed into a field never reaches it.
    await login.getByLabel('UserName').pressSequentially('sa ra');
    await expect(login.getByLabel('UserName')).toHaveValue('sara');
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(snackbar(page)).toContainText('Please provide a valid password');
    // Covers both taps on Login, the one with nothing typed and the one with a user name but no
    // password.
    expect(signInRequests(backend)).toEqual([]);
  });

  test('with "Remember Me" a reload signs in by itself, and no password is kept or logged in the clear', async ({
    page,
    backend,
  }) => {
    const console: string[] = [];
    // Listening starts before the page is loaded, so that messages from the app's start are caught
    // as well.
    page.on('console', (m) => console.push(m.text()));
    await page.goto('/');
    await signIn(page, sara, true);
    await expect(onPage(page, 'MainScreen')).toBeVisible();
    // The reload has to wait until the pair is stored; earlier, there might be nothing yet to sign
    // in with.
    await untilRemembered(page);
    await page.reload();
    await expect(onPage(page, 'MainScreen')).toBeVisible();
    // One request from the button and one from the automatic sign-in after the reload.
    expect(signInRequests(backend)).toHaveLength(2);

    const stored = await storedText(page);
    // The Basic form is base64 of the user name, a colon and the password. It can be turned back
    // into the password by anyone, so finding it would be as bad as finding the password itself.
    const basic = Buffer.from(`${sara.userName}:${sara.password}`).toString('base64');
    for (const secret of [sara.password, basic]) {
      expect(stored).not.toContain(secret);
      expect(console.join('\n')).not.toContain(secret);
    }
  });

  test('without "Remember Me" a reload shows the empty login form and signs nobody in', async ({
    page,
    backend,
  }) => {
    await page.goto('/');
    await signIn(page, sara, false);
    await expect(onPage(page, 'MainScreen')).toBeVisible();
    await page.reload();
    await expect(loginScreen(page)).toBeVisible();
    await expect(loginScreen(page).getByLabel('UserName')).toHaveValue('');
    // The single request is the sign-in by hand; the reload added none.
    expect(signInRequests(backend)).toHaveLength(1);
  });

  test('an unticked sign-in forgets the pair remembered before, so a reload is not the earlier member', async ({
    page,
    backend,
  }) => {
    await page.goto('/');
    // The incomplete member's hub lies over the login form: back there, still remembered.
    await signIn(page, incomplete, true);
    await expect(page.getByTestId('sign-up-hub')).toBeVisible();
    await page.getByTestId('sign-up-hub').getByRole('button', { name: 'Back', exact: true }).click();
    // Runs on the same page, without a reload, so the pair remembered a moment ago is still there
    // for the unticked sign-in to erase.
    await signIn(page, sara, false);
    await expect(onPage(page, 'MainScreen')).toBeVisible();
    await page.reload();
    await expect(loginScreen(page)).toBeVisible();
    // One request for each of the two sign-ins by hand. A third would mean that the reload had
    // signed somebody in.
    expect(signInRequests(backend)).toHaveLength(2);
  });

  test('a hidden profile shows only the activation screen; activating returns to an empty login form', async ({
    page,
    backend,
  }) => {
    await page.goto('/');
    await signIn(page, hidden);
    const activation = page.getByTestId('activation-screen');
    await expect(activation).toBeVisible();
    // A count of 1 shows that neither the login screen nor the main screen lies under the
    // activation screen.
    await expect(page.locator('[data-page]')).toHaveCount(1);
    await activation.getByRole('button', { name: 'Activate My Profile' }).click();
    await expect(loginScreen(page)).toBeVisible();
    await expect(loginScreen(page).getByLabel('UserName')).toHaveValue('');
    // Read from the backend's own state, so the activation is known to have arrived there. If the
    // member were not found, the value would be undefined and the check would fail.
    expect(backend.raw.state.find(hidden.userName)?.hidden).toBe(false);
    // The logout of the activation erased the remembered pair: a reload stays on the form.
    await page.reload();
    await expect(loginScreen(page)).toBeVisible();
    expect(signInRequests(backend)).toHaveLength(1);
  });

  test('an incomplete profile opens the hub over the login screen, with Skip straight to the main screen', async ({
    page,
    backend,
  }) => {
    await page.goto('/');
    await signIn(page, incomplete);
    const hub = page.getByTestId('sign-up-hub');
    await expect(hub).toBeVisible();
    // The login screen and the hub on top of it.
    await expect(page.locator('[data-page]')).toHaveCount(2);
    // Taken just before the tap, so the check below asks whether Skip caused another sign-in and
    // does not depend on how many came earlier.
    const before = signInRequests(backend).length;
    await hub.getByRole('button', { name: 'Skip' }).click();
    await expect(onPage(page, 'MainScreen')).toBeVisible();
    expect(signInRequests(backend)).toHaveLength(before);
  });

  test('forgotten password: a known address closes the dialog with the success message', async ({ page }) => {
    const dialog = await openForgotPassword(page);
    await dialog.getByRole('button', { name: 'Send Email' }).click();
    await expect(snackbar(page)).toContainText('Pleas provide an email');
    // A refused empty address leaves the dialog open for another try.
    await expect(dialog).toBeVisible();
    await snackbar(page).click();
    // The blanks around the address are accepted: the request still reaches the success message.
    await dialog.getByLabel('Email').fill('  sara.demo@example.org  ');
    await dialog.getByRole('button', { name: 'Send Email' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(snackbar(page)).toContainText('An email has been sent to your provided email');
  });

  test('forgotten password: without an answer the dialog stays with the address, to send again', async ({
    page,
    backend,
  }) => {
    const dialog = await openForgotPassword(page);
    await dialog.getByLabel('Email').fill('sara.demo@example.org');
    // The dropped answer is set for one call with this address, so the second tap on the button
    // below goes through without retyping anything.
    backend.failNext(['forgotPasswordAPI', 'sara.demo@example.org'], { drop: true });
    await dialog.getByRole('button', { name: 'Send Email' }).click();
    await expect(snackbar(page)).toContainText('Unable to process the request at the moment');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByLabel('Email')).toHaveValue('sara.demo@example.org');
    await snackbar(page).click();
    await dialog.getByRole('button', { name: 'Send Email' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(snackbar(page)).toContainText('An email has been sent to your provided email');
  });

  test('forgotten password: an unknown address closes the dialog with the failure messages', async ({
    page,
    backend,
  }) => {
    const dialog = await openForgotPassword(page);
    // An internationalised domain goes out as typed, not in its ASCII form.
    await dialog.getByLabel('Email').fill('nobody@bücher.de');
    await expect(dialog.getByLabel('Email')).toHaveValue('nobody@bücher.de');
    await dialog.getByRole('button', { name: 'Send Email' }).click();
    // An answer that reports failure closes the dialog, unlike the unanswered request in the test
    // before, which leaves it open to send again.
    await expect(dialog).toHaveCount(0);
    await expect(snackbar(page)).toContainText('Unable to process the request at the moment');
    const sent = backend.raw.control.requests.filter((r) => r.url.includes('forgotpassword'));
    // The address is percent-encoded as UTF-8: "@" becomes %40 and "ü", the bytes C3 and BC,
    // becomes %C3%BC. The list form also checks that just one request was sent.
    expect(sent.map((r) => r.url)).toEqual([
      '/nuvel/api/authentication/forgotpassword?Email=nobody%40b%C3%BCcher.de',
    ]);
  });
});
