// Writes an offline message to another member. The backend client sends it and, when the backend has
// accepted it, closes this dialog itself; a refused message keeps the dialog with everything typed.
import '#/view/widgets/messageDialogs.css';

import { useState } from 'react';

import { tr } from '#/lang/languages';
import { withLoading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { useController } from '#/view/app/rootControllers';
import { useDialogTitleId } from '#/view/widgets/dialogTitle';
import { OutlinedTextArea } from '#/view/widgets/form/OutlinedTextArea';
import { OutlinedTextField } from '#/view/widgets/form/OutlinedTextField';

export function ComposeMessageDialog({ username }: { username: string }) {
  const controller = useController();
  const [subject, setSubject] = useState('');
  const [body, setBody] = useState('');
  const titleId = useDialogTitleId();

  // A second "Send" while the first is on its way sends nothing: the backend client guards the send.
  const send = async () => {
    if (subject.length === 0) {
      controller.showSnackBar(tr('Please add a subject'));
      return;
    }
    if (body.length === 0) {
      controller.showSnackBar(tr('Please add some text'));
      return;
    }
    await withLoading(() =>
      controller.composeMessageAPI({ messageText: body, subject, recipient: username }),
    );
  };

  return (
    <div className="form-dialog" data-testid="compose-message-dialog">
      {/* No title on screen; the dialog is still named for a screen reader. */}
      <h2 id={titleId} className="visually-hidden">
        {tr('Message')}
      </h2>
      <OutlinedTextField
        className="recipient"
        label={tr('username')}
        hint={tr('username')}
        value={username}
        onChange={() => {}}
        disabled
        // A Latin name in an Arabic dialog is cut at its end, not its start.
        ownDirection
      />
      <OutlinedTextField label={tr('Subject')} hint={tr('Subject')} value={subject} onChange={setSubject} />
      <OutlinedTextArea hint={tr('Message')} value={body} onChange={setBody} lines={1} autoGrow />
      <div className="form-dialog-actions">
        <button type="button" className="dialog-action dialog-action-red" onClick={() => navigator.back()}>
          {tr('Cancel')}
        </button>
        <button type="button" className="dialog-action dialog-action-secondary" onClick={() => void send()}>
          {tr('Send')}
        </button>
      </div>
    </div>
  );
}

/** Resolves when the dialog has closed, sent or not. */
export async function showComposeMessageDialog(username: string): Promise<void> {
  await navigator.openDialog(() => <ComposeMessageDialog username={username} />, {
    name: 'ComposeMessageDialog',
  });
}
