/*
 * Renders step 1 and checks that its two password fields are shown and hidden together, whichever
 * eye is tapped.
 */
import { render, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { withBackend } from '#/controller/testing';
import { nativeField, passwordEye as eye } from '#/view/widgets/form/testing';

import { SignUpStepOne } from './SignUpStepOne';

withBackend();

describe('sign-up step 1 password fields', () => {
  it.each([
    ['the password', 0],
    ['the confirmation', 1],
  ])("share one eye: tapping %s's shows both, and hides both again", async (_, tapped) => {
    const view = render(<SignUpStepOne />);
    // Matches come in page order, so index 0 is the password and 1 the confirmation, as the table
    // above expects.
    const hosts = [...view.container.querySelectorAll('ion-input')].filter((el) =>
      el.closest('.password-field'),
    );
    expect(hosts).toHaveLength(2);
    const fields = await Promise.all(hosts.map((h) => nativeField(h)));
    const types = () => fields.map((f) => f.getAttribute('type'));
    expect(types()).toEqual(['password', 'password']);
    await userEvent.click(await eye(hosts[tapped]!, 'Show password'));
    await waitFor(() => expect(types()).toEqual(['text', 'text']));
    // 1 - tapped is the other field (0 gives 1, 1 gives 0), so hiding is done from the eye that
    // did not do the showing.
    await userEvent.click(await eye(hosts[1 - tapped]!, 'Hide password'));
    await waitFor(() => expect(types()).toEqual(['password', 'password']));
  });
});
