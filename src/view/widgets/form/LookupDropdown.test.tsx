/*
 * Drives the drop-down through what a user meets: its shown text, its sheet and the choices it
 * reports. Each test renders it beside a DialogHost, because the sheet is one of the navigator's
 * dialogs and is not drawn inside the drop-down. Tests that open the sheet wait until it is on top
 * before acting on it, and until it is gone before checking the outcome. The navigator and the
 * language outlive a test, so both are put back afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { changeLanguage } from '#/lang/languages';
import { navigator } from '#/platform/navigator';
import { DialogHost } from '#/view/app/DialogHost';

import { LookupDropdown, type LookupDropdownProps } from './LookupDropdown';
import { chooseInSheet, presentedSheet, sheetEntries, sheetGone, shownText } from './testing';

interface Item {
  text?: string;
  value?: string;
}

/**
 * Builds new records on each call: two lists look equal yet share no object, which is what the
 * tests of matching by identity need.
 */
const list = (): Item[] => [
  { text: 'Canada', value: 'CA' },
  { text: 'France', value: 'FR' },
];

/**
 * `more` is spread last, so it can override the props above it. The mock does not feed a choice
 * back into `held`, which stays as first rendered.
 */
function renderDropdown(
  items: readonly Item[],
  held: Item | undefined,
  more: Partial<LookupDropdownProps<Item>> = {},
) {
  const onChoose = vi.fn();
  const view = render(
    <>
      <LookupDropdown
        label="Country"
        items={items}
        held={held}
        textOf={(i) => i.text}
        onChoose={onChoose}
        {...more}
      />
      <DialogHost />
    </>,
  );
  const dropdown = view.container.querySelector<HTMLButtonElement>('.lookup-dropdown')!;
  return { ...view, dropdown, onChoose };
}

afterEach(async () => {
  act(() => navigator.reset());
  // The default hint is translated, so tests expecting "Select" need English whatever ran before.
  await changeLanguage('en');
});

describe('LookupDropdown', () => {
  it('shows the held item when it is one of the list own items, and is named by its label', () => {
    const items = list();
    const { dropdown } = renderDropdown(items, items[1]);
    expect(shownText(dropdown)).toBe('France');
    expect(screen.getByRole('button', { name: 'Country, France' })).toBe(dropdown);
  });

  // The copy has a text but fails the identity lookup; the other cases stop before the lookup. All
  // end at index -1, hence the hint.
  it.each([
    ['an equal-looking copy of an item', { text: 'France', value: 'FR' }],
    ['the empty record (no text)', {}],
    ['a record whose text is missing although it sits in no list', { value: 'CA' }],
    ['nothing', undefined],
  ])('shows the hint, not a text, when it holds %s', (_, held) => {
    const { dropdown } = renderDropdown(list(), held);
    expect(shownText(dropdown)).toBe('Select');
  });

  it('drops the shown item when its observable list is replaced by equal-looking records', () => {
    const items = observable.array(list(), { deep: false });
    const { dropdown } = renderDropdown(items, items[0]);
    expect(shownText(dropdown)).toBe('Canada');
    // The array object stays the same, so no prop changes and only the observer can cause the
    // render. `held` still points to the old Canada record, which the list no longer contains.
    act(() => runInAction(() => items.replace(list())));
    expect(shownText(dropdown)).toBe('Select');
  });

  it('hands back the list own record on every choice, also of the item already held', async () => {
    const items = list();
    const { dropdown, onChoose } = renderDropdown(items, items[1]);
    await chooseInSheet(dropdown, 'France');
    await chooseInSheet(dropdown, 'France');
    expect(onChoose).toHaveBeenCalledTimes(2);
    // toBe compares identity; an equal-looking copy would pass toEqual.
    expect(onChoose.mock.calls[0]![0]).toBe(items[1]);
  });

  it('titles the sheet by the label, marks the held entry and offers a translated Cancel', async () => {
    await changeLanguage('fr');
    const items = list();
    const { dropdown, onChoose } = renderDropdown(items, items[0]);
    await userEvent.click(dropdown);
    const sheet = await presentedSheet();
    expect(screen.getByRole('dialog', { name: 'Country' })).toBeInTheDocument();
    expect(await sheetEntries()).toEqual(['Canada', 'France']);
    expect(within(sheet).getByRole('radio', { checked: true })).toHaveTextContent('Canada');
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await sheetGone();
    expect(onChoose).not.toHaveBeenCalled();
  });

  it.each([
    ['the back key', () => navigator.deviceBack()],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closes the sheet on %s without a choice and gives the focus back', async (_, press) => {
    const items = list();
    const { dropdown, onChoose } = renderDropdown(items, undefined);
    dropdown.focus();
    await userEvent.click(dropdown);
    await presentedSheet();
    // deviceBack is called on the navigator directly, so act is needed to flush the renders it
    // causes.
    act(press);
    await sheetGone();
    expect(onChoose).not.toHaveBeenCalled();
    await waitFor(() => expect(document.activeElement).toBe(dropdown));
  });

  // Either reason alone disables the button: the `disabled` prop, or a list of length 0.
  it.each([
    ['a disabled drop-down', list(), { disabled: true }],
    ['a drop-down over an empty list', [], {}],
  ])('does not open %s, and shows the hint', async (_, items, more) => {
    const { dropdown } = renderDropdown(items, undefined, { ...more, hint: 'None' });
    expect(dropdown).toBeDisabled();
    await userEvent.click(dropdown);
    expect(navigator.dialogs).toHaveLength(0);
    expect(shownText(dropdown)).toBe('None');
  });
});
