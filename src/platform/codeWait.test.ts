/*
 * Drives waitForCode with a promise the test settles by hand, while fake timers move the wait to
 * either side of the overlay threshold. The shared loading state and the told array are emptied
 * before each test, and failed loads are reported into told instead of the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { overlayDelayMs, tellFailedLoadsWith, waitForCode } from './codeWait';
import { loading } from './loading';

const told: unknown[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  loading.clear();
  told.length = 0;
  tellFailedLoadsWith((error) => told.push(error));
});
afterEach(() => vi.useRealTimers());

/** The overlay's state: whether it blocks the pages, whether it is drawn. */
const overlay = () => [loading.blocks, loading.covers];

describe('waiting for a dialog code that loads on first use', () => {
  it.each([
    ['within the threshold', overlayDelayMs - 1, [true, false]],
    ['past the threshold', overlayDelayMs, [true, true]],
  ])('blocks the pages at once and draws the overlay only for a wait %s', async (_, waitMs, during) => {
    // A promise runs its executor at once, so arrive is set before waitForCode gets the promise.
    let arrive!: (module: string) => void;
    const waited = waitForCode(new Promise<string>((resolve) => (arrive = resolve)));
    vi.advanceTimersByTime(waitMs);
    // At 149 ms the pages are blocked with nothing drawn; at 150 ms the overlay is drawn too.
    expect(overlay()).toEqual(during);
    arrive('dialog module');
    expect(await waited).toBe('dialog module');
    expect(overlay()).toEqual([false, false]);
  });

  it('ends a failed load in the failure path: told once, nothing handed back, no overlay left', async () => {
    let fail!: (error: Error) => void;
    const waited = waitForCode(new Promise<string>((_, reject) => (fail = reject)));
    vi.advanceTimersByTime(overlayDelayMs);
    const offline = new Error('Failed to fetch dynamically imported module');
    fail(offline);
    expect(await waited).toBeUndefined();
    expect([told, ...overlay()]).toEqual([[offline], false, false]);
  });
});
