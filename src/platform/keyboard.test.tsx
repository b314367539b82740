/*
 * Fires taps at a small rendered form while the real `pointerdown` listener is installed on the
 * document, and checks whether the text field keeps the focus. The height test needs no phone: it
 * hands `followKeyboardHeight` a fake plugin and a detached element, then plays the keyboard
 * events by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { followKeyboardHeight, type KeyboardEvents, startClosingKeyboardOnTap } from './keyboard';

/**
 * The document outlives the rendered forms, so without this removal each test would leave one more
 * listener on it.
 */
let stop: () => void;
beforeEach(() => {
  stop = startClosingKeyboardOnTap(document);
});
afterEach(() => stop());

function Form({ onSend }: { onSend?: () => void }) {
  return (
    <div data-testid="empty">
      <input aria-label="User name" />
      <button type="button" onClick={onSend}>
        Send
      </button>
    </div>
  );
}

describe('a tap outside a field closes the keyboard', () => {
  it('takes the focus from the field on a tap on empty space', () => {
    render(<Form />);
    const field = screen.getByLabelText('User name');
    field.focus();
    fireEvent.pointerDown(screen.getByTestId('empty'));
    expect(field).not.toHaveFocus();
  });

  it('leaves a tap on a button to the button, with the field still focused', () => {
    let sent = 0;
    render(<Form onSend={() => (sent += 1)} />);
    const field = screen.getByLabelText('User name');
    field.focus();
    const send = screen.getByRole('button', { name: 'Send' });
    // `fireEvent` sends just the event named, so the press and the click are fired separately; the
    // focus handler listens for the press alone.
    fireEvent.pointerDown(send);
    fireEvent.click(send);
    expect(sent).toBe(1);
    expect(field).toHaveFocus();
  });
});

describe('the keyboard’s height on a phone', () => {
  it('is the page’s --keyboard-height while the keyboard is open, and 0px once it closes', () => {
    const listeners = new Map<string, (info?: { keyboardHeight: number }) => void>();
    const plugin = {
      // One listener per event name is enough here, as `followKeyboardHeight` registers one for
      // each.
      addListener: (event: string, listener: (info?: { keyboardHeight: number }) => void) => {
        listeners.set(event, listener);
        return Promise.resolve();
      },
    } as KeyboardEvents;
    const root = document.createElement('div');
    followKeyboardHeight(plugin, root);
    const height = () => root.style.getPropertyValue('--keyboard-height');
    expect(height()).toBe('0px');
    listeners.get('keyboardWillShow')?.({ keyboardHeight: 300 });
    expect(height()).toBe('300px');
    listeners.get('keyboardWillHide')?.();
    expect(height()).toBe('0px');
  });
});
