/*
 * Mounts the pull to refresh in a content element and follows it from absent, through loaded and
 * firing, to a second mount that has it at once.
 */
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { Content } from './ionic/Content';
import { PullToRefresh } from './PullToRefresh';

// The toolkit's refresher finds the content element it pulls.
const inContent = (onRefresh: () => void) => (
  <Content>
    <PullToRefresh onRefresh={onRefresh} />
  </Content>
);
const refresher = (container: HTMLElement) => container.querySelector('ion-refresher');

describe('PullToRefresh', () => {
  it('comes after the first render, once the page is idle, and pulls to the given refresh', async () => {
    const onRefresh = vi.fn();
    const view = render(inContent(onRefresh));
    // Holds only while the module-level `held` is unset: a test that loaded the refresher earlier
    // in this file would make it fail.
    expect(refresher(view.container)).toBeNull();
    await waitFor(() => expect(refresher(view.container)).not.toBeNull());
    expect(refresher(view.container)!.querySelector('ion-refresher-content')).not.toBeNull();
    act(() => {
      refresher(view.container)!.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} }));
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Loaded once: a list drawn again has it in its first render.
    view.unmount();
    // `held` outlives the unmount and seeds the new state, so no wait is needed.
    expect(refresher(render(inContent(onRefresh)).container)).not.toBeNull();
  });
});
