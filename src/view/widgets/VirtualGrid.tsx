// A grid of equal columns that renders only the rows on screen, so a list of a thousand members
// scrolls as smoothly as a short one. Every row of a grid has the same height, so the rows are placed
// by arithmetic: a scroll mounts the rows coming into view and nothing else, with no measuring of each
// row and no second layout pass in the same frame. The grid's page gives it a box of fixed height.
import './VirtualList.css';

import { memo, type ReactNode, type UIEvent, useLayoutEffect, useRef, useState } from 'react';

export interface VirtualGridProps<T> {
  items: readonly T[];
  columns: number;
  /** The height of a row in pixels until a row has been measured (all rows are as high as the first). */
  rowHeight: number;
  renderItem: (item: T, index: number) => ReactNode;
  className?: string;
  testId?: string;
  /** Drawn above the first row and below the last, scrolling with them. */
  header?: ReactNode;
  footer?: ReactNode;
}

/**
 * The height of the grid's box. One not laid out yet (inside a content element that lays out its
 * children once it has upgraded, after the page's first render) is taken as high as the nearest box
 * around it that is, so that the frame that lays it out shows the rows that fill it, not a few of
 * them and the rest a frame later.
 */
function heightOf(el: HTMLElement): number {
  for (let box: HTMLElement | null = el; box; box = box.parentElement) {
    if (box.clientHeight > 0) return box.clientHeight;
  }
  return 0;
}

/** Rows drawn beyond each edge of the screen, so a quick scroll does not show empty space first. */
const overscanPx = 200;

/** The rows [first, end) that meet the screen widened by `overscan` on both sides. */
export function rowWindow(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  rowCount: number,
  overscan = overscanPx,
): [number, number] {
  if (rowCount <= 0 || rowHeight <= 0) return [0, 0];
  const first = Math.floor(Math.max(0, scrollTop - overscan) / rowHeight);
  const end = Math.ceil((scrollTop + viewportHeight + overscan) / rowHeight);
  return [Math.min(first, rowCount), Math.min(Math.max(end, first + 1), rowCount)];
}

interface RowProps<T> {
  items: readonly T[];
  row: number;
  columns: number;
  top: number;
  renderItem: (item: T, index: number) => ReactNode;
}

// A row that stays on screen is not drawn again while the grid scrolls.
const GridRow = memo(function GridRow<T>({ items, row, columns, top, renderItem }: RowProps<T>) {
  const cells: ReactNode[] = [];
  for (let c = 0; c < columns; c++) {
    const index = row * columns + c;
    if (index >= items.length) break;
    cells.push(
      <div key={c} className="virtual-grid-cell">
        {renderItem(items[index]!, index)}
      </div>,
    );
  }
  return (
    <div
      className="virtual-grid-row"
      style={{ top, gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {cells}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

export function VirtualGrid<T>(props: VirtualGridProps<T>) {
  const { items, columns, rowHeight, renderItem, className, testId, header, footer } = props;
  const ref = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<number | null>(null);
  // The scroll position as the rows see it: from the top of the first row. Until the box is measured,
  // as high as the screen: the first render draws the rows that fill it, not a few and then the rest.
  const [viewport, setViewport] = useState(() => ({ top: 0, height: window.innerHeight }));
  const height = measured ?? rowHeight;
  const rowCount = Math.ceil(items.length / columns);
  const [first, end] = rowWindow(viewport.top, viewport.height || 1, height, rowCount);

  // Only a change of the rows in view draws the grid again, not every scrolled pixel.
  const follow = (el: HTMLElement) =>
    setViewport((v) => {
      const next = { top: el.scrollTop - (body.current?.offsetTop ?? 0), height: heightOf(el) };
      const [a, b] = rowWindow(v.top, v.height || 1, height, rowCount);
      const [c, d] = rowWindow(next.top, next.height || 1, height, rowCount);
      return a === c && b === d && v.height === next.height ? v : next;
    });
  const latest = useRef(follow);
  latest.current = follow;

  // The grid's box changes with the screen, and so may the height of a row: a row drawn at that size
  // gives the height of all of them.
  useLayoutEffect(() => {
    const el = ref.current!;
    const observer = new ResizeObserver(() => {
      const row = el.querySelector('.virtual-grid-row');
      const h = row?.getBoundingClientRect().height ?? 0;
      if (h > 0) setMeasured((m) => (m !== null && Math.abs(m - h) < 0.01 ? m : h));
      latest.current(el);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // A list that grows or shrinks under a scrolled grid: read the position again.
  useLayoutEffect(() => latest.current(ref.current!), [rowCount, height]);

  const rows: ReactNode[] = [];
  for (let r = first; r < end; r++) {
    rows.push(
      <GridRow key={r} items={items} row={r} columns={columns} top={r * height} renderItem={renderItem} />,
    );
  }
  const classes = ['virtual-list', 'virtual-grid', 'ion-content-scroll-host', className]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={ref}
      className={classes}
      data-testid={testId ?? 'virtual-grid'}
      onScroll={(e: UIEvent<HTMLDivElement>) => follow(e.currentTarget)}
    >
      {header}
      <div ref={body} className="virtual-grid-body" style={{ height: rowCount * height }}>
        {rows}
      </div>
      {footer}
    </div>
  );
}
