// Asks the backend to send a new password to the member's e-mail address.
import { useState } from 'react';

import type { Controller } from '#/controller/Controller';
import { tr } from '#/lang/languages';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { useController } from '#/view/app/rootControllers';
import { useDialogTitleId } from '#/view/widgets/dialogTitle';
import { OutlinedTextField } from '#/view/widgets/form/OutlinedTextField';
import { DialogActions } from '#/view/widgets/MessageDialog';

export function ForgotPasswordDialog({ close }: { close: () => void }) {
  const controller = useController();
  const [email, setEmail] = useState('');
  const titleId = useDialogTitleId();

  const sendEmail = async () => {
    const address = email.trim();
    if (address === '') {
      controller.showSnackBar(tr('Pleas provide an email'));
      return;
    }
    const done = loading.show();
    let outcome: Awaited<ReturnType<Controller['requestNewPassword']>>;
    try {
      outcome = await controller.requestNewPassword(address);
    } finally {
      done();
    }
    // Without an answer the member can send again, the address still typed. Otherwise it closes
    // whatever the answer: the call's own snackbar stays in view on the login screen.
    if (outcome !== 'noAnswer') close();
  };

  return (
    <div className="message-dialog" data-testid="forgot-password-dialog">
      <h2 id={titleId} className="message-dialog-text" style={{ fontWeight: 700 }}>
        {tr('forgetpassword')}
      </h2>
      <OutlinedTextField
        label={tr('email')}
        hint={tr('email')}
        value={email}
        onChange={setEmail}
        inputmode="email"
        autocomplete="email"
      />
      <div style={{ marginTop: 16 }}>
        <DialogActions
          actions={[
            { label: tr('Cancel'), onTap: () => navigator.back() },
            { label: tr('Send Email'), onTap: () => void sendEmail() },
          ]}
        />
      </div>
    </div>
  );
}

export function showForgotPasswordDialog(): Promise<unknown> {
  return navigator.openDialog((close) => <ForgotPasswordDialog close={() => close()} />, {
    name: 'ForgotPasswordDialog',
  });
}
