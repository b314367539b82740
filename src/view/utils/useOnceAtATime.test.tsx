/*
 * Checks the guard by holding the action's promises open, so a test decides when a run ends and
 * can call again before or after that. The recorded arguments show which calls got through.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { useOnceAtATime } from './useOnceAtATime';

/** An action whose runs each wait until the test settles them. */
function heldAction() {
  // A run is recorded as soon as the action is called, so a test can settle it without waiting
  // first.
  const runs: { arg: string; settle: (ok: boolean) => void }[] = [];
  const action = (arg: string) =>
    new Promise<void>((resolve, reject) => {
      runs.push({ arg, settle: (ok) => (ok ? resolve() : reject(new Error('refused'))) });
    });
  return { runs, action };
}

describe('useOnceAtATime', () => {
  it('does nothing for a call made while the first is on its way', async () => {
    const { runs, action } = heldAction();
    const { result } = renderHook(() => useOnceAtATime(action));
    const first = result.current('a');
    // A blocked call resolves at once; had it reached the action, this await would hang, as
    // nothing settles a second run.
    await result.current('b');
    expect(runs.map((r) => r.arg)).toEqual(['a']);
    runs[0]!.settle(true);
    await first;
  });

  it.each([
    ['answered', true],
    ['failed', false],
  ])('acts again once the first has %s, and a failure reaches the caller', async (_, ok) => {
    const { runs, action } = heldAction();
    const { result } = renderHook(() => useOnceAtATime(action));
    const first = result.current('a');
    runs[0]!.settle(ok);
    // Waiting for the outcome also lets the guard reopen before the next call.
    await (ok ? expect(first).resolves.toBeUndefined() : expect(first).rejects.toThrow('refused'));
    void result.current('b');
    expect(runs.map((r) => r.arg)).toEqual(['a', 'b']);
  });

  it("keeps its guard across renders and calls the latest render's action", async () => {
    const { runs, action } = heldAction();
    const { result, rerender } = renderHook(
      ({ suffix }) => useOnceAtATime((arg: string) => action(arg + suffix)),
      {
        initialProps: { suffix: '1' },
      },
    );
    const first = result.current('a');
    // The new render brings a new function but the same guard, so 'b' is still blocked by the run
    // begun under suffix 1.
    rerender({ suffix: '2' });
    await result.current('b');
    expect(runs.map((r) => r.arg)).toEqual(['a1']);
    await act(async () => {
      runs[0]!.settle(true);
      await first;
    });
    void result.current('c');
    // 'c2' shows the suffix of the latest render in use.
    expect(runs.map((r) => r.arg)).toEqual(['a1', 'c2']);
  });
});
