/*
 * Checks when a proxied component writes props onto its custom element, using a small element that
 * records the writes. Each test keeps one element across rerenders, so what the last render passed
 * and what the element now holds can differ.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ionProxy } from './proxy';

// A stand-in for a toolkit element that notes every write of its `disabled` prop, as the toolkit's
// elements redraw on each one.
class WriteProbe extends HTMLElement {
  writes: unknown[] = [];
  /**
   * Starts at false rather than undefined, so a stray write of undefined would show in the value
   * as well as in `writes`.
   */
  private current: boolean | undefined = false;
  get disabled() {
    return this.current;
  }
  set disabled(value: boolean | undefined) {
    this.writes.push(value);
    this.current = value;
  }
}
customElements.define('write-probe', WriteProbe);

const Probe = ionProxy<{ disabled?: boolean; label?: string }, WriteProbe>('write-probe');

describe('ionProxy', () => {
  it('leaves a prop that was never given at the element default, and clears one that was', () => {
    const view = render(<Probe label="Name" disabled={undefined} data-testid="probe" />);
    const el = view.getByTestId('probe') as WriteProbe;
    view.rerender(<Probe label="Name" disabled={undefined} data-testid="probe" />);
    expect([el.writes, el.disabled]).toEqual([[], false]);

    view.rerender(<Probe label="Name" disabled data-testid="probe" />);
    view.rerender(<Probe label="Name" disabled={undefined} data-testid="probe" />);
    expect(el.disabled).toBeUndefined();
  });

  it('puts back a prop or text attribute the element changed itself on the next render', () => {
    const view = render(<Probe label="Name" disabled={false} data-testid="probe" />);
    const el = view.getByTestId('probe') as WriteProbe;
    // Both changes bypass React, whose props stay the same between the two renders, so only a
    // comparison with the live element can notice them.
    el.disabled = true;
    el.setAttribute('label', 'Other');
    view.rerender(<Probe label="Name" disabled={false} data-testid="probe" />);
    expect([el.disabled, el.getAttribute('label')]).toEqual([false, 'Name']);
  });
});
