// Renders the open dialogs as modal dialogs, the last one on top. A tap on the scrim closes the top
// dialog without a result, unless it was opened as not dismissible.
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useRef } from 'react';

import { type DialogEntry, navigator } from '#/platform/navigator';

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
    // Moves the focus into the dialog, so a field of the page below does not keep the keyboard open.
    box.current?.focus();
  }, []);
  const close = (result?: unknown) => navigator.closeDialog(result, entry.id);
  return (
    <div className="dialog-layer" data-dialog={entry.name} inert={!top || inert} hidden={hidden}>
      <div
        className="dialog-scrim"
        aria-hidden="true"
        onClick={() => {
          if (entry.dismissible) close(undefined);
        }}
      />
      <div ref={box} className="dialog-box" role="dialog" aria-modal="true" tabIndex={-1}>
        <Suspense fallback={null}>{entry.render(close)}</Suspense>
      </div>
    </div>
  );
}

export const DialogHost = observer(function DialogHost({ inert }: { inert?: boolean }) {
  const dialogs = navigator.dialogs;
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
