/*
 * Checks the two things the label does for the checkbox beside it: a tap on its plain text toggles
 * the box, and its whole text becomes the box's aria-label. TermsRow supplies a label with a
 * button inside, the case where a tap must not toggle.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { LabelledCheckbox } from './LabelledCheckbox';

/** The terms row of sign-up step 2: plain runs around a link run. */
function TermsRow({ lead, openTerms }: { lead: string; openTerms: () => void }) {
  // The box shows what its parent passes as checked, so the row keeps the state; with a fixed
  // value a tap would call onChange and change nothing.
  const [ticked, setTicked] = useState(false);
  return (
    <LabelledCheckbox checked={ticked} onChange={setTicked}>
      {lead}
      <button type="button" onClick={openTerms}>
        Terms and Conditions
      </button>
      {' and fully agree with them.'}
    </LabelledCheckbox>
  );
}

const box = () => document.querySelector('ion-checkbox')!;

describe('LabelledCheckbox', () => {
  it('toggles on a tap on the label text, and not on a tap on its link, which opens the link', async () => {
    const openTerms = vi.fn();
    render(<TermsRow lead="I have read the " openTerms={openTerms} />);
    await userEvent.click(screen.getByText(/fully agree/));
    expect(box().checked).toBe(true);
    await userEvent.click(screen.getByText(/fully agree/));
    expect(box().checked).toBe(false);
    // The click bubbles from the button to the label's handler, which must leave the box at the
    // false set by the second tap.
    await userEvent.click(screen.getByRole('button', { name: 'Terms and Conditions' }));
    expect(openTerms).toHaveBeenCalledTimes(1);
    expect(box().checked).toBe(false);
  });

  it('names the box by the whole label, link run included, and follows a new text', async () => {
    const { rerender } = render(<TermsRow lead="I have read the " openTerms={() => {}} />);
    await waitFor(() =>
      expect(box()).toHaveAttribute(
        'aria-label',
        'I have read the Terms and Conditions and fully agree with them.',
      ),
    );
    // Only the lead text changes, so this passes only if the name is written again after a later
    // render, not just at mount.
    rerender(<TermsRow lead="J'ai lu les " openTerms={() => {}} />);
    await waitFor(() => expect(box().getAttribute('aria-label')).toMatch(/^J'ai lu les Terms/));
  });
});
