/*
 * Drives the social status section through its rendered page and checks three results: what the
 * sign-up controller holds, which message is shown, and whether the page is still on the
 * navigator's stack. Each test opens the section afresh, and some seed the controller first so
 * that Save can fail on one chosen gap only. The page's own text and the controller's stored
 * answer are separate state, which the reopening test tells apart.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import type { Controller } from '#/controller/Controller';
import { withBackend } from '#/controller/testing';
import { changeLanguage } from '#/lang/languages';
import { snackbar } from '#/platform/snackbar';
import { renderInRoot } from '#/view/app/testing';

import { SocialStatusScreen } from './SocialStatusScreen';
import { openSection, save, sectionOpen } from './testing';

const h = withBackend();

/** Every drop-down of the page answered with its list's first item. */
function chooseAll(c: Controller) {
  // The lists are there because `openSection` awaits them before it calls its `prepare` callback;
  // run any earlier, this would fail on undefined.
  const l = c.listingsModel!;
  Object.assign(c.signUpController, {
    education: l.selectEducation[0],
    annualIncome: l.selectAnnualIncome[0],
    currency: l.selectCurrency[0],
    occupation: l.selectOccupation[0],
    diet: l.selectDiet[0],
    secretQuestion: l.selectSecretQuestion[0],
  });
}

const answerField = () => screen.findByLabelText<HTMLInputElement>('Answer', { selector: 'input' });

describe('SocialStatusScreen', () => {
  it('refuses an answer of blanks only, which the wizard holds untrimmed', async () => {
    const { signUp } = await openSection(h, SocialStatusScreen, chooseAll);
    // With every drop-down answered, the answer is the only gap left. The three blanks are stored
    // as typed, so the refusal comes from the check on Save.
    await userEvent.type(await answerField(), '   ');
    expect(signUp.secretAnswer).toBe('   ');
    await save();
    expect(h.snacks()).toEqual([['Alert!', 'Please provide an answer to the secret question']]);
    expect(sectionOpen()).toBe(true);
  });

  it('starts the answer field empty on reopening and passes on the stored answer', async () => {
    const { signUp, view } = await openSection(h, SocialStatusScreen, chooseAll);
    await userEvent.type(await answerField(), 'Rex');
    // Unmounting drops the component's local text but not the controller's answer, and the
    // navigator's two pages stay, so `sectionOpen` still holds for the second rendering.
    view.unmount();
    renderInRoot(<SocialStatusScreen />);
    expect((await answerField()).value).toBe('');
    expect(signUp.secretAnswer).toBe('Rex');
    await save();
    expect(sectionOpen()).toBe(false);
  });

  it('stores an emptied answer, which Save then refuses', async () => {
    const { signUp } = await openSection(h, SocialStatusScreen, (c) => {
      chooseAll(c);
      c.signUpController.secretAnswer = 'Rex';
    });
    const field = await answerField();
    // A letter goes in first because the field opens empty although 'Rex' is stored: clearing an
    // empty field would change nothing and leave 'Rex' in place.
    await userEvent.type(field, 'x');
    await userEvent.clear(field);
    expect(signUp.secretAnswer).toBe('');
    await save();
    expect(h.snacks()).toEqual([['Alert!', 'Please provide an answer to the secret question']]);
  });

  it('stands the smoke and drink switches at No in a new wizard and writes them when toggled', async () => {
    const { signUp } = await openSection(h, SocialStatusScreen);
    const smoke = await screen.findByRole('switch', { name: 'Smoke' });
    expect(await screen.findByRole('switch', { name: 'Drink' })).toHaveAttribute('aria-checked', 'false');
    expect(smoke).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(smoke);
    expect(signUp.smoke).toBe(true);
    expect(signUp.drink).toBe(false);
  });

  it('names the education first on a fresh page, as written in French', async () => {
    await changeLanguage('fr');
    // The page passes 'Social Status' and 'Education' as plain strings, so both stay English here,
    // while the Save button goes through `tr` and reads 'Enregistrer'.
    await openSection(h, SocialStatusScreen);
    expect(screen.getByRole('heading', { name: 'Social Status' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Education' })).toBeInTheDocument();
    await save('Enregistrer');
    await waitFor(() => expect(snackbar.current?.message).toBe('Veuillez sélectionner votre scolarité'));
  });
});
