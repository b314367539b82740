/*
 * Checks the visual appearance section through its drop-downs: the first gap named on Save, the
 * beard style row that depends on the gender, and the labels in French. The gender is set on the
 * controller before the page is drawn, and the outcome is read from the controller, the snacks and
 * the page stack.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { Controller } from '#/controller/Controller';
import { withBackend } from '#/controller/testing';
import { changeLanguage } from '#/lang/languages';
import { chooseInSheet } from '#/view/widgets/form/testing';

import { dropdown, openSection, save, sectionOpen } from './testing';
import { VisualAppearanceScreen } from './VisualAppearanceScreen';

const h = withBackend();

/**
 * A query gives null for a missing row where a get would throw, so the absence can be asserted
 * too.
 */
const beardRow = () => screen.queryByRole('group', { name: 'Beard Style' });

/**
 * Answers the rows except the beard style, which Save does not ask for.
 */
async function chooseRequired() {
  for (const [label, text] of [
    ['Height', '165 cm (5\' 5")'],
    ['Weight', '150 lbs (68 kg)'],
    ['Body Type', 'Athletic'],
    ['Complexion', 'Olive'],
    ['Eye Color', 'Hazel'],
    ['Hair Color', 'Brown'],
    ['Disabilities', 'None'],
  ] as const) {
    // Awaited one by one, so that one choice is finished before the next drop-down is opened.
    await chooseInSheet(dropdown(label), text);
  }
}

describe('VisualAppearanceScreen', () => {
  it('names the height first on a fresh page', async () => {
    await openSection(h, VisualAppearanceScreen);
    await save();
    expect(h.snacks()).toEqual([['Alert!', 'Please select your height']]);
    expect(sectionOpen()).toBe(true);
  });

  it.each([
    ['offers', true],
    ['leaves out', false],
  ])('%s the beard style for gender %s and closes on Save without one', async (_, male) => {
    const { signUp } = await openSection(h, VisualAppearanceScreen, (c: Controller) => {
      c.signUpController.gender = male;
    });
    expect(beardRow() !== null).toBe(male);
    await chooseRequired();
    expect(signUp.disabilities.text).toBe('None');
    // 'None' is a real item whose value is null. Save closes the page below, so a null value with
    // a text counts as answered.
    expect(signUp.disabilities.value).toBeNull();
    expect(signUp.beardStyle.text).toBeNull();
    await save();
    expect(h.snacks()).toEqual([]);
    expect(sectionOpen()).toBe(false);
  });

  it('keeps "Save" as written in French', async () => {
    await changeLanguage('fr');
    await openSection(h, VisualAppearanceScreen);
    // This page hands over "Save" as a plain string, while its row labels are translated.
    expect(screen.getByText('Save', { selector: 'ion-button' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'Taille' })).toBeInTheDocument();
  });
});
