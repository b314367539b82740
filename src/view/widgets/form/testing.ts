// Test helpers for the Ionic form controls under jsdom.
import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

/** The text an ion-select shows: the held option's text, or its placeholder. */
export function shownText(select: Element): string {
  return select.shadowRoot?.querySelector('.select-text')?.textContent ?? '';
}

/** The native input or textarea inside an ion-input or ion-textarea, once Ionic has rendered it. */
export async function nativeField(host: Element): Promise<HTMLInputElement | HTMLTextAreaElement> {
  return waitFor(() => {
    const el = host.querySelector<HTMLInputElement | HTMLTextAreaElement>(
      'input:not([type=hidden]), textarea',
    );
    if (!el) throw new Error('native field not rendered yet');
    return el;
  });
}

/** The toolkit's overlays that a test can open; each is appended to the body while it shows. */
const overlayTags = 'ion-action-sheet, ion-alert, ion-modal, ion-picker, ion-popover, ion-loading, ion-toast';

/**
 * The overlay of this tag once it has finished presenting. The toolkit draws an overlay hidden and
 * ignores a dismiss until its entrance has run, so a tap before that leaves it open.
 */
export async function presentedOverlay(tag: string): Promise<HTMLElement> {
  return waitFor(() => {
    const found = document.querySelector<HTMLElement>(tag);
    if (!found || found.classList.contains('overlay-hidden')) throw new Error(`${tag} not presented yet`);
    return found;
  });
}

/** Waits until no overlay of this tag is left in the document. */
export async function overlayGone(tag: string): Promise<void> {
  await waitFor(() => {
    if (document.querySelector(tag)) throw new Error(`${tag} still open`);
  });
}

/** Takes away what a failed test left open, so the next test starts with no overlay above it. */
export function removeOverlays(): void {
  for (const el of document.querySelectorAll(overlayTags)) el.remove();
}

/** Opens a drop-down's action sheet and taps the entry with this text. */
export async function chooseInSheet(select: Element, text: string): Promise<void> {
  await userEvent.click(select);
  const sheet = await presentedOverlay('ion-action-sheet');
  const button = [...sheet.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  if (!button) throw new Error(`no entry "${text}" in the action sheet`);
  await userEvent.click(button);
  await overlayGone('ion-action-sheet');
}

/** The eye button of a password field (it lies over the field, beside it), found by what it offers. */
export async function passwordEye(host: Element, name: 'Show password' | 'Hide password'): Promise<Element> {
  return waitFor(() => {
    const button = host.closest('.password-field')?.querySelector('button.password-field-eye');
    const label = button?.getAttribute('aria-label');
    if (!button || label !== name) throw new Error(`no eye offering "${name}" (found "${label}")`);
    return button;
  });
}
