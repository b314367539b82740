// A row of tabs over side-by-side pages. Each screen styles its own row through `prefix`:
// `<prefix>-tabs`, `<prefix>-tab` and `<prefix>-tab-selected`.
import type { ReactNode } from 'react';

export interface TabBarProps {
  prefix: string;
  labels: readonly string[];
  selected: number;
  /** Called for a tap on a tab other than the selected one. */
  onSelect: (index: number) => void;
  /** Gives each tab the id `<prefix>-tab-<index>` and names its panel `<prefix>-panel-<index>`. */
  withIds?: boolean;
  /** Drawn after a tab's label, such as a count. */
  extra?: (index: number) => ReactNode;
}

export function TabBar({ prefix, labels, selected, onSelect, withIds = false, extra }: TabBarProps) {
  return (
    <div className={`${prefix}-tabs`} role="tablist">
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          id={withIds ? `${prefix}-tab-${i}` : undefined}
          aria-controls={withIds ? `${prefix}-panel-${i}` : undefined}
          aria-selected={i === selected}
          className={i === selected ? `${prefix}-tab ${prefix}-tab-selected` : `${prefix}-tab`}
          onClick={() => i !== selected && onSelect(i)}
        >
          {label}
          {extra?.(i)}
        </button>
      ))}
    </div>
  );
}
