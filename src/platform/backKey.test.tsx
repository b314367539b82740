/*
 * Drives a real `HistoryBackKey` on the window's own history and checks that page stack and
 * history stay in step. Pages go in through `navigator`, the key's reaction pushes or walks back
 * entries, and `browserBack` plays the user. Navigator, loading overlay and history are shared by
 * the cases, so each starts by resetting them. History moves finish later than the call that
 * starts them, hence the wait for `popstateDelivered` before an entry is checked. The last case
 * tests `navigator.stillOnTop` without any back step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HistoryBackKey, wantedDepth } from './backKey';
import { loading } from './loading';
import { navigator } from './navigator';
import { snackbar } from './snackbar';

const page = (name: string, onDeviceBack?: () => boolean) =>
  navigator.push(() => null, { name, onDeviceBack });
const names = () => navigator.pages.map((p) => p.name);
/**
 * An entry without our state, such as the starting one, counts as depth 0.
 */
const historyDepth = () => (history.state as { nuvelDepth?: number } | null)?.nuvelDepth ?? 0;
// The history is in step once its entry matches the stack; a history.go() of the key's own only gets
// there with its popstate, however long a busy machine takes to deliver it.
const popstateDelivered = () => vi.waitFor(() => expect(historyDepth()).toBe(wantedDepth()));

/**
 * The listener is added before `history.back()`, because the popstate comes later. The second wait
 * covers a move the key makes in answer to the step.
 */
async function browserBack(): Promise<void> {
  const traversed = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
  history.back();
  await traversed;
  await popstateDelivered();
}

let backKey: HistoryBackKey;

// The stack is emptied before the key is built: its constructor compares the current entry with
// the stack, so a leftover depth of 2 against no pages gives `go(-2)`.
beforeEach(async () => {
  navigator.reset();
  loading.clear();
  backKey = new HistoryBackKey(window);
  // The entries the last case left are walked back first.
  await popstateDelivered();
});

// Without the stop, the old key would still hear the next case's popstate and run a second
// `deviceBack()` for one step.
afterEach(() => backKey.stop());

describe('browser back button as the device back key', () => {
  it('pops the top page and keeps one history entry per page', async () => {
    void page('A');
    void page('B');
    await popstateDelivered();
    const entries = history.length;
    await browserBack();
    expect(names()).toEqual(['A']);
    expect(history.state).toEqual({ nuvelDepth: 1 });
    // Going back keeps the entry ahead in the history, so its length does not shrink.
    expect(history.length).toBe(entries);
  });

  it('lets the first page intercept it and never leaves the app', async () => {
    let intercepted = 0;
    void page('Main', () => {
      intercepted += 1;
      void navigator.openDialog(() => null, { name: 'ExitDialog' });
      return true;
    });
    // One page is depth 1. The back step lands on 0, the opened dialog makes the wanted depth 2,
    // and the key pushes two entries.
    await popstateDelivered();
    await browserBack();
    expect(intercepted).toBe(1);
    expect(navigator.dialogs.map((d) => d.name)).toEqual(['ExitDialog']);
    await browserBack();
    expect(navigator.dialogs).toHaveLength(0);
    expect(names()).toEqual(['Main']);
    // Still an entry of ours above the start: the next back reaches the app again.
    expect(history.state).toEqual({ nuvelDepth: 1 });
    await browserBack();
    expect(intercepted).toBe(2);
  });

  // A snackbar has no entry of its own. The step goes from 2 to 1, the stack still wants 2, and
  // one entry is pushed again.
  it('closes a showing snackbar first and leaves the page where it was', async () => {
    void page('A');
    void page('B');
    snackbar.show('Saved');
    await popstateDelivered();
    await browserBack();
    expect(snackbar.isShowing).toBe(false);
    expect(names()).toEqual(['A', 'B']);
    expect(history.state).toEqual({ nuvelDepth: 2 });
    await browserBack();
    expect(names()).toEqual(['A']);
  });

  it('follows a pop made by code without taking it for a back key', async () => {
    void page('A');
    void page('B');
    void page('C');
    await popstateDelivered();
    // The key answers this pop with its own `go(-1)`. Were that popstate taken for a back key, B
    // would be popped too.
    navigator.pop();
    await popstateDelivered();
    expect(names()).toEqual(['A', 'B']);
    expect(history.state).toEqual({ nuvelDepth: 2 });
  });

  it.each([
    ['a page', () => undefined],
    ['a dialog', () => void navigator.openDialog(() => null, { name: 'Ask' })],
  ])(
    'leaves %s in place while the loading overlay is up, and works again once it is gone',
    async (_, open) => {
      void page('A');
      void page('B');
      open();
      const done = loading.show();
      await popstateDelivered();
      const before = [names(), navigator.dialogs.length, history.state] as const;
      await browserBack();
      expect([names(), navigator.dialogs.length, history.state]).toEqual(before);
      done();
      // With the dialog open, these two steps close it and then pop B. Without it, the first pops
      // B and the second finds just the first page, which stays.
      await browserBack();
      await browserBack();
      expect(names()).toEqual(['A']);
      expect(navigator.dialogs).toHaveLength(0);
    },
  );
});

describe('stillOnTop', () => {
  // The check belongs to the page on top when `stillOnTop()` was called; a dialog opened above
  // does not end it.
  it('holds while its page is on top, and no longer once the page was popped or replaced', () => {
    void page('A');
    void page('B');
    const onB = navigator.stillOnTop();
    void navigator.openDialog(() => null, { name: 'Ask' });
    expect(onB()).toBe(true);
    navigator.pop();
    expect(onB()).toBe(false);
    void page('B');
    // A new page of the same name is another page.
    expect(onB()).toBe(false);
    const onNewB = navigator.stillOnTop();
    navigator.replace(() => null, { name: 'C' });
    expect(onNewB()).toBe(false);
  });
});
