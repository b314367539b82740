// Test support for the section screens: a registered Controller with the lookup lists loaded from
// the development backend, the section pushed above a stand-in hub, and its controls by label.
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';

import type { Controller } from '#/controller/Controller';
import type { Harness } from '#/controller/testing';
import { navigator } from '#/platform/navigator';
import { DialogHost } from '#/view/app/DialogHost';
import { renderInRoot } from '#/view/app/testing';
import { shownText } from '#/view/widgets/form/testing';

export async function openSection(
  h: Harness,
  Screen: ComponentType,
  prepare?: (c: Controller) => void | Promise<void>,
) {
  const controller = h.controller();
  if (!(await controller.listingsAPI())) throw new Error('lookup lists did not load');
  await prepare?.(controller);
  void navigator.push(() => null, { name: 'SignUpStepThree' });
  void navigator.push(() => null, { name: 'Section' });
  // The drop-downs' sheets are dialogs.
  const view = renderInRoot(
    <>
      <Screen />
      <DialogHost />
    </>,
  );
  return { controller, signUp: controller.signUpController, view };
}

/** The drop-down of the field group with this label. */
export function dropdown(label: string): HTMLElement {
  const select = screen.getByRole('group', { name: label }).querySelector<HTMLElement>('.lookup-dropdown');
  if (!select) throw new Error(`no drop-down under "${label}"`);
  return select;
}

export async function expectShown(label: string, text: string): Promise<void> {
  await waitFor(() => expect(shownText(dropdown(label))).toBe(text));
}

/** The section is still open (the stand-in hub lies beneath it). */
export const sectionOpen = () => navigator.pages.length === 2;

export async function save(label = 'Save'): Promise<void> {
  await userEvent.click(screen.getByText(label, { selector: 'ion-button' }));
}

/** The lookup item of `list` with this value (the list's own record). */
export function itemOf<T extends { value: string | null }>(list: readonly T[] | undefined, value: string): T {
  const found = list?.find((i) => i.value === value);
  if (!found) throw new Error(`no item ${value}`);
  return found;
}
