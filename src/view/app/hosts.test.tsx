/*
 * Drives the screen tree through `MyApp` by calling the platform stores (`navigator`, `routes`,
 * `snackbar`, `loading`) and reading the DOM that the hosts draw from them. Each store call sits
 * inside `act`, so the hosts have rendered again before the next line looks. The stores live at
 * module level and outlast a rendered tree, which is why pages, dialogs and the loading state are
 * reset before each test. Tests about durations swap in a fake clock before anything starts a
 * timer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { loading, toastDurationMs } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { definePageOnFirstUse, routes } from '#/platform/routes';
import { snackbar, snackDurationMs } from '#/platform/snackbar';

import { customizeLoading } from './loadingStyle';
import { MyApp } from './MyApp';
import { slideMs } from './SnackbarHost';

/**
 * A button that shows its own state. A page that was unmounted and built again would read 0, so a
 * label such as "first 1" proves that the same instance lived on.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

// Pages or a loading indicator left by one test would still be there when the next one renders
// `MyApp`. The style test below relies on this: it shows the indicator and never ends it.
beforeEach(() => {
  navigator.reset();
  loading.clear();
});
// Runs after a failed test too. A fake clock left in place would stall the later tests that wait
// on real timers.
afterEach(() => vi.useRealTimers());

describe('page host', () => {
  it('keeps the state of a page below through a push and a pop', () => {
    render(<MyApp />);
    // `void` makes the callback return undefined. A callback that returns a promise turns `act`
    // into something to await, and here the page has to be drawn by the next line.
    act(() => void navigator.push(() => <Counter label="first" />, { name: 'First' }));
    fireEvent.click(screen.getByRole('button', { name: 'first 0' }));
    act(() => void navigator.push(() => <Counter label="second" />, { name: 'Second' }));
    // The page below is neither seen nor reachable.
    expect(screen.queryByRole('button', { name: /first/ })).toBeNull();
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: 'first 1' })).toBeInTheDocument();
  });

  it('draws a page that loads on first use with its content in its first commit, never empty', async () => {
    // Assigned when the loader below is called, so the test decides when the page's code arrives.
    // The `!` tells the compiler that this happens before the first use.
    let arrive!: (module: { Plans: () => React.JSX.Element }) => void;
    definePageOnFirstUse(
      'Plans',
      () => new Promise<{ Plans: () => React.JSX.Element }>((resolve) => (arrive = resolve)),
      ({ Plans }) =>
        () => ({ render: () => <Plans /> }),
    );
    // What each commit left in the page's layer, once it has one.
    const drawn: string[] = [];
    render(
      <Profiler
        id="app"
        onRender={() => {
          const layer = document.querySelector('[data-page="Plans"]');
          if (layer) drawn.push(layer.textContent ?? '');
        }}
      >
        <MyApp />
      </Profiler>,
    );
    act(() => void routes.push('Plans'));
    // The module is delivered before the wait: nothing else resolves the loader's promise, so
    // waiting first could hang.
    await act(async () => {
      arrive({ Plans: () => <h1>Membership Pricing Option</h1> });
      await routes.settled();
    });
    expect(screen.getByRole('heading', { name: 'Membership Pricing Option' })).toBeInTheDocument();
    // Entry 0 is the first commit in which the page's layer existed. The heading check above looks
    // at the end state only, and would pass even if an empty layer had been drawn first.
    expect(drawn[0]).toBe('Membership Pricing Option');
  });

  it('shows an empty closed view once the member has quit', () => {
    render(<MyApp />);
    act(() => void navigator.push(() => <Counter label="first" />, { name: 'First' }));
    // `MyApp` now takes its closed branch, which has no page host, so the page is unmounted and
    // not just covered.
    act(() => navigator.quit());
    expect(screen.getByTestId('app-closed')).toBeEmptyDOMElement();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('dialog host', () => {
  it('closes a dismissible dialog without a result on a tap outside it', async () => {
    const { container } = render(<MyApp />);
    // Starts as a value other than undefined, so the check below cannot pass on a result that was
    // never replaced.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = navigator.openDialog(() => <p>Sure?</p>, { name: 'Ask' });
    });
    // The scrim is hidden from assistive technology and has no role, so it is found by its class.
    fireEvent.click(container.querySelector('.dialog-scrim')!);
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps a dialog that is not dismissible on a tap outside it', () => {
    const { container } = render(<MyApp />);
    act(() => void navigator.openDialog(() => <p>Wait</p>, { name: 'Hold', dismissible: false }));
    // The click does reach the scrim's handler, which closes nothing when the entry's
    // `dismissible` is false.
    fireEvent.click(container.querySelector('.dialog-scrim')!);
    expect(screen.getByRole('dialog')).toHaveTextContent('Wait');
  });

  it('makes the page below unreachable while a dialog shows', () => {
    render(<MyApp />);
    act(() => void navigator.push(() => <Counter label="page" />, { name: 'Page' }));
    act(() => void navigator.openDialog(() => <p>On top</p>, { name: 'Top' }));
    // The page is still the top of its stack, so it is not `aria-hidden` and the role query finds
    // it. What blocks it is the `inert` that `PageHost` sets while a dialog is shown.
    expect(screen.getByRole('button', { name: 'page 0' }).closest('[inert]')).not.toBeNull();
  });
});

describe('snackbar host', () => {
  it('shows a queue of two one after the other, the first sliding out before the second, never both at once', () => {
    // The fake clock comes first: a timer started on the real one would not move with
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    render(<MyApp />);
    act(() => {
      snackbar.show('First message');
      snackbar.show('Second message', 'Error');
    });
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    // "Alert!" is the title of a snackbar shown without one. Title and message are neighbouring
    // spans with no space between them, so their texts run together.
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Alert!First message');
    act(() => void vi.advanceTimersByTime(snackDurationMs));
    // The first slides out before the second comes in.
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Alert!First message');
    // The leaving class means that `snackbar.current` is already null and the box is drawn from
    // the copy the host keeps in `last`.
    expect(screen.getByTestId('snackbar')).toHaveClass('snackbar-leaving');
    act(() => void vi.advanceTimersByTime(slideMs));
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('ErrorSecond message');
    expect(screen.getByTestId('snackbar')).not.toHaveClass('snackbar-leaving');
    // The second stays its full time, counted from its own showing.
    act(() => void vi.advanceTimersByTime(snackDurationMs - 1));
    expect(screen.getByTestId('snackbar')).not.toHaveClass('snackbar-leaving');
    act(() => void vi.advanceTimersByTime(1));
    // The last one slides out, then goes.
    expect(screen.getByTestId('snackbar')).toHaveClass('snackbar-leaving');
    // Nothing is queued any more, so the host's own timer sets `last` to null and the live region
    // is left empty.
    act(() => void vi.advanceTimersByTime(slideMs));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('closes on a tap, and a late tap on a closing one spares the next', () => {
    vi.useFakeTimers();
    render(<MyApp />);
    act(() => snackbar.show('One'));
    const first = screen.getByTestId('snackbar');
    fireEvent.click(first);
    // The queue lets go of the snackbar at once, while its box stays in the document for the
    // slide.
    expect(snackbar.isShowing).toBe(false);
    // Asked for while the first slides out: it comes once the first has gone.
    act(() => snackbar.show('Two'));
    expect(snackbar.isShowing).toBe(false);
    // The first box is still on screen here, but no snackbar is current, so its id matches nothing
    // and the tap is ignored.
    fireEvent.click(first);
    act(() => void vi.advanceTimersByTime(slideMs));
    expect(snackbar.current?.message).toBe('Two');
    // The second snackbar has another id, hence another key and its own element; `first` has left
    // the document.
    fireEvent.click(first);
    expect(snackbar.current?.message).toBe('Two');
  });

  it('is a status message, no control: Escape closes it and the Tab key passes it by', () => {
    render(<MyApp />);
    act(() => snackbar.show('Saved'));
    expect(screen.queryByRole('button', { name: /Saved/ })).toBeNull();
    expect(screen.getByTestId('snackbar').closest('[aria-live]')).toHaveTextContent('Alert!Saved');
    // The host listens on the document, and only while a snackbar is current; the key event
    // bubbles up to it from the body.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(snackbar.isShowing).toBe(false);
  });

  it('closes on a swipe', () => {
    render(<MyApp />);
    act(() => snackbar.show('Swipe me'));
    const box = screen.getByTestId('snackbar');
    fireEvent.pointerDown(box, { clientX: 100, clientY: 40 });
    // The pointer moves from y 40 to y 5, a distance of 35, which is past the 24 a swipe needs. No
    // click is fired, so the pointer handlers alone close it.
    fireEvent.pointerUp(box, { clientX: 100, clientY: 5 });
    expect(snackbar.isShowing).toBe(false);
  });

  it('renders an outside message as text, never as markup', () => {
    render(<MyApp />);
    act(() => snackbar.show('<img src=x onerror=alert(1)>'));
    // The two checks belong together: the characters are shown as they came, and no element was
    // made from them.
    expect(screen.getByTestId('snackbar')).toHaveTextContent('<img src=x onerror=alert(1)>');
    expect(screen.getByTestId('snackbar').querySelector('img')).toBeNull();
  });
});

describe('loading host', () => {
  it('covers everything and blocks the pages and dialogs below while shown', () => {
    render(<MyApp />);
    act(() => void navigator.push(() => <Counter label="page" />, { name: 'Page' }));
    // Replaced inside `act` by the function `loading.show()` returns, which ends that indicator.
    let done = () => {};
    act(() => {
      done = loading.show();
    });
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'page 0' }).closest('[inert]')).not.toBeNull();
    act(() => done());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByRole('button', { name: 'page 0' }).closest('[inert]')).toBeNull();
  });

  it('wears the app style in plain points, whatever the screen scale', () => {
    // The style is module state and stays applied for the tests after this one, which check texts
    // and roles but no colour or size.
    customizeLoading();
    // Scaled by this unit, 45 would come to 38.79 and 10 to 8.62. The exact 45px and 10px below
    // show that the overlay ignores it, and also that the app's look is on, since the plain one
    // has 40 and 8.
    document.documentElement.style.setProperty('--sp', '0.862px');
    render(<MyApp />);
    act(() => void loading.show());
    const box = screen.getByTestId('loading-overlay');
    expect(box).toHaveStyle({ background: 'rgba(0, 0, 0, 0.5)' });
    const inner = box.firstElementChild as HTMLElement;
    expect(inner.style.borderRadius).toBe('10px');
    expect(inner.style.background).toBe('rgb(255, 255, 255)');
    const dots = inner.firstElementChild as HTMLElement;
    expect(dots.style.width).toBe('45px');
    expect((dots.firstElementChild as HTMLElement).style.background).toBe('rgb(144, 0, 0)');
    // Set on the document's root element, outside the rendered tree, so unmounting would not take
    // it away.
    document.documentElement.style.removeProperty('--sp');
  });

  it('shows a short text message for 2 s over the page, not closed by a tap, leaving the page its focus', () => {
    vi.useFakeTimers();
    render(<MyApp />);
    act(() => void navigator.push(() => <Counter label="page" />, { name: 'Page' }));
    // A message makes `loading.covers` true but leaves `loading.blocks` false: the mask is drawn
    // while the page below does not become inert.
    act(() => loading.toast('<b>Please fill all the fields</b>'));
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay).toHaveTextContent('<b>Please fill all the fields</b>');
    expect(overlay.querySelector('b')).toBeNull();
    // Regression guard: an inert page dropped the focus to the body and took Escape from its dialog.
    expect(screen.getByRole('button', { name: 'page 0' }).closest('[inert]')).toBeNull();
    fireEvent.click(overlay);
    // The two steps close in on the end: still up one millisecond before the full duration, gone
    // exactly at it.
    act(() => void vi.advanceTimersByTime(toastDurationMs - 1));
    expect(screen.getByTestId('loading-overlay')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByRole('button', { name: 'page 0' }).closest('[inert]')).toBeNull();
  });

  it('keeps the indicator of a running request once a short message has gone', () => {
    vi.useFakeTimers();
    render(<MyApp />);
    let done = () => {};
    act(() => {
      done = loading.show();
      // Both are active now, and `LoadingHost` prefers the message to the dots. When the message's
      // time is up, the running request still holds the overlay, which turns from a status back
      // into a progress bar.
      loading.toast('Saved');
    });
    expect(screen.getByTestId('loading-overlay')).toHaveTextContent('Saved');
    act(() => void vi.advanceTimersByTime(toastDurationMs));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    act(() => done());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
