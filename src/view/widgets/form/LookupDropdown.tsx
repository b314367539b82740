// A drop-down over one lookup list. Records have no value equality, so the held record is shown only
// when it is one of the list's own items (by identity); a stored record from an earlier list shows
// the hint instead.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import { tr } from '#/lang/languages';
import { Select } from '#/view/widgets/ionic/Select';
import { SelectOption } from '#/view/widgets/ionic/SelectOption';

export interface LookupDropdownProps<T extends object> {
  /** The accessible name, usually the text of the label above the drop-down. */
  label: string;
  items: readonly T[];
  /** The record held by the form, chosen or not. */
  held: T | null | undefined;
  /** The record's shown text; a record without one counts as not chosen. */
  textOf: (item: T) => string | null | undefined;
  /** Runs on every choice, also when the held item is chosen again. */
  onChoose: (item: T) => void;
  /** Shown while nothing of the list is held; "Select" by default. */
  hint?: string;
  disabled?: boolean;
  className?: string;
}

/** The index of the held record in the list when it is chosen and one of the list's items, else -1. */
export function shownIndex<T extends object>(
  items: readonly T[],
  held: T | null | undefined,
  textOf: (item: T) => string | null | undefined,
): number {
  if (held === null || held === undefined) return -1;
  const text = textOf(held);
  if (text === null || text === undefined) return -1;
  return items.indexOf(held);
}

function LookupDropdownView<T extends object>(props: LookupDropdownProps<T>) {
  const { label, items, held, textOf, onChoose, hint, disabled, className } = props;
  const index = shownIndex(items, held, textOf);
  return (
    <Select
      aria-label={label}
      className={className}
      mode="md"
      fill="outline"
      // The action sheet reports every choice, also of the item already held; the popover would not.
      interface="action-sheet"
      interfaceOptions={{ header: label }}
      cancelText={tr('Cancel')}
      placeholder={hint ?? tr('Select')}
      disabled={disabled}
      value={index < 0 ? undefined : String(index)}
      onIonChange={(e) => {
        const item = items[Number(e.detail.value)];
        if (item !== undefined) onChoose(item);
      }}
    >
      {items.map((item, i) => (
        <SelectOption key={i} value={String(i)}>
          {textOf(item) ?? ''}
        </SelectOption>
      ))}
    </Select>
  );
}

// The items may be an observable list: the observer re-renders when it changes.
export const LookupDropdown = observer(LookupDropdownView) as <T extends object>(
  props: LookupDropdownProps<T>,
) => ReactElement;
