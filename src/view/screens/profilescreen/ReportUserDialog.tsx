// Reports a member for misuse. Both fields start empty at every opening; the backend client sends
// the report and closes this dialog itself once the backend has taken it.
import '#/view/widgets/messageDialogs.css';

import { useState } from 'react';

import { tr } from '#/lang/languages';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { useController } from '#/view/app/rootControllers';
import { useOnceAtATime } from '#/view/utils/useOnceAtATime';
import { useDialogTitleId } from '#/view/widgets/dialogTitle';
import { OutlinedTextArea } from '#/view/widgets/form/OutlinedTextArea';
import { OutlinedTextField } from '#/view/widgets/form/OutlinedTextField';

export function ReportUserDialog() {
  const controller = useController();
  const [userName, setUserName] = useState('');
  const [reason, setReason] = useState('');
  const titleId = useDialogTitleId();

  const report = useOnceAtATime(async () => {
    // Blanks count as typed: only an empty field is refused.
    if (userName === '' || reason === '') {
      loading.toast(tr('Please fill all the fields'));
      return;
    }
    await controller.reportSomeOne(userName, reason);
  });

  return (
    <div className="form-dialog" data-testid="report-user-dialog">
      <h2 id={titleId} className="form-dialog-title">
        {tr('Report a user')}
      </h2>
      <OutlinedTextField
        label={tr('Username')}
        hint={tr('Username')}
        value={userName}
        onChange={setUserName}
      />
      <OutlinedTextArea
        label={tr('Reason')}
        hint={tr('Reason')}
        value={reason}
        onChange={setReason}
        lines={1}
        autoGrow
      />
      <div className="form-dialog-actions">
        <button type="button" className="dialog-action dialog-action-primary" onClick={() => void report()}>
          {tr('Report')}
        </button>
      </div>
    </div>
  );
}

export async function showReportUserDialog(): Promise<void> {
  await navigator.openDialog(() => <ReportUserDialog />, { name: 'ReportUserDialog' });
}
