// Pages side by side under a tab bar change with a sideways swipe as well as with a tap on their tab.
import { type TouchEvent, useRef } from 'react';

import { isRightToLeft } from '#/lang/languages';

/** A swipe moves at least this many pixels sideways, and at least twice as far sideways as up or down. */
export const swipeDistance = 60;

/** Controls that take a sideways drag themselves: a drag that starts on one is theirs, never a swipe. */
const ownDrag = 'ion-range, .lookup-dropdown, ion-toggle';

/** Where a finished touch leads: 1 the next page, -1 the previous one, 0 nowhere (not a swipe). */
export function swipeStep(dx: number, dy: number, rightToLeft: boolean): -1 | 0 | 1 {
  if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return 0;
  // Right to left, the next page lies to the left, so it is pulled in by a swipe to the right.
  const forward = rightToLeft ? dx > 0 : dx < 0;
  return forward ? 1 : -1;
}

function startsOnOwnDrag(target: EventTarget): boolean {
  return target instanceof Element && target.closest(ownDrag) !== null;
}

/**
 * Touch handlers for the element holding `count` pages: a swipe selects the neighbouring page of
 * `selected` (none beyond the first or the last). Spread them onto the page's container.
 */
export function useSideSwipe(selected: number, count: number, select: (index: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart(e: TouchEvent) {
      const touch = e.touches[0];
      start.current = touch && !startsOnOwnDrag(e.target) ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd(e: TouchEvent) {
      const from = start.current;
      const touch = e.changedTouches[0];
      start.current = null;
      if (!from || !touch) return;
      const step = swipeStep(touch.clientX - from.x, touch.clientY - from.y, isRightToLeft());
      const next = Math.min(count - 1, Math.max(0, selected + step));
      if (next !== selected) select(next);
    },
    onTouchCancel() {
      start.current = null;
    },
  };
}
