/*
 * Checks when, and in what order, moves asked through `routes` reach the stack of `navigator`
 * while page code is still loading. Pages defined on first use get a load that the test itself
 * completes or fails, so each wait can be held open and inspected. Results are read from three
 * shared places: the page names on the stack, the state of `loading`, and the list of reported
 * load failures. These outlive a single test, so they are put back to a known start before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { overlayDelayMs, tellFailedLoadsWith } from './codeWait';
import { loading } from './loading';
import { navigator } from './navigator';
import { definePage, definePageOnFirstUse, routes } from './routes';

/** A module whose arrival the test decides. */
function slowModule(text: string) {
  let arrive!: () => void;
  let fail!: (error: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<{ text: string }>((resolve, reject) => {
        arrive = () => resolve({ text });
        fail = reject;
      }),
  );
  // `arrive` and `fail` are set only when `load` runs, so a push or preload must come first. The
  // wrappers look them up at call time, so after a retry they settle the newest load.
  return { load, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

/** A page on first use, drawn as its module's text. */
function defineSlowPage(name: string) {
  const module = slowModule(`${name} page`);
  // Defining replaces an earlier entry of the same name, along with its loaded factory, which
  // `routes.reset` leaves in place.
  definePageOnFirstUse(name, module.load, ({ text }) => () => ({ render: () => text }));
  return module;
}

const names = () => navigator.pages.map((p) => p.name);
/** Lets every promise that can settle now do so. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const failures: unknown[] = [];

beforeEach(() => {
  routes.reset();
  navigator.reset();
  loading.clear();
  failures.length = 0;
  tellFailedLoadsWith((error) => failures.push(error));
  definePage('Home', () => ({ render: () => 'home page' }));
  definePage('Login', () => ({ render: () => 'login page' }));
  definePage('Quick', () => ({ render: () => 'quick page' }));
  // Home's code is in and nothing waits, so this lands synchronously and the tests start from
  // `['Home']`.
  routes.replaceAll('Home');
});
// `flush` relies on `setTimeout`, so fake timers left on would hang a later test.
afterEach(() => vi.useRealTimers());

describe('a move that waits for its page code', () => {
  it('lands at once, with no overlay, when its code is in and nothing waits before it', () => {
    void routes.push('Quick');
    expect([names(), loading.isShowing]).toEqual([['Home', 'Quick'], false]);
  });

  it('pushes the page once its code is in, resolving with what it is popped with', async () => {
    const slow = defineSlowPage('Slow');
    const popped = routes.push<string>('Slow');
    expect(names()).toEqual(['Home']);
    slow.arrive();
    // The queue moves on when the page lands, not when it is popped. Awaiting `popped` here would
    // hang, because the pop comes later.
    await routes.settled();
    expect(names()).toEqual(['Home', 'Slow']);
    expect(navigator.top!.render()).toBe('Slow page');
    navigator.pop('saved');
    expect(await popped).toBe('saved');
    // Loaded once: the next push lands at once.
    void routes.push('Slow');
    expect([names(), slow.load.mock.calls.length]).toEqual([['Home', 'Slow'], 1]);
  });

  it.each([
    ['the first code arrives first', ['First', 'Second']],
    ['the second code arrives first', ['Second', 'First']],
  ])('keeps the order of two pushes asked quickly when %s', async (_, arrivals) => {
    const modules: Record<string, ReturnType<typeof defineSlowPage>> = {
      First: defineSlowPage('First'),
      Second: defineSlowPage('Second'),
    };
    void routes.push('First');
    void routes.push('Second');
    // A page whose code is in waits behind the ones asked before it.
    void routes.push('Quick');
    modules[arrivals[0]!]!.arrive();
    await flush();
    // If Second arrives first, its move still awaits First's, so the stack stays `['Home']`.
    // `flush` gives a wrongly early landing time to show; `settled` could not resolve yet.
    expect(names()).toEqual(arrivals[0] === 'First' ? ['Home', 'First'] : ['Home']);
    modules[arrivals[1]!]!.arrive();
    await routes.settled();
    expect(names()).toEqual(['Home', 'First', 'Second', 'Quick']);
  });

  it('blocks the pages at once and draws the overlay only when the wait passes the threshold', async () => {
    // Fake timers go in before the push, so that the wait's timer is under the test's control.
    vi.useFakeTimers();
    const slow = defineSlowPage('Slow');
    void routes.push('Slow');
    expect([loading.blocks, loading.covers]).toEqual([true, false]);
    vi.advanceTimersByTime(overlayDelayMs - 1);
    expect(loading.covers).toBe(false);
    vi.advanceTimersByTime(1);
    expect(loading.covers).toBe(true);
    slow.arrive();
    await routes.settled();
    expect([names(), loading.blocks, loading.covers]).toEqual([['Home', 'Slow'], false, false]);
  });

  it('never draws the overlay for code that arrives within the threshold', async () => {
    vi.useFakeTimers();
    const slow = defineSlowPage('Slow');
    void routes.push('Slow');
    vi.advanceTimersByTime(overlayDelayMs / 2);
    expect(loading.covers).toBe(false);
    slow.arrive();
    await routes.settled();
    // Total time is now 1.5 times the threshold, so an overlay timer that outlived the landing
    // would show.
    vi.advanceTimersByTime(overlayDelayMs);
    expect([names(), loading.blocks, loading.covers]).toEqual([['Home', 'Slow'], false, false]);
  });

  it('ends a failed load in the failure path: told once, no overlay left, nothing pushed, tried again next time', async () => {
    vi.useFakeTimers();
    const slow = defineSlowPage('Slow');
    const popped = routes.push('Slow');
    vi.advanceTimersByTime(overlayDelayMs);
    expect(loading.covers).toBe(true);
    const lost = new Error('Failed to fetch dynamically imported module');
    slow.fail(lost);
    expect(await popped).toBeUndefined();
    expect([names(), failures, loading.blocks, loading.covers]).toEqual([['Home'], [lost], false, false]);

    void routes.push('Slow');
    // The failure cleared the remembered load, so this push starts a second one instead of joining
    // the rejected one.
    expect(slow.load).toHaveBeenCalledTimes(2);
    slow.arrive();
    await routes.settled();
    expect(names()).toEqual(['Home', 'Slow']);
  });

  it('drops what was asked on top of a page that never came, but still replaces the whole stack', async () => {
    const slow = defineSlowPage('Slow');
    void routes.push('Slow');
    void routes.push('Quick');
    routes.replaceAll('Login');
    slow.fail(new Error('offline'));
    await routes.settled();
    // Slow's failure passes `lost` down the line: Quick is dropped and passes it on, while
    // `replaceAll` ignores it and lands.
    expect([names(), failures.length]).toEqual([['Login'], 1]);
  });

  it.each([
    ['popped', () => navigator.pop()],
    ['replaced directly', () => navigator.replace(() => 'other', { name: 'Other' })],
  ])('drops a push whose page was %s while its code was on its way', async (_, leave) => {
    definePage('Below', () => ({ render: () => 'below' }));
    void routes.push('Below');
    const slow = defineSlowPage('Slow');
    const popped = routes.push('Slow');
    // Called on `navigator` directly, this skips the queue and changes the top page. Slow's push
    // expected Below's id there, so it is dropped.
    leave();
    const stack = names();
    slow.arrive();
    expect(await popped).toBeUndefined();
    expect(names()).toEqual(stack);
    expect(loading.blocks).toBe(false);
  });

  it('holds the back key while a page waits for its code', async () => {
    definePage('Below', () => ({ render: () => 'below' }));
    void routes.push('Below');
    const slow = defineSlowPage('Slow');
    void routes.push('Slow');
    navigator.deviceBack();
    slow.arrive();
    await routes.settled();
    // Had the back key popped Below, the top id would no longer match and Slow would be dropped
    // too, leaving `['Home']`.
    expect(names()).toEqual(['Home', 'Below', 'Slow']);
  });

  it('preloads without pushing or covering, and a failed preload is met again by the push', async () => {
    const slow = defineSlowPage('Slow');
    routes.preload('Slow');
    expect([names(), loading.isShowing, slow.load.mock.calls.length]).toEqual([['Home'], false, 1]);
    slow.fail(new Error('offline'));
    // The rejection must clear the remembered load before the push; otherwise the push would join
    // the failed load and the count would stay at 1.
    await flush();
    expect(failures).toEqual([]);
    void routes.push('Slow');
    slow.arrive();
    await routes.settled();
    expect([names(), slow.load.mock.calls.length]).toEqual([['Home', 'Slow'], 2]);
  });
});
