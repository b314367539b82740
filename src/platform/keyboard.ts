import { Capacitor } from '@capacitor/core';

// A tap that no control takes closes the keyboard: it takes the focus from the focused text field.
const controls =
  'input, textarea, select, button, a[href], label, [role="button"], [role="option"], [contenteditable="true"], ' +
  'ion-input, ion-textarea, ion-select, ion-button, ion-checkbox, ion-toggle, ion-radio, ion-range, ion-datetime, ion-item[button]';

function isTextField(el: Element | null): el is HTMLElement {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement) return true;
  if (el instanceof HTMLInputElement)
    return !['button', 'checkbox', 'radio', 'submit', 'reset'].includes(el.type);
  return el instanceof HTMLElement && el.isContentEditable;
}

/** The tap handler, kept apart so tests can drive it. */
export function closeKeyboardOnTap(event: Event, doc: Document = document): void {
  const target = event.target;
  if (target instanceof Element && target.closest(controls)) return;
  const focused = doc.activeElement;
  if (isTextField(focused)) focused.blur();
}

/** Installs the handler on the whole document; returns the removal. */
export function startClosingKeyboardOnTap(doc: Document = document): () => void {
  const handler = (e: Event) => closeKeyboardOnTap(e, doc);
  doc.addEventListener('pointerdown', handler, true);
  return () => doc.removeEventListener('pointerdown', handler, true);
}

/** What the keyboard plugin offers for its height. */
export interface KeyboardEvents {
  addListener(
    event: 'keyboardWillShow',
    listener: (info: { keyboardHeight: number }) => void,
  ): Promise<unknown>;
  addListener(event: 'keyboardWillHide', listener: () => void): Promise<unknown>;
}

/**
 * Writes the on-screen keyboard's height as the CSS property --keyboard-height of the page (0px while
 * it is closed). The web view keeps its size when the keyboard opens, so the forms keep their layout
 * (every height follows the window's) and the system pans to the focused field as before; a screen
 * whose input stands at the very bottom (the open chat) lifts it by this much.
 */
export function followKeyboardHeight(plugin: KeyboardEvents, root: HTMLElement): void {
  const set = (px: number) => root.style.setProperty('--keyboard-height', `${Math.max(0, px)}px`);
  set(0);
  void plugin.addListener('keyboardWillShow', (info) => set(info.keyboardHeight));
  void plugin.addListener('keyboardWillHide', () => set(0));
}

/** On a phone: follows the keyboard's height (a browser's keyboard resizes the page by itself). */
export function startFollowingKeyboard(doc: Document = document): void {
  if (!Capacitor.isNativePlatform()) return;
  void import('@capacitor/keyboard').then(({ Keyboard }) =>
    followKeyboardHeight(Keyboard, doc.documentElement),
  );
}
