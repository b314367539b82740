// A grid of equal columns that renders only the rows on screen, so a list of a thousand members
// scrolls as smoothly as a short one: the rows of a virtual list. The grid's page gives it a box of
// fixed height.
import type { ReactNode } from 'react';

import { VirtualList } from './VirtualList';

export interface VirtualGridProps<T> {
  items: readonly T[];
  columns: number;
  /** The expected height of a row in pixels, until rows have been measured. */
  rowHeight: number;
  renderItem: (item: T, index: number) => ReactNode;
  className?: string;
}

/** The items cut into rows of `columns`, in list order. */
export function rowsOf<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

export function VirtualGrid<T>({ items, columns, rowHeight, renderItem, className }: VirtualGridProps<T>) {
  return (
    <VirtualList
      items={rowsOf(items, columns)}
      itemSize={rowHeight}
      className={className}
      testId="virtual-grid"
      renderItem={(row, r) => (
        <div
          className="virtual-grid-row"
          style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)` }}
        >
          {row.map((item, c) => (
            <div key={c} className="virtual-grid-cell">
              {renderItem(item, r * columns + c)}
            </div>
          ))}
        </div>
      )}
    />
  );
}
