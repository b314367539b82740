/*
 * Drives useCustomElement through Probe, a thin wrapper around a plain custom element registered
 * here. The tests render, re-render and unmount it, then read properties, classes and handler
 * calls straight off the element, since the hook writes there and not through React's attributes.
 */
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { useCustomElement } from './customElement';

// A stand-in for a toolkit element: plain properties, classes of its own, events it fires itself.
class ProbeElement extends HTMLElement {
  options: { header?: string } | undefined;
  checked = false;
  connectedCallback() {
    this.classList.add('hydrated', 'probe-md');
  }
}
customElements.define('probe-element', ProbeElement);

interface ProbeProps {
  options?: { header?: string };
  checked?: boolean;
  className?: string;
  onProbeChange?: (event: CustomEvent<string>) => void;
}

/**
 * className and onProbeChange are split off so that only the rest is written onto the element as
 * properties.
 */
function Probe({ className, onProbeChange, ...properties }: ProbeProps) {
  const ref = useCustomElement<ProbeElement>(properties, { probeChange: onProbeChange }, className);
  return createElement('probe-element', { ref, 'data-testid': 'probe' });
}

const fire = (el: Element, detail: string) =>
  act(() => void el.dispatchEvent(new CustomEvent('probeChange', { detail })));

describe('useCustomElement', () => {
  it('writes objects and booleans as properties and follows every change, back to nothing', () => {
    const view = render(<Probe options={{ header: 'Country' }} checked />);
    const el = view.getByTestId('probe') as ProbeElement;
    expect(el.options).toEqual({ header: 'Country' });
    expect(el.checked).toBe(true);
    // options is passed as undefined, not left out: the hook writes only the keys it is given, so
    // a missing one would keep its old value.
    view.rerender(<Probe options={undefined} checked={false} />);
    expect(el.options).toBeUndefined();
    expect(el.checked).toBe(false);
  });

  it('puts a value the element changed itself back to the props on the next render', () => {
    const view = render(<Probe checked={false} />);
    const el = view.getByTestId('probe') as ProbeElement;
    el.checked = true;
    // The props are the same as before; the reset works because the hook compares them with the
    // element's current value after every render.
    view.rerender(<Probe checked={false} />);
    expect(el.checked).toBe(false);
  });

  it('keeps the element own classes when the owner changes its class', () => {
    const view = render(<Probe className="form-page-button form-page-faint" />);
    const el = view.getByTestId('probe');
    view.rerender(<Probe className="form-page-button" />);
    expect([...el.classList].sort()).toEqual(['form-page-button', 'hydrated', 'probe-md']);
  });

  it('hands events to the latest handler and to none after unmounting', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const view = render(<Probe onProbeChange={first} />);
    const el = view.getByTestId('probe');
    // The event name is unchanged, so the listener stays bound and finds the new handler through
    // the hook's ref.
    view.rerender(<Probe onProbeChange={(e) => latest(e.detail)} />);
    fire(el, 'CA');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('CA');
    view.unmount();
    fire(el, 'FR');
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
