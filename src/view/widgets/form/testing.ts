// Test helpers for the form controls under jsdom.
import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

/** The text a drop-down shows: the held record's text, or its hint. */
export function shownText(dropdown: Element): string {
  return dropdown.querySelector('.lookup-dropdown-text')?.textContent ?? '';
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

/**
 * The sheet of a drop-down once it shows on top. It is one of the navigator's dialogs, so the test
 * renders the app's `DialogHost` beside the screen.
 */
export async function presentedSheet(): Promise<HTMLElement> {
  return waitFor(() => {
    const layer = document.querySelector<HTMLElement>('[data-dialog="ChoiceSheet"]');
    if (!layer || layer.hidden || layer.inert) throw new Error('no drop-down sheet on top');
    return layer;
  });
}

/** The texts of the entries the open sheet offers, Cancel left out. */
export async function sheetEntries(): Promise<string[]> {
  const sheet = await presentedSheet();
  return [...sheet.querySelectorAll('[role="radio"]')].map((b) => b.textContent ?? '');
}

/** Waits until the drop-down's sheet has closed. */
export async function sheetGone(): Promise<void> {
  await waitFor(() => {
    if (document.querySelector('[data-dialog="ChoiceSheet"]')) throw new Error('the sheet is still open');
  });
}

/** Opens a drop-down's sheet, taps the entry with this text and waits until the sheet has closed. */
export async function chooseInSheet(dropdown: Element, text: string): Promise<void> {
  await userEvent.click(dropdown);
  const sheet = await presentedSheet();
  const entries = [...sheet.querySelectorAll<HTMLElement>('[role="radio"]')];
  const entry = entries.find((b) => b.textContent?.trim() === text);
  if (!entry) throw new Error(`no entry "${text}" in the sheet`);
  await userEvent.click(entry);
  await sheetGone();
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
