// Registering: the checks of steps 1 and 2 in their order, then a whole sign-up from "Go To Signup"
// through the five sections, registration step 2, a picture and its confirmation, and Skip into the
// main screen as the new member.
import type { Locator } from '@playwright/test';

import { textIn } from './builders';
import { chooseFirstEverywhere, expect, type Page, test, tinyPng } from './fixtures';

/**
 * Shared by every sign-up below. The user name doubles as the key with which the tests look the
 * account up in the backend's state.
 */
const newMember = { userName: 'zara_new', email: 'zara@example.org', password: 'Zara#2025' };

/**
 * A locator is looked up anew at each use, so the same helper serves to check a message and then
 * to check that it has gone.
 */
const snackbar = (page: Page) => page.getByTestId('snackbar');
const onPage = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** Taps Proceed (or Save) and expects this message; the snackbar is then closed for the next one. */
async function expectRefusal(page: Page, button: Locator, message: string) {
  // The click waits until the button is enabled, so on step 2 the terms box has to be ticked
  // before this helper is called.
  await button.click();
  // A regular expression matches anywhere in the text, so the snackbar may hold more than the
  // message. Only "." and "?" are escaped ("photo." becomes "photo\."); a message with brackets or
  // a plus sign would be read as a pattern.
  await expect(snackbar(page)).toHaveText(new RegExp(message.replace(/[.?]/g, '\\$&')));
  await snackbar(page).click();
  // Waiting for it to go ensures that the next call reads a new message and that no closing
  // snackbar lies over the button.
  await expect(snackbar(page)).toHaveCount(0);
}

async function openSignUp(page: Page) {
  await page.goto('/');
  // The button is found by its English name, so this helper needs the English interface; the
  // language test below makes its own way in.
  await page.getByTestId('login-screen').getByRole('button', { name: 'Go To Signup' }).click();
  // Returned without waiting for the page: the first fill or click on the locator waits for it to
  // appear.
  return page.getByTestId('sign-up-step-one');
}

async function fillAccount(step: Locator) {
  await step.getByLabel('UserName').fill(newMember.userName);
  await step.getByLabel('Email').fill(newMember.email);
  // Label matching is by substring unless exact, so a plain "Password" would also find "Confirm
  // Password" and the fill would fail on two matches.
  await step.getByLabel('Password', { exact: true }).fill(newMember.password);
  await step.getByLabel('Confirm Password').fill(newMember.password);
  // A click toggles the box, so this belongs on a fresh step 1 only; a second call would take the
  // agreement back.
  await step.getByRole('checkbox', { name: 'Agree to terms and Conditions' }).click();
}

/** Step 1 sent, then step 2 filled with a picked birthday and the first of every list; returns step 2. */
async function reachFilledStepTwo(page: Page) {
  const one = await openSignUp(page);
  await fillAccount(one);
  await one.getByRole('button', { name: 'Proceed' }).click();
  const two = page.getByTestId('sign-up-step-two');
  // The spaces around the name are deliberate: later checks expect "Zara" in both the field and
  // the backend, which shows that the name is trimmed on the way.
  await two.getByLabel('First Name').fill('  Zara ');
  await two.getByLabel('Last Name').fill('Haddad');
  await two.getByTestId('birthday-row').click();
  // The calendar lays itself out first; until then the buttons below it still move.
  await expect(page.locator('ion-datetime.datetime-ready')).toBeVisible();
  // No day is tapped first, so OK has to take over the date the calendar opened with.
  await page.getByTestId('birthday-picker').getByRole('button', { name: 'OK' }).click();
  // The placeholder has to be gone before going on, which shows that the picked date reached the
  // form and not just the picker.
  await expect(two.getByTestId('birthday-row')).not.toContainText('Select');
  await chooseFirstEverywhere(page, two);
  // The terms box is left unticked, so Proceed is still locked here; callers tick it themselves
  // before sending the step.
  return two;
}

test.describe('sign-up', () => {
  // Each round mends only the field just complained about, so the next message must come from the
  // next check in line. A check moved or dropped shows up as the wrong text.
  test('step 1 names one problem at a time, in order, and asks nothing of the backend', async ({
    page,
    backend,
  }) => {
    const step = await openSignUp(page);
    const proceed = step.getByRole('button', { name: 'Proceed' });
    await expectRefusal(page, proceed, 'Please provide a valid username');
    await step.getByLabel('UserName').fill(newMember.userName);
    await expectRefusal(page, proceed, 'Please provide a valid email');
    await step.getByLabel('Email').fill(newMember.email);
    await expectRefusal(page, proceed, 'Please provide a valid password');
    await step.getByLabel('Password', { exact: true }).fill(newMember.password);
    await expectRefusal(page, proceed, 'Please confirm the provided password');
    // Filled but different from "Zara#2025", so the check for an empty confirmation passes and the
    // comparison is what refuses.
    await step.getByLabel('Confirm Password').fill('other');
    await expectRefusal(page, proceed, 'Passwords do not match');
    await step.getByLabel('Confirm Password').fill(newMember.password);
    await expectRefusal(page, proceed, 'Please agree to terms and conditions');
    // Checked after the last refusal, so it covers all six attempts: none of them may have sent an
    // authentication request.
    expect(backend.raw.control.requests.filter((r) => r.url.includes('/authentication/'))).toEqual([]);
  });

  test('step 1 stops at a taken e-mail address without asking about the user name', async ({
    page,
    backend,
  }) => {
    const step = await openSignUp(page);
    await fillAccount(step);
    // Filling replaces the earlier address, so everything but the e-mail stays valid and only the
    // availability check can stop the step.
    await step.getByLabel('Email').fill('sara.demo@example.org');
    await step.getByRole('button', { name: 'Proceed' }).click();
    await expect(snackbar(page)).toContainText('The provided email already exists');
    // The message above has already appeared, so the flow has stopped by now and a lookup of the
    // user name would have been recorded had it come first.
    expect(backend.raw.control.requests.filter((r) => r.url.includes('verifybyusername'))).toEqual([]);
  });

  for (const [what, email] of [
    ['without an at sign', 'zara.example.org'],
    ['with an internationalised domain', 'zara@bücher.de'],
  ] as const) {
    test(`an e-mail address ${what} goes to the availability check, as typed`, async ({ page, backend }) => {
      const step = await openSignUp(page);
      await fillAccount(step);
      await step.getByLabel('Email').fill(email);
      await step.getByRole('button', { name: 'Proceed' }).click();
      // Reaching step 2 means that the availability check has been answered, so the recorded
      // requests can be read without a race.
      await expect(page.getByTestId('sign-up-step-two')).toBeVisible();
      const checks = backend.raw.control.requests.filter((r) => r.url.includes('verifybyemail'));
      expect(checks.map((r) => new URL(r.url, backend.origin).searchParams.get('email'))).toEqual([email]);
    });
  }

  for (const [lang, goToSignup] of [
    ['ar', 'أنشئ حسابًا'],
    ['fr', 'Créer un compte'],
  ] as const) {
    test(`the birthday picker names months and days in English when the interface is "${lang}"`, async ({
      page,
    }) => {
      // Must be registered before the page is opened: the script runs ahead of the app's own code,
      // so the language is already stored when the app reads it.
      await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.lang', value), lang);
      await page.goto('/');
      // Only the beginning is compared because the page carries a region too, such as "ar-SA" for
      // "ar".
      await expect(page.locator('html')).toHaveAttribute('lang', new RegExp(`^${lang}`));
      await page.getByTestId('login-screen').getByRole('button', { name: goToSignup }).click();
      // The labels speak the interface language.
      const one = page.getByTestId('sign-up-step-one');
      // Exact matching keeps the password field apart from its confirmation in languages where one
      // label may contain the other.
      const field = (key: string) => one.getByLabel(textIn(lang, key), { exact: true });
      await field('username').fill(newMember.userName);
      await field('email').fill(newMember.email);
      await field('password').fill(newMember.password);
      await field('Confirm Password').fill(newMember.password);
      await one.getByRole('checkbox').click();
      await one.getByRole('button', { name: textIn(lang, 'Proceed') }).click();
      await page.getByTestId('sign-up-step-two').getByTestId('birthday-row').click();
      const picker = page.locator('ion-datetime.datetime-ready');
      await expect(picker).toBeVisible();
      // A month in the interface language, such as "janvier 2000", would not match.
      await expect(picker.locator('.calendar-month-year')).toHaveText(
        /(January|February|March|April|May|June|July|August|September|October|November|December) \d{4}/,
      );
      // English initials in a week that starts on Sunday; French ones would read D L M M J V S.
      // The optional spaces allow for gaps between the separate day cells.
      await expect(picker.locator('.calendar-days-of-week')).toHaveText(/S\s*M\s*T\s*W\s*T\s*F\s*S/);
    });
  }

  test('step 2 names one problem at a time, the birthday last, and the terms box unlocks Proceed', async ({
    page,
    backend,
  }) => {
    const one = await openSignUp(page);
    await fillAccount(one);
    await one.getByRole('button', { name: 'Proceed' }).click();
    const step = page.getByTestId('sign-up-step-two');
    const proceed = step.getByRole('button', { name: 'Proceed' });
    await expect(proceed).toBeDisabled();
    // Filled with the light primary colour, not drawn see-through as the toolkit draws a disabled button.
    await expect(step.locator('ion-button', { hasText: 'Proceed' })).toHaveCSS('opacity', '1');
    // Ticked before any field is filled, because a disabled Proceed cannot be clicked and so could
    // not show the refusals that follow.
    await step.getByRole('checkbox').click();
    await expect(proceed).toBeEnabled();
    await expectRefusal(page, proceed, 'Please provide your first name');
    await step.getByLabel('First Name').fill('  Zara ');
    await expectRefusal(page, proceed, 'Please provide your last name');
    await step.getByLabel('Last Name').fill('Haddad');
    await expectRefusal(page, proceed, 'Please select your country of residence');
    // Fills the country list but leaves the birthday alone, so that the birthday is the only thing
    // still missing for the last refusal.
    await chooseFirstEverywhere(page, step);
    await expectRefusal(page, proceed, 'Please select your birthday');
    expect(backend.raw.control.requests.filter((r) => r.url.includes('registrationstep1'))).toEqual([]);
  });

  test('back from the hub, step 2 shows what was registered, unchangeable, and Proceed returns to the hub', async ({
    page,
    backend,
  }, testInfo) => {
    const two = await reachFilledStepTwo(page);
    const country = await two.locator('.lookup-dropdown').textContent();
    // Guards the comparison further down: if nothing had been chosen, finding the same text again
    // after coming back would prove nothing.
    expect(country).not.toBe('Select');
    await two.getByRole('checkbox').click();
    await two.getByRole('button', { name: 'Proceed' }).click();
    const hub = page.getByTestId('sign-up-hub');
    await expect(hub).toBeVisible();
    await hub.getByRole('button', { name: 'Back', exact: true }).first().click();

    await expect(two).toBeVisible();
    await expect(two.getByLabel('First Name')).toHaveValue('Zara');
    await expect(two.getByLabel('First Name')).toBeDisabled();
    await expect(two.getByLabel('Last Name')).toBeDisabled();
    await expect(two.getByRole('switch', { name: 'Gender' })).toBeDisabled();
    await expect(two.getByTestId('birthday-row')).toBeDisabled();
    await expect(two.locator('.lookup-dropdown')).toBeDisabled();
    await expect(two.locator('.lookup-dropdown')).toHaveText(country ?? '');
    await page.screenshot({ path: testInfo.outputPath('step-two-registered.png') });
    // The terms box is not ticked again, so Proceed has to be enabled already for a registered
    // member.
    await two.getByRole('button', { name: 'Proceed' }).click();
    await expect(hub).toBeVisible();
    // Counted over the whole test: the first Proceed registers, and the second one only returns to
    // the hub without sending the registration again.
    expect(backend.raw.control.requests.filter((r) => r.url.includes('registrationstep1'))).toHaveLength(1);
    expect(backend.raw.state.find(newMember.userName)?.firstName).toBe('Zara');
  });

  test('a new member registers through the whole wizard with a picture and enters the main screen', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    // Eleven pages and some thirty choices: a long journey.
    test.setTimeout(90_000);
    const two = await reachFilledStepTwo(page);
    await two.getByRole('checkbox').click();
    await two.getByRole('button', { name: 'Proceed' }).click();

    const hub = page.getByTestId('sign-up-hub');
    await expect(hub).toBeVisible();
    // The account already exists at this point, before any section is filled; the sections only
    // complete it.
    const created = backend.raw.state.find(newMember.userName);
    expect(created?.firstName).toBe('Zara');
    // The registration's snackbar would take the first Save's going back.
    await expect(snackbar(page)).toContainText('User Registered Successfully!');
    await snackbar(page).click();
    await expect(snackbar(page)).toHaveCount(0);

    // Each pair holds the title on the hub's button and the page name that the opened section
    // carries.
    const sections: [string, string][] = [
      ['Profile Basics', 'ProfileBasicsScreen'],
      ['Cultural Background', 'CulturalBackgroundScreen'],
      ['Visual Appearance', 'VisualAppearanceScreen'],
      ['Social Status', 'SocialStatusScreen'],
      ['Describe Yourself', 'DescribeYourselfScreen'],
    ];
    for (const [title, name] of sections) {
      await hub.getByRole('button', { name: title }).click();
      const section = onPage(page, name);
      // The section's code loads when it is first opened.
      await expect(section.getByRole('button', { name: 'Save' })).toBeVisible();
      await chooseFirstEverywhere(page, section);
      // Listing the fields does not wait for them, so the wait for Save above is needed. In a
      // section without text fields the loop simply does nothing.
      for (const field of await section.getByRole('textbox').all()) {
        await field.fill(
          'A member who writes a few honest lines about herself and the partner she hopes to meet.',
        );
      }
      await section.getByRole('button', { name: 'Save' }).click();
      await expect(hub).toBeVisible();
      await expect(hub.getByRole('button', { name: title })).toHaveAttribute('data-complete', 'true');
    }

    await hub.getByRole('checkbox').click();
    await hub.getByRole('button', { name: 'Proceed' }).click();
    const upload = page.getByTestId('upload-picture-screen');
    await expect(upload).toBeVisible();
    expect(backend.raw.state.find(newMember.userName)?.profileDone).toBe(true);

    await upload.getByRole('button', { name: 'Continue' }).click();
    await expect(snackbar(page)).toContainText('Please select a photo.');
    // Listening starts before the click and is awaited after it; begun later, it could miss the
    // chooser and wait until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await upload.getByRole('button', { name: 'Select Image' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: tinyPng });
    // A blob address shows that the preview is drawn from the chosen file in the browser itself;
    // Continue is what comes next.
    await expect(upload.getByTestId('upload-preview')).toHaveAttribute('src', /^blob:/);
    await upload.getByRole('button', { name: 'Continue' }).click();

    const confirmation = page.getByTestId('user-dialogue');
    await expect(confirmation).toContainText('Profile picture has been updated successfully!');
    const okay = confirmation.getByRole('button', { name: 'Okay' });
    // A second tap while the reload runs must not go back further than the hub.
    await okay.dblclick();
    await expect(hub).toBeVisible();
    // Pages left behind stay in the document, so their number gives the depth of the stack. If the
    // second tap had gone back once more, there would be fewer than three.
    await expect(page.locator('[data-page]')).toHaveCount(3);
    expect(backend.raw.state.find(newMember.userName)?.pictures.length).toBe(1);

    await hub.getByRole('button', { name: 'Skip' }).click();
    await expect(onPage(page, 'MainScreen')).toBeVisible();
    // Only the main screen is left, so no sign-up page remains beneath it to go back to.
    await expect(page.locator('[data-page]')).toHaveCount(1);
    expect(consoleErrors).toEqual([]);
  });
});
