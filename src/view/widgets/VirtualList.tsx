// A list that renders only the items on screen, so a box of a thousand messages or a long chat
// scrolls as smoothly as a short one. It is its own scroll container (Ionic's content scrolls inside a
// shadow root that the list cannot follow), and it marks itself as the content's scroll host so that
// a pull-to-refresh above it follows its scrolling.
import './VirtualList.css';

import { type ReactElement, type ReactNode, useCallback, useLayoutEffect, useRef } from 'react';
import { Virtualizer, type VirtualizerHandle, VList } from 'virtua';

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
   * The list rests on its end, as a chat does: a few items stand at the bottom, a long list starts
   * scrolled to its end. While the member is at the end it stays there (a new last item, a shorter
   * view); a member who scrolled up to read stays where she reads.
   */
  fromEnd?: boolean;
  /**
   * Makes the list a region named by this element that the keyboard reaches, so a list that scrolls
   * can be read and scrolled without a pointer.
   */
  regionLabelledBy?: string;
}

/** How near the end a list resting on its end counts as there (rounding of scaled pixels). */
const endSlackPx = 4;

export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, itemSize, renderItem, keyOf, className, testId, fromEnd = false, regionLabelledBy } = props;
  const region =
    regionLabelledBy === undefined
      ? {}
      : { role: 'region', tabIndex: 0, 'aria-labelledby': regionLabelledBy };
  const ref = useRef<VirtualizerHandle>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // Whether the member was at the end when the list last scrolled: a list that grows or a view that
  // shrinks moves no scroll position, so this still says where the member was.
  const atEnd = useRef(true);
  const last = items.length > 0 ? items[items.length - 1] : undefined;
  const count = items.length;
  const keepAtEnd = useCallback(() => {
    if (atEnd.current && count > 0) ref.current?.scrollToIndex(count - 1, { align: 'end' });
  }, [count]);
  useLayoutEffect(() => {
    if (fromEnd) keepAtEnd();
  }, [fromEnd, last, keepAtEnd]);
  const onScroll = () => {
    const el = scroller.current;
    if (el) atEnd.current = el.scrollHeight - el.scrollTop - el.clientHeight <= endSlackPx;
  };
  const classes = ['virtual-list', 'ion-content-scroll-host', fromEnd && 'virtual-list-from-end', className]
    .filter(Boolean)
    .join(' ');
  // Made only for the items in view, as the list asks for them, not for all items at each render;
  // and made once per render of the list, so the list's own renders as it scrolls redraw no item.
  const made = new Map<number, ReactElement>();
  const children = (item: T, i: number): ReactElement => {
    let element = made.get(i);
    if (!element) {
      element = (
        <div key={keyOf ? keyOf(item, i) : i} className="virtual-list-item">
          {renderItem(item, i)}
        </div>
      );
      made.set(i, element);
    }
    return element;
  };
  if (fromEnd) {
    // The list's own scroller, so that the space above a short list can push it down.
    return (
      <div ref={scroller} className={classes} data-testid={testId ?? 'virtual-list'} {...region}>
        <Virtualizer
          ref={ref}
          scrollRef={scroller}
          itemSize={itemSize}
          data={items}
          onScroll={onScroll}
          onResize={keepAtEnd}
        >
          {children}
        </Virtualizer>
      </div>
    );
  }
  return (
    <VList
      ref={ref}
      className={classes}
      style={{ height: '100%' }}
      itemSize={itemSize}
      // The items that fill a screen are drawn in the first frame; the list would otherwise draw a
      // few, measure its box, and the rest a frame later.
      ssrCount={Math.min(items.length, Math.ceil(window.innerHeight / itemSize))}
      data={items}
      data-testid={testId ?? 'virtual-list'}
      {...region}
    >
      {children}
    </VList>
  );
}
