// The frame shared by the small dialogs: no title, one message (which names the dialog), text buttons
// as actions.
import { useDialogTitleId } from './dialogTitle';

export interface DialogAction {
  label: string;
  onTap: () => void;
}

/** A dialog's text buttons, at its end; a button that does not fit beside the others moves whole below. */
export function DialogActions({ actions }: { actions: DialogAction[] }) {
  return (
    <div className="message-dialog-actions">
      {actions.map((a) => (
        <button key={a.label} type="button" className="dialog-action" onClick={a.onTap}>
          {a.label}
        </button>
      ))}
    </div>
  );
}

export function MessageDialog({ message, actions }: { message: string; actions: DialogAction[] }) {
  const titleId = useDialogTitleId();
  return (
    <div className="message-dialog">
      <p id={titleId} className="message-dialog-text">
        {message}
      </p>
      <DialogActions actions={actions} />
    </div>
  );
}
