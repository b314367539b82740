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
