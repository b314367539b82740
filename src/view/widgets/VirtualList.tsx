// A list that renders only the items on screen, so a box of a thousand messages or a long chat
// scrolls as smoothly as a short one. It is its own scroll container (Ionic's content scrolls inside a
// shadow root that the list cannot follow), and it marks itself as the content's scroll host so that
// a pull-to-refresh above it follows its scrolling.
import './VirtualList.css';

import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { VList, type VListHandle } from 'virtua';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** The expected height of an item in pixels, until items have been measured. */
  itemSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per item; the position by default. */
  keyOf?: (item: T, index: number) => string | number;
  className?: string;
  testId?: string;
  /**
   * The list starts at its end and follows a new last item there, as a chat does.
   */
  fromEnd?: boolean;
}

export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, itemSize, renderItem, keyOf, className, testId, fromEnd = false } = props;
  const ref = useRef<VListHandle>(null);
  const last = items.length > 0 ? items[items.length - 1] : undefined;
  useLayoutEffect(() => {
    if (fromEnd && items.length > 0) ref.current?.scrollToIndex(items.length - 1, { align: 'end' });
  }, [fromEnd, last, items.length]);
  const classes = ['virtual-list', 'ion-content-scroll-host', className].filter(Boolean).join(' ');
  return (
    <VList
      ref={ref}
      className={classes}
      style={{ height: '100%' }}
      itemSize={itemSize}
      data-testid={testId ?? 'virtual-list'}
    >
      {items.map((item, i) => (
        <div key={keyOf ? keyOf(item, i) : i} className="virtual-list-item">
          {renderItem(item, i)}
        </div>
      ))}
    </VList>
  );
}
