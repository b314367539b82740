/*
 * Fakes the page's visibility to check that onForeground calls its listener for a visible page
 * only, and no longer after removal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { onForeground } from './foreground';

const shown = (state: DocumentVisibilityState) => {
  // The state is replaced before the event goes out, because the handler reads it during dispatch.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
};

afterEach(() => vi.restoreAllMocks());

describe('the app back in the foreground', () => {
  it('tells its listeners when the page is shown again, not when it is hidden, and no more once removed', () => {
    const listener = vi.fn();
    const remove = onForeground(listener);
    shown('hidden');
    expect(listener).not.toHaveBeenCalled();
    shown('visible');
    expect(listener).toHaveBeenCalledOnce();
    remove();
    shown('visible');
    expect(listener).toHaveBeenCalledOnce();
  });
});
