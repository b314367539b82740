// The entrance screens as drawn in every language on the phone screen: resting labels inside their
// field (also when a tall fallback font draws the script), the login fields resting alike, dialog
// actions that never clip, taps within 48 px of a control never landing on nothing, and the logout
// arrow mirrored in Arabic.
import { mainTab, textIn } from './builders';
import { expect, type Page, storeLanguage, test } from './fixtures';

/**
 * The backend's starting data must accept this pair, since the logout-arrow test signs in with it
 * and then expects the main screen.
 */
const sara = { userName: 'sara_demo', password: 'Sara#2024' };

async function start(page: Page, lang: string) {
  // The language has to be stored before the page is opened, because the init script that writes
  // it runs only on later navigations.
  await storeLanguage(page, lang);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
}

/** Fills sign-up step 1 with a new member, ticks its box by `tick` and proceeds to step 2. */
async function proceedFromStepOne(page: Page, tick: () => Promise<void>) {
  const one = page.getByTestId('sign-up-step-one');
  await one.getByLabel('UserName', { exact: true }).fill('zara_new');
  await one.getByLabel('Email', { exact: true }).fill('zara@example.org');
  await one.getByLabel('Password', { exact: true }).fill('Zara#2025');
  await one.getByLabel('Confirm Password', { exact: true }).fill('Zara#2025');
  await tick();
  await one.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByTestId('sign-up-step-two')).toBeVisible();
}

/** A font whose line box is half again as tall as its text, as some Arabic fallback fonts are. */
async function useTallFont(page: Page) {
  // The style belongs to the loaded document, so it must be added after the page opens and is lost
  // on a full reload. Ascent and descent add up to 210% of the font size: 16 px text gets a
  // content area of 33.6 px. If neither local font is installed, the face isn't used.
  await page.addStyleTag({
    content: `@font-face { font-family: Tall; src: local('DejaVu Sans'), local('Liberation Sans');
      ascent-override: 140%; descent-override: 70%; }
      :root { --ion-font-family: Tall; }`,
  });
}

/** For every empty field of the page shown: its label's box against the field's. */
function restingLabels(page: Page) {
  // Fields on covered page layers are skipped, as are those with a value or the focus, whose
  // labels need not rest. The boxes are read once without waiting, so the caller must first see
  // the page shown.
  return page.locator('.page-layer:not(.page-layer-below) ion-input').evaluateAll((fields) =>
    fields
      .filter((f) => !f.classList.contains('has-value') && !f.classList.contains('has-focus'))
      .map((f) => {
        const field = f.getBoundingClientRect();
        const label = f.querySelector('.label-text-wrapper')!.getBoundingClientRect();
        // The label may touch the field's top edge but must end at least 1 px above its bottom
        // edge. In a field from 100 to 156, a label ending at 155 is inside and one ending at
        // 155.5 is not.
        return {
          label: f.querySelector('.label-text')?.textContent,
          floating: f.classList.contains('label-floating'),
          inside: label.top >= field.top && label.bottom <= field.bottom - 1,
        };
      }),
  );
}

test.describe('resting labels', () => {
  for (const [lang, tall] of [
    ['en', false],
    ['ar', false],
    ['ar', true],
    ['fr', true],
  ] as const) {
    test(`lie inside their empty fields on login and step 1 (${lang}${tall ? ', tall font' : ''})`, async ({
      page,
    }) => {
      await start(page, lang);
      if (tall) await useTallFont(page);
      const login = await restingLabels(page);
      expect(login).toHaveLength(2);
      // The password field, with its eye, rests as the user-name field does.
      expect(login.map((l) => ({ ...l, label: undefined }))).toEqual([
        { label: undefined, floating: false, inside: true },
        { label: undefined, floating: false, inside: true },
      ]);
      await page
        .getByTestId('login-screen')
        .getByRole('button', { name: textIn(lang, 'Go To Signup') })
        .click();
      await expect(page.getByTestId('sign-up-step-one')).toBeVisible();
      const stepOne = await restingLabels(page);
      expect(stepOne).toHaveLength(4);
      expect(stepOne.filter((l) => l.floating || !l.inside)).toEqual([]);
    });
  }
});

test('in French the forgotten-password dialog shows both actions whole, each on one line', async ({
  page,
}) => {
  await start(page, 'fr');
  await page.getByTestId('login-screen').getByRole('button', { name: 'Mot de passe oublié?' }).click();
  const dialog = page.getByRole('dialog', { name: 'Mot de passe oublié?' });
  await expect(dialog).toBeVisible();
  const actions = await dialog.locator('.dialog-action').evaluateAll((buttons) => {
    const box = buttons[0]!.closest('.dialog-box')!.getBoundingClientRect();
    return buttons.map((b) => {
      const r = b.getBoundingClientRect();
      const text = document.createRange();
      text.selectNodeContents(b);
      return {
        text: b.textContent,
        clipped: b.scrollWidth > b.clientWidth || r.left < box.left || r.right > box.right,
        lines: text.getClientRects().length,
      };
    });
  });
  expect(actions).toEqual([
    { text: 'Annuler', clipped: false, lines: 1 },
    { text: 'Envoyer un email', clipped: false, lines: 1 },
  ]);
});

test('a tap within 48 px of a checkbox, text link or button lands on it or a neighbour, never on nothing', async ({
  page,
}) => {
  const probe = (where: string) =>
    page.locator(where).evaluate((screen) => {
      const controls = [
        ...screen.querySelectorAll('button, ion-button, ion-checkbox, ion-toggle, .form-page-link'),
      ].filter((c) => !c.parentElement?.closest('ion-button') && c.getBoundingClientRect().width > 0);
      const dead: string[] = [];
      for (const c of controls) {
        const r = c.getBoundingClientRect();
        const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
        for (const [px, py] of [
          [x, y - 23],
          [x, y + 23],
          [x - 23, y],
          [x + 23, y],
        ] as const) {
          const hit = document.elementFromPoint(px, py);
          const owner = controls.find((o) => o === hit || o.contains(hit));
          // A neighbour may take the tap only where its own 48 px reach it.
          const near = (o: Element) => {
            const b = o.getBoundingClientRect();
            const dx = Math.max(b.left - px, 0, px - b.right);
            const dy = Math.max(b.top - py, 0, py - b.bottom);
            return Math.max(dx, dy) <= Math.max(0, (48 - Math.min(b.width, b.height)) / 2) + 1;
          };
          if (!owner || (owner !== c && !near(owner))) {
            dead.push(`${c.textContent?.trim() || c.getAttribute('aria-label') || c.tagName} at ${px},${py}`);
          }
        }
      }
      return dead;
    });
  await start(page, 'en');
  expect(await probe('[data-testid="login-screen"]')).toEqual([]);
  await page.getByTestId('login-screen').getByRole('button', { name: 'Go To Signup' }).click();
  await expect(page.getByTestId('sign-up-step-one')).toBeVisible();
  expect(await probe('[data-testid="sign-up-step-one"]')).toEqual([]);
  await proceedFromStepOne(page, () => page.getByTestId('sign-up-step-one').getByRole('checkbox').click());
  const two = page.getByTestId('sign-up-step-two');
  await two.getByRole('checkbox').click();
  expect(await probe('[data-testid="sign-up-step-two"]')).toEqual([]);
});

test('a tap on a checkbox label ticks the box, a tap on its link opens the page and leaves the box', async ({
  page,
}) => {
  await start(page, 'en');
  const login = page.getByTestId('login-screen');
  const remember = login.getByRole('checkbox', { name: 'Remember Me' });
  await expect(remember).toBeChecked();
  await login.getByText('Remember Me', { exact: true }).click();
  await expect(remember).not.toBeChecked();

  await login.getByRole('button', { name: 'Go To Signup' }).click();
  await proceedFromStepOne(page, () =>
    page.getByTestId('sign-up-step-one').getByText('Agree to terms and Conditions').click(),
  );
  const two = page.getByTestId('sign-up-step-two');
  const terms = two.getByRole('checkbox', {
    name: 'I have read the Terms and Conditions and fully agree with them.',
  });
  // The first words of the label, beside the link run.
  await two.locator('.labelled-checkbox-label').click({ position: { x: 16, y: 6 } });
  await expect(terms).toBeChecked();
  await two.getByRole('button', { name: 'Terms and Conditions' }).click();
  const termsPage = page.locator('[data-page="TermsAndConditions"]');
  await termsPage.getByRole('button', { name: 'Back' }).click();
  await expect(terms).toBeChecked();
});

for (const [lang, mirrored] of [
  ['en', false],
  ['ar', true],
] as const) {
  test(`the logout arrow ${mirrored ? 'turns' : 'stays'} with the layout in ${lang}, as the back arrows do`, async ({
    page,
  }) => {
    await start(page, lang);
    const login = page.getByTestId('login-screen');
    await login.getByLabel(textIn(lang, 'username'), { exact: true }).fill(sara.userName);
    await login.getByLabel(textIn(lang, 'password'), { exact: true }).fill(sara.password);
    await login.getByRole('button', { name: textIn(lang, 'login'), exact: true }).click();
    await mainTab(page, 'Edit Profile').click();
    const icon = page.getByRole('button', { name: textIn(lang, 'Logout') }).locator('ion-icon');
    await expect(icon).toBeVisible();
    // As drawn: the element and its drawing each may be turned, and two turns undo each other
    // (regression guard: a page's rule for its own icons turned every icon back once it had loaded).
    const turned = await icon.evaluate((el) => {
      const inner = el.shadowRoot?.querySelector('.icon-inner') ?? el;
      const sign = (e: Element) => Math.sign(new DOMMatrix(getComputedStyle(e).transform).a);
      return sign(el) * sign(inner) < 0;
    });
    expect(turned).toBe(mirrored);
  });
}
