// The frame shared by the small dialogs: no title, one message, text buttons as actions.
export interface DialogAction {
  label: string;
  onTap: () => void;
}

export function MessageDialog({ message, actions }: { message: string; actions: DialogAction[] }) {
  return (
    <div className="message-dialog">
      <p className="message-dialog-text">{message}</p>
      <div className="message-dialog-actions">
        {actions.map((a) => (
          <button key={a.label} type="button" className="dialog-action" onClick={a.onTap}>
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}
