// Renders the open dialogs as modal dialogs, the last one on top. A tap on the scrim closes the top
// dialog without a result, unless it was opened as not dismissible; Escape acts as the back key.
// Each dialog is named by its title, and gives the focus back to what opened it when it closes.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { loading } from '#/platform/loading';
import { type DialogEntry, navigator } from '#/platform/navigator';
import { DialogTitleContext } from '#/view/widgets/dialogTitle';

/**
 * The control that last took the focus. A tap that first loads what the dialog shows (an opened
 * message) puts the page under the loading overlay, which leaves the focus to the body: the dialog's
 * opener is then the control tapped.
 */
let lastFocused: Element | null = null;
const trackFocus = (e: FocusEvent) => {
  if (e.target instanceof Element) lastFocused = e.target;
};

function openerOf(focused: Element | null): Element | null {
  if (focused && focused !== document.body) return focused;
  return lastFocused?.isConnected ? lastFocused : null;
}

/** Puts the focus back on the opener once the page under the dialog takes input again. */
function returnFocus(opener: Element | null): void {
  if (!(opener instanceof HTMLElement) || opener === document.body) return;
  setTimeout(() => {
    if (opener.isConnected && !opener.closest('[inert]')) opener.focus();
  }, 0);
}

function DialogLayer({
  entry,
  top,
  inert,
  hidden,
}: {
  entry: DialogEntry;
  top: boolean;
  inert: boolean;
  hidden: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const opener = openerOf(document.activeElement);
    // Moves the focus into the dialog, so a field of the page below does not keep the keyboard open.
    // Without scrolling: a sheet still sliding in from below would scroll the app's frame to reach it.
    box.current?.focus({ preventScroll: true });
    return () => returnFocus(opener);
  }, []);
  const takesKeys = top && !inert;
  useEffect(() => {
    if (!takesKeys) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      // A short text message that the dialog showed goes with it.
      if (!loading.isShowing) loading.dismissToast();
      navigator.deviceBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [takesKeys]);
  const close = (result?: unknown) => navigator.closeDialog(result, entry.id);
  const titleId = `dialog-title-${entry.id}`;
  return (
    <div className="dialog-layer" data-dialog={entry.name} inert={!top || inert} hidden={hidden}>
      <div
        className="dialog-scrim"
        aria-hidden="true"
        onClick={() => {
          if (entry.dismissible) close(undefined);
        }}
      />
      <div
        ref={box}
        className="dialog-box"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <DialogTitleContext.Provider value={titleId}>{entry.render(close)}</DialogTitleContext.Provider>
      </div>
    </div>
  );
}

export const DialogHost = observer(function DialogHost({ inert }: { inert?: boolean }) {
  const dialogs = navigator.dialogs;
  useEffect(() => {
    document.addEventListener('focusin', trackFocus);
    return () => document.removeEventListener('focusin', trackFocus);
  }, []);
  return (
    <>
      {dialogs.map((entry, i) => (
        <DialogLayer
          key={entry.id}
          entry={entry}
          top={i === dialogs.length - 1}
          inert={inert ?? false}
          // A page pushed from a dialog (a member's profile) shows above it until it is popped.
          hidden={!navigator.isShown(entry)}
        />
      ))}
    </>
  );
});
