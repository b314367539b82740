// A drop-down over one lookup list: a field showing the held record's text (or the hint) that opens
// the list as a sheet. Records have no value equality, so the held record is shown only when it is one
// of the list's own items (by identity); a stored record from an earlier list shows the hint instead.
import './LookupDropdown.css';

import { caretDownSharp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import { tr } from '#/lang/languages';
import { Icon } from '#/view/widgets/ionic/Icon';

import { openChoiceSheet } from './ChoiceSheet';

export interface LookupDropdownProps<T extends object> {
  /** The accessible name and the sheet's title, usually the text of the label above the drop-down. */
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
  /** The down arrow at the field's end; drawn unless false. */
  arrow?: boolean;
  /**
   * `outline`: a white field with a grey outline and plain entries; `filled`: a field in the light
   * primary colour, the held text and the entries bold in the primary colour.
   */
  look?: 'outline' | 'filled';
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
  const look = props.look ?? 'outline';
  const index = shownIndex(items, held, textOf);
  const shown = index < 0 ? undefined : (textOf(items[index]!) ?? undefined);
  const text = shown ?? hint ?? tr('Select');
  const open = () => {
    // The list as it stands now: the entry tapped is the record it showed, whatever loads meanwhile.
    const offered = [...items];
    void openChoiceSheet({
      title: label,
      entries: offered.map((item) => textOf(item) ?? ''),
      held: index,
      look: look === 'filled' ? 'strong' : 'plain',
      onChoose: (i) => onChoose(offered[i]!),
    });
  };
  const off = disabled ?? false;
  const classes = ['lookup-dropdown', `lookup-dropdown-${look}`, off && 'lookup-dropdown-disabled', className]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={classes}
      // Named as the toolkit's select was: the label, then what it shows.
      aria-label={`${label}, ${text}`}
      aria-haspopup="dialog"
      // A list without entries has nothing to offer: it cannot be opened, but keeps its look.
      disabled={off || items.length === 0}
      onClick={open}
    >
      <span
        className={shown === undefined ? 'lookup-dropdown-text lookup-dropdown-hint' : 'lookup-dropdown-text'}
      >
        <bdi>{text}</bdi>
      </span>
      {props.arrow !== false && (
        <Icon className="lookup-dropdown-arrow" icon={caretDownSharp} aria-hidden="true" />
      )}
    </button>
  );
}

// The items may be an observable list: the observer re-renders when it changes.
export const LookupDropdown = observer(LookupDropdownView) as <T extends object>(
  props: LookupDropdownProps<T>,
) => ReactElement;
