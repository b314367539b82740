/*
 * Checks that the two description fields write straight into the wizard's answers, show what it
 * already holds, and are measured on Save. Setup callbacks put texts into the wizard before the
 * screen is looked at, while typing and pasting go through the fields themselves.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import { withBackend } from '#/controller/testing';
import { renderInRoot } from '#/view/app/testing';

import { DescribeYourselfScreen } from './DescribeYourselfScreen';
import { openSection, save, sectionOpen } from './testing';

const h = withBackend();

/**
 * The selector keeps the match to the textarea, should another element carry the same label.
 */
const field = (hint: string) => screen.findByLabelText<HTMLTextAreaElement>(hint, { selector: 'textarea' });
const eighty = 'a'.repeat(80);

describe('DescribeYourselfScreen', () => {
  it('writes every change through untrimmed and stops typing at 150', async () => {
    const { signUp } = await openSection(h, DescribeYourselfScreen);
    await userEvent.type(await field('About Yourself'), '  Calm  ');
    expect(signUp.aboutYourself).toBe('  Calm  ');
    await userEvent.click(await field('About Partner'));
    // Pasted in one go: of 160 characters the first 150 are kept.
    await userEvent.paste('b'.repeat(160));
    expect(signUp.aboutPartner).toBe('b'.repeat(150));
  });

  it('shows the texts held from an earlier visit, which are what the hub sends', async () => {
    const { view } = await openSection(h, DescribeYourselfScreen, (c) => {
      c.signUpController.aboutYourself = 'Held about me';
    });
    await waitFor(async () => expect((await field('About Yourself')).value).toBe('Held about me'));
    // Unmounting discards anything the screen holds itself, so the text seen after the second
    // rendering must come from the wizard.
    view.unmount();
    renderInRoot(<DescribeYourselfScreen />);
    await waitFor(async () => expect((await field('About Yourself')).value).toBe('Held about me'));
  });

  // The first row has both texts empty and hears about the member's own text first; in the second
  // that text is long enough, so the 4-character partner text is what fails.
  it.each([
    ['both empty', '', '', 'Please describe yourself'],
    ['a short partner text', eighty, 'kind', 'The Desctiption must be more than 80 characters'],
  ])('refuses %s and stays', async (_, self, partner, message) => {
    await openSection(h, DescribeYourselfScreen, (c) => {
      Object.assign(c.signUpController, { aboutYourself: self, aboutPartner: partner });
    });
    await save();
    expect(h.snacks()).toEqual([['Alert!', message]]);
    expect(sectionOpen()).toBe(true);
  });

  it('closes on Save with 80 characters in both texts', async () => {
    await openSection(h, DescribeYourselfScreen);
    await userEvent.click(await field('About Yourself'));
    // The surrounding spaces make 82 characters, still within the limit of 150. The partner text
    // has exactly 80, which shows that 80 itself passes.
    await userEvent.paste(` ${eighty} `);
    await userEvent.click(await field('About Partner'));
    await userEvent.paste(eighty);
    await save();
    expect(h.snacks()).toEqual([]);
    expect(sectionOpen()).toBe(false);
  });
});
