// Buying a membership: the plans from the own profile, a plan's card form confirmed empty (every
// message at once), filled and paid; a member whose plan still runs is shown the plans again; no card
// number is left in the console or in any browser store; a failed plans request and its retry; the
// accessibility of both pages in English and Arabic.
import { expectAccessible } from './accessibility';
import { mainTab, seed, seededPassword, signIn, textIn, topPage } from './builders';
import { expect, type Page, storeLanguage, tapTwice, test } from './fixtures';

/**
 * fillCard types this constant and the store and console checks search for it, so both sides must
 * keep using the same text; a differently spaced spelling in one of them would make the search
 * pass without proving anything.
 */
const card = '4111111111111111';
const snackbar = (page: Page) => page.getByTestId('snackbar');
/**
 * Looked up inside the top page because a refused payment can lay a second plans page over the
 * card form, and a page-wide lookup could then match more than one.
 */
const plans = (page: Page) => topPage(page).getByTestId('plans-screen');
const form = (page: Page) => topPage(page).getByTestId('card-payment');
/**
 * Without exact, Playwright matches a case-insensitive part of the name, so a short hint such as
 * Name or State could also catch a longer label.
 */
const field = (page: Page, hint: string) => form(page).getByRole('textbox', { name: hint, exact: true });

/**
 * Expects the member to be seeded already and returns only when four plan cards are shown, so a
 * caller can pick a plan at once. The retry test walks this path itself, because its first plans
 * request has to fail and no cards would appear.
 */
async function openPlans(page: Page, userName: string) {
  await signIn(page, userName);
  await mainTab(page, 'Edit Profile').click();
  await page.getByRole('button', { name: 'Membership Plans' }).click();
  await expect(plans(page).locator('.plan-card')).toHaveCount(4);
}

async function fillCard(page: Page) {
  // These eleven entries are the text fields behind the eleven 'Please enter data' messages; a
  // field added to the form needs an entry here and a new count there. The year comes from the
  // clock, so a run in 2030 types 2033 and the card never expires.
  const texts: [string, string][] = [
    ['Card Number', card],
    ['Card Type', 'Visa'],
    ['CCV', '737'],
    ['Expiry Year', String(new Date().getUTCFullYear() + 3)],
    ['Name', 'Nadia Haddad'],
    ['Phone Number', '+1 (514) 555-0100'],
    ['City', 'Montreal'],
    ['State', 'QC'],
    ['Address', '1 Main St'],
    ['Postal Code', 'H2X 1Y4'],
    ['Country', 'CA'],
  ];
  for (const [hint, text] of texts) await field(page, hint).fill(text);
  // The month is a select, not a textbox, so the field helper cannot reach it.
  await form(page).getByLabel('Expiry Month').selectOption('11');
}

/** Every place a page keeps data between loads, as one text. */
async function browserStores(page: Page): Promise<string> {
  // Cookies are read from the browser context, since document.cookie inside the page would leave
  // out the HttpOnly ones.
  const cookies = JSON.stringify(await page.context().cookies());
  const inPage = await page.evaluate(async () => {
    const parts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    for (const { name } of await indexedDB.databases()) {
      // The name is optional in the type that databases() returns, and open needs one.
      if (!name) continue;
      // IndexedDB answers through events, so each request is wrapped in a promise. Opening without
      // a version takes the database as it stands and starts no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of db.objectStoreNames) {
        const all = db.transaction(store).objectStore(store).getAll();
        const rows = await new Promise<unknown[]>((resolve) => (all.onsuccess = () => resolve(all.result)));
        parts.push(
          JSON.stringify(rows, (_, v: unknown) => (v instanceof ArrayBuffer ? [...new Uint8Array(v)] : v)),
        );
      }
      // A connection left open would block a later upgrade or deletion of the same database by the
      // app.
      db.close();
    }
    return parts.join('\n');
  });
  // The address is included because a number put into a query string would stay in the browser
  // history.
  return `${cookies}\n${inPage}\n${page.url()}`;
}

test('a member pays for a plan: all messages at once, then the answer, and no card number kept', async ({
  page,
  backend,
  consoleErrors,
}) => {
  const logged: string[] = [];
  // Listening starts before the sign-in, so messages from the whole flow are collected, not just
  // those around the payment.
  page.on('console', (m) => logged.push(m.text()));
  await seed(backend).members({ userName: 'nadia', pictures: 1 });
  await openPlans(page, 'nadia');
  // The card's name, price and description are separate pieces whose texts run together without
  // spaces, which gives '3 months74.5Access'.
  await expect(plans(page).locator('.plan-card').nth(1)).toContainText(
    ' 3 months74.5Access Live chat feature for 3 months',
  );
  await plans(page).getByRole('button', { name: '3 months, 74.5' }).click();

  await form(page).getByRole('button', { name: 'Confirm' }).click();
  // One message for each text that fillCard later types, all shown after a single tap.
  await expect(form(page).getByText('Please enter data')).toHaveCount(11);
  // Nothing under the month while the texts fail.
  await expect(form(page).getByText('Please select expiry month')).toHaveCount(0);

  await fillCard(page);
  await form(page).getByRole('button', { name: 'Confirm' }).click();
  // This wait must come before the request list is read below: that check looks once and does not
  // retry.
  await expect(snackbar(page)).toContainText('Payment successful: your membership is active');
  await expect(form(page).getByText('Please enter data')).toHaveCount(0);
  // A payment empties the card number and the CCV, while the other fields, such as the name, stay
  // as typed.
  await expect(field(page, 'Card Number')).toHaveValue('');
  await expect(field(page, 'CCV')).toHaveValue('');
  await expect(field(page, 'Name')).toHaveValue('Nadia Haddad');
  const paid = backend.raw.control.requests.filter((r) => r.url.endsWith('membership/creditcardpayment'));
  expect(paid).toHaveLength(1);
  // The body was kept as text, so it is parsed first. The month chosen as the text '11' must be
  // sent as the number 11, and toMatchObject ignores the remaining fields.
  expect(JSON.parse(paid[0]!.body)).toMatchObject({ PlanId: 248, ExpiryMonth: 11, AutoRenew: true });

  expect(await browserStores(page)).not.toContain(card);
  expect(logged.join('\n')).not.toContain(card);
  expect(consoleErrors).toEqual([]);
});

test('a double tap on Confirm pays once (regression guard)', async ({ page, backend }) => {
  await seed(backend).members({ userName: 'nadia', pictures: 1 });
  await openPlans(page, 'nadia');
  await plans(page).getByRole('button', { name: '3 months, 74.5' }).click();
  await fillCard(page);
  // The first answer comes late: a second payment, had one gone, would be in by then.
  backend.failNext('CommitPayment', { delayMs: 300 });
  await tapTwice(form(page).getByRole('button', { name: 'Confirm' }));
  await expect(snackbar(page)).toContainText('Payment successful: your membership is active');
  // The count is read once, so it has to follow the snackbar, which appears only after the delayed
  // answer.
  expect(backend.received('CommitPayment')).toHaveLength(1);
});

test('a member whose plan still runs is shown the plans again over the card form', async ({
  page,
  backend,
}) => {
  // An end date in 2999 keeps the plan running whenever the test is run.
  await seed(backend).members({
    userName: 'omar',
    pictures: 1,
    plan: { planId: 247, until: '2999-01-01T00:00:00.000Z' },
  });
  await openPlans(page, 'omar');
  await plans(page).getByRole('button', { name: '1 month, 29.99' }).click();
  await fillCard(page);
  await form(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(snackbar(page)).toContainText('You already have an active membership plan');
  // The helper now resolves to the new plans page on top, so the count is of its own four cards
  // and not of those on the page opened first.
  await expect(plans(page).locator('.plan-card')).toHaveCount(4);
  // Back from the new plans page, the form still holds what was typed.
  await plans(page).getByRole('button', { name: 'Back' }).click();
  await expect(field(page, 'Card Number')).toHaveValue(card);
  // The number is still in the form at this moment, so this shows that keeping it there does not
  // write it to a store.
  expect(await browserStores(page)).not.toContain(card);
});

// Regression guard: a refusal inside an HTTP 200 answer emptied the card fields as a payment does.
test('a card declined inside an HTTP 200 answer keeps the card fields for another try', async ({
  page,
  backend,
}) => {
  await seed(backend).members({ userName: 'nadia', pictures: 1 });
  await openPlans(page, 'nadia');
  await plans(page).getByRole('button', { name: '1 month, 29.99' }).click();
  await fillCard(page);
  // No status is given, so the refusal is carried only by responseStatus in the body; a form that
  // looked at the HTTP status alone would take it for a payment.
  backend.failNext('CommitPayment', {
    body: '{"responseStatus":402,"message":"Your card was declined"}',
  });
  await form(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(snackbar(page)).toContainText('Your card was declined');
  await expect(field(page, 'Card Number')).toHaveValue(card);
  await expect(field(page, 'CCV')).toHaveValue('737');
  await snackbar(page).click();
  // Confirmed again without refilling: the kept values are enough to pay, and the prepared refusal
  // applied to the first request only.
  await form(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(snackbar(page)).toContainText('Payment successful: your membership is active');
  await expect(field(page, 'Card Number')).toHaveValue('');
});

for (const lang of ['en', 'ar']) {
  test(`a failed plans request offers a retry; the plans and the card form pass the accessibility check in ${lang}`, async ({
    page,
    backend,
  }) => {
    await seed(backend).members({ userName: 'nadia', pictures: 1 });
    // The language is stored before the first load, so the login page already opens in it.
    await storeLanguage(page, lang);
    await page.goto('/');
    const login = page.getByTestId('login-screen');
    await login.getByLabel(textIn(lang, 'username'), { exact: true }).fill('nadia');
    await login.getByLabel(textIn(lang, 'password'), { exact: true }).fill(seededPassword);
    await login.getByRole('button', { name: textIn(lang, 'login'), exact: true }).click();
    // Armed after the login and just before the plans are opened, so that the first request for
    // them is the one that fails.
    backend.failNext('getPaymentList', { status: 500, body: '{}' });
    await mainTab(page, 'Edit Profile').click();
    await page.getByRole('button', { name: 'Membership Plans' }).click();
    await expect(plans(page).getByRole('alert')).toHaveText(/Unable to process the request at the moment/);
    await expectAccessible(page, { name: `plans failed (${lang})` });
    // The failure was used up by the first request, so the retry gets the real list. Retry,
    // Confirm and the plan names are looked up in English in both runs, while the login fields and
    // Back go through textIn.
    await plans(page).getByRole('button', { name: 'Retry' }).click();
    await expect(plans(page).locator('.plan-card')).toHaveCount(4);
    await expectAccessible(page, { name: `plans (${lang})` });
    await plans(page).getByRole('button', { name: '6 Month, 135.0' }).click();
    await expect(field(page, 'Card Number')).toBeVisible();
    await expectAccessible(page, { name: `card form (${lang})` });
    await form(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(form(page).getByText('Please enter data')).toHaveCount(11);
    await expectAccessible(page, { name: `card form with its messages (${lang})` });
    // The back arrow is named in the member's language, as every other back button.
    await form(page)
      .getByRole('button', { name: textIn(lang, 'Back'), exact: true })
      .click();
    // The form must be gone before the next Back, or that click could land on a page that is still
    // leaving.
    await expect(form(page)).toHaveCount(0);
    await plans(page)
      .getByRole('button', { name: textIn(lang, 'Back'), exact: true })
      .click();
    await expect(plans(page)).toHaveCount(0);
  });
}
