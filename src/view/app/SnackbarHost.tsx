// Shows the snackbar queue's current snackbar at the top of the screen. It slides in, and out again
// when it closes; the queue holds the next one back until then, so two are never on screen together.
// A tap or a swipe closes it, and from the keyboard Escape (or the back key). It is a status message,
// read out by the live region and no stop of the Tab key: it neither takes the focus nor counts as a
// control over the ones it lies on.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { type Snack, snackbar, snackSlideMs } from '#/platform/snackbar';

export const slideMs = snackSlideMs;
const swipeDistance = 24;

function closeIfShowing(id: number): void {
  // A late tap on a snackbar that already went must not close the next one.
  if (snackbar.current?.id === id) snackbar.dismiss();
}

function SnackBox({ snack, leaving }: { snack: Snack; leaving: boolean }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- Escape closes it (below)
    <div
      className={leaving ? 'snackbar snackbar-leaving' : 'snackbar'}
      data-testid="snackbar"
      data-snack-id={snack.id}
      onClick={() => closeIfShowing(snack.id)}
      onPointerDown={(e) => {
        start.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerUp={(e) => {
        const from = start.current;
        start.current = null;
        if (!from) return;
        if (Math.hypot(e.clientX - from.x, e.clientY - from.y) >= swipeDistance) closeIfShowing(snack.id);
      }}
    >
      {/* A message may be a name with a text around it, or the backend's words: each in its own direction. */}
      <span className="snackbar-title page-side" dir="auto">
        {snack.title}
      </span>
      <span className="snackbar-message page-side" dir="auto">
        {snack.message}
      </span>
    </div>
  );
}

export const SnackbarHost = observer(function SnackbarHost() {
  const current = snackbar.current;
  // The last one shown stays on screen for its slide out once it has closed.
  const [last, setLast] = useState<Snack | null>(current);
  if (current && current !== last) setLast(current);

  useEffect(() => {
    if (current || !last) return;
    const timer = setTimeout(() => setLast(null), slideMs);
    return () => clearTimeout(timer);
  }, [current, last]);

  // Escape closes the one showing; a dialog's own Escape, which closes a snackbar first, may come first.
  const showing = current !== null;
  useEffect(() => {
    if (!showing) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      snackbar.dismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [showing]);

  const shown = current ?? last;
  return (
    <div className="snackbar-layer" aria-live="polite">
      {shown && <SnackBox key={shown.id} snack={shown} leaving={!current} />}
    </div>
  );
});
