/*
 * Checks the white-space filter and the eye on the native input inside ion-input, which is awaited
 * because Ionic draws it after React's render.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { PasswordField } from './PasswordField';
import { nativeField, passwordEye as eye } from './testing';

/**
 * The field keeps neither its text nor its hidden state, so this parent holds both and echoes the
 * text for comparison with the input.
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

describe('PasswordField', () => {
  it('keeps typed and pasted white space out of the field and the held text', async () => {
    const view = render(<HeldPassword />);
    const field = await nativeField(view.container.querySelector('ion-input')!);
    await userEvent.type(field, 'Se cret\t1');
    // Typing gave "Secret1"; of this paste only the x is left, since \s also matches the no-break
    // space.
    await userEvent.paste(' \u00a0x ');
    expect(held()).toBe('Secret1x');
    // Checked apart from the held text: a filtered blank leaves that unchanged, so React alone
    // would not clear it from the input.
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
