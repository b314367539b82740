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

/** Opens a drop-down's action sheet and taps the entry with this text. */
export async function chooseInSheet(select: Element, text: string): Promise<void> {
  await userEvent.click(select);
  const button = await waitFor(() => {
    const found = [...document.querySelectorAll('ion-action-sheet button')].find(
      (b) => b.textContent?.trim() === text,
    );
    if (!found) throw new Error(`no entry "${text}" in the action sheet`);
    return found as HTMLButtonElement;
  });
  await userEvent.click(button);
  await waitFor(() => {
    if (document.querySelector('ion-action-sheet')) throw new Error('action sheet still open');
  });
}
