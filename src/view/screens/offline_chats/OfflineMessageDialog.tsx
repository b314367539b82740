// Shows one opened offline message. A sender or recipient other than the signed-in member opens that
// member's profile; "Delete" closes with true and the mailbox tab deletes the message.
import '#/view/widgets/messageDialogs.css';

import { tr } from '#/lang/languages';
import { navigator } from '#/platform/navigator';
import { useController } from '#/view/app/rootControllers';
import { openProfile } from '#/view/screens/profilescreen/openProfile';
import { dateText, timeText } from '#/view/utils/dates';
import { useOnceAtATime } from '#/view/utils/useOnceAtATime';
import { useDialogTitleId } from '#/view/widgets/dialogTitle';

/** 0 inbox, 1 sent box, 2 trash box. */
export type BoxIndex = 0 | 1 | 2;

/** "From" and "To" are compared as written: they stay English in every language. */
export function profileViewConditions(label: string, value: string, loginUserName: string): boolean {
  return (label === 'From' || label === 'To') && value !== loginUserName;
}

function DataRow({ label, value }: { label: string; value: string }) {
  const controller = useController();
  const opens = profileViewConditions(label, value, controller.loginUserName);
  const open = useOnceAtATime(() => openProfile(controller, value));
  return (
    <div className="message-row">
      <span className="message-row-label">{label}</span>
      {opens ? (
        <button
          type="button"
          className="message-row-value touch-target"
          dir="auto"
          onClick={() => void open()}
        >
          {value}
        </button>
      ) : (
        <span className="message-row-value" dir="auto">
          {value}
        </span>
      )}
    </div>
  );
}

export function OfflineMessageDialog(props: { boxIndex: BoxIndex; close: (remove?: boolean) => void }) {
  const { boxIndex, close } = props;
  const controller = useController();
  // No title: the message's own box names the dialog.
  const titleId = useDialogTitleId();
  const message = controller.openedMessage;
  if (!message) return null;
  const { userFrom, userTo, messageDate } = message;
  const hasFrom = userFrom !== null && userFrom !== undefined;
  const hasTo = userTo !== null && userTo !== undefined;
  return (
    <div className="form-dialog" data-testid="offline-message-dialog">
      {(hasFrom || hasTo) && (
        <div className="message-box">
          {hasFrom && <DataRow label="From" value={userFrom} />}
          {hasFrom && hasTo && <div style={{ height: 10 }} />}
          {hasTo && <DataRow label="To" value={userTo} />}
        </div>
      )}
      <div className="message-box">
        <DataRow label={tr('Date')} value={dateText(messageDate) ?? tr('N/A')} />
        <div style={{ height: 10 }} />
        <DataRow label={tr('Time')} value={timeText(messageDate) ?? tr('N/A')} />
      </div>
      {/* A long text scrolls inside its box, so the box takes the keyboard focus to scroll. */}
      <div
        id={titleId}
        className="message-box message-body"
        role="region"
        aria-label={tr('Message')}
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        tabIndex={0}
        dir="auto"
      >
        {message.messageText ?? ''}
      </div>
      <div className="form-dialog-actions">
        {boxIndex !== 2 && (
          <button type="button" className="dialog-action dialog-action-red" onClick={() => close(true)}>
            {tr('Delete')}
          </button>
        )}
        <button type="button" className="dialog-action dialog-action-secondary" onClick={() => close()}>
          {tr('Dismiss')}
        </button>
      </div>
    </div>
  );
}

/** True when the member chose "Delete"; undefined however else it closed. */
export function showOfflineMessageDialog(boxIndex: BoxIndex): Promise<boolean | undefined> {
  // Both buttons close the dialog itself: a snackbar showing meanwhile never takes the close.
  return navigator.openDialog<boolean>(
    (close) => <OfflineMessageDialog boxIndex={boxIndex} close={close} />,
    {
      name: 'OfflineMessageDialog',
    },
  );
}
