// A tap that sends something acts once while its request is on its way: a second tap, even one that
// comes before the loading overlay draws, does nothing until the first has been answered.
import { useRef } from 'react';

/**
 * `action`, guarded: a call while an earlier one has not settled does nothing. Each render's
 * `action` is the one called, so it sees that render's fields.
 */
export function useOnceAtATime<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
): (...args: A) => Promise<void> {
  const running = useRef(false);
  return async (...args) => {
    if (running.current) return;
    running.current = true;
    try {
      await action(...args);
    } finally {
      running.current = false;
    }
  };
}
