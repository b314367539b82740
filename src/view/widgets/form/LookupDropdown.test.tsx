import { act, render, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import { LookupDropdown } from './LookupDropdown';
import { chooseInSheet, shownText } from './testing';

interface Item {
  text?: string;
  value?: string;
}

const list = (): Item[] => [
  { text: 'Canada', value: 'CA' },
  { text: 'France', value: 'FR' },
];

function renderDropdown(items: readonly Item[], held: Item | undefined, onChoose = vi.fn()) {
  const view = render(
    <LookupDropdown label="Country" items={items} held={held} textOf={(i) => i.text} onChoose={onChoose} />,
  );
  const select = view.container.querySelector('ion-select')!;
  return { ...view, select, onChoose };
}

describe('LookupDropdown', () => {
  it('shows the held item when it is one of the list own items', async () => {
    const items = list();
    const { select } = renderDropdown(items, items[1]);
    await waitFor(() => expect(shownText(select)).toBe('France'));
  });

  it.each([
    ['an equal-looking copy of an item', { text: 'France', value: 'FR' }],
    ['the empty record (no text)', {}],
    ['a record whose text is missing although it sits in no list', { value: 'CA' }],
    ['nothing', undefined],
  ])('shows the hint, not a text, when it holds %s', async (_, held) => {
    const { select } = renderDropdown(list(), held);
    await waitFor(() => expect(shownText(select)).toBe('Select'));
  });

  it('drops the shown item when its observable list is replaced by equal-looking records', async () => {
    const items = observable.array(list(), { deep: false });
    const held = items[0];
    const { select } = renderDropdown(items, held);
    await waitFor(() => expect(shownText(select)).toBe('Canada'));
    act(() => runInAction(() => items.replace(list())));
    await waitFor(() => expect(shownText(select)).toBe('Select'));
  });

  it('hands back the list own record on every choice, also of the item already held', async () => {
    const items = list();
    const { select, onChoose } = renderDropdown(items, items[1]);
    await chooseInSheet(select, 'France');
    await chooseInSheet(select, 'France');
    expect(onChoose).toHaveBeenCalledTimes(2);
    expect(onChoose.mock.calls[0]![0]).toBe(items[1]);
  });

  it('offers nothing over an empty list and shows the hint', async () => {
    const { select } = renderDropdown([], undefined);
    await waitFor(() => expect(shownText(select)).toBe('Select'));
    expect(select.querySelectorAll('ion-select-option')).toHaveLength(0);
  });
});
