import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { withBackend } from '#/controller/testing';
import { SignUpStepOne } from '#/view/screens/sign_up/SignUpStepOne';
import { nativeField } from '#/view/widgets/form/testing';

import { PasswordField } from './PasswordField';

withBackend();

/**
 * Plays the screen that owns the text and the obscured state, and prints the held text so that it
 * can be compared with what the native input shows.
 */
function HeldPassword() {
  const [text, setText] = useState('');
  const [obscure, setObscure] = useState(true);
  return (
    <>
      <PasswordField
        label="Password"
        value={text}
        onChange={setText}
        obscure={obscure}
        onToggleObscure={() => setObscure(!obscure)}
        autocomplete="current-password"
      />
      <output data-testid="held">{text}</output>
    </>
  );
}

const held = () => screen.getByTestId('held').textContent;

/** The eye button of a password field (it lies over the field, beside it), found by what it offers. */
// Ionic moves the host's aria-label onto the button inside its shadow root.
async function eye(host: Element, name: 'Show password' | 'Hide password'): Promise<Element> {
  // The label reaches the shadow button some time after a render, so the lookup is retried.
  // Waiting for the right label also keeps a tap from landing before the previous toggle is drawn.
  return waitFor(() => {
    const button = host.closest('.password-field')?.querySelector('ion-button');
    const label = button?.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    if (!button || label !== name) throw new Error(`no eye offering "${name}" (found "${label}")`);
    return button;
  });
}

describe('PasswordField', () => {
  it('keeps typed and pasted white space out of the field and the held text', async () => {
    const view = render(<HeldPassword />);
    const field = await nativeField(view.container.querySelector('ion-input')!);
    await userEvent.type(field, 'Se cret\t1');
    // Typing leaves 'Secret1' and the paste, which includes a non-breaking space, adds only 'x'.
    // The native value is checked too, since a dropped blank leaves the held text unchanged and
    // React would not rewrite the input.
    await userEvent.paste(' \u00a0x ');
    expect(held()).toBe('Secret1x');
    expect(field.value).toBe('Secret1x');
  });

  it('hides the text until the eye is tapped, and hides it again on the second tap', async () => {
    const view = render(<HeldPassword />);
    const host = view.container.querySelector('ion-input')!;
    const field = await nativeField(host);
    expect(field.getAttribute('type')).toBe('password');
    await userEvent.click(await eye(host, 'Show password'));
    await waitFor(() => expect(field.getAttribute('type')).toBe('text'));
    await userEvent.click(await eye(host, 'Hide password'));
    await waitFor(() => expect(field.getAttribute('type')).toBe('password'));
  });
});

describe('sign-up step 1 password fields', () => {
  it.each([
    ['the password', 0],
    ['the confirmation', 1],
  ])("share one eye: tapping %s's shows both, and hides both again", async (_, tapped) => {
    const view = render(<SignUpStepOne />);
    // The step has other inputs as well; keeping those inside a password wrapper makes index 0 the
    // password and 1 the confirmation.
    const hosts = [...view.container.querySelectorAll('ion-input')].filter((el) =>
      el.closest('.password-field'),
    );
    expect(hosts).toHaveLength(2);
    const fields = await Promise.all(hosts.map((h) => nativeField(h)));
    const types = () => fields.map((f) => f.getAttribute('type'));
    expect(types()).toEqual(['password', 'password']);
    await userEvent.click(await eye(hosts[tapped]!, 'Show password'));
    await waitFor(() => expect(types()).toEqual(['text', 'text']));
    // The second tap goes to the other field's eye: 1 - 0 is 1 and 1 - 1 is 0.
    await userEvent.click(await eye(hosts[1 - tapped]!, 'Hide password'));
    await waitFor(() => expect(types()).toEqual(['password', 'password']));
  });
});
