// Test helpers for the dialogs, shown by the running app under jsdom.
import { act, fireEvent, screen, within } from '@testing-library/react';

import { nativeField } from './form/testing';

/** Opens a dialog as a tap would (inside act), handing back its result. */
export function openDialog<T>(show: () => Promise<T>): Promise<T> {
  let closed!: Promise<T>;
  act(() => {
    closed = show();
  });
  return closed;
}

/** Types into the field at `index` of the dialog (ion-input or ion-textarea, in screen order). */
export async function typeInDialog(index: number, text: string): Promise<void> {
  const host = screen.getByRole('dialog').querySelectorAll('ion-input, ion-textarea')[index]!;
  const field = await nativeField(host);
  fireEvent.input(field, { target: { value: text } });
}

/** Taps the dialog's button of this name. */
export function tapInDialog(name: string): void {
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name }));
}
