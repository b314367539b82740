// Asks the member to confirm leaving the app. Its result: true for "Yes", false for "No", none when
// dismissed otherwise; only true is a confirmation.
import { observer } from 'mobx-react-lite';

import { tr } from '#/lang/languages';
import { navigator } from '#/platform/navigator';

import { MessageDialog } from './MessageDialog';

export const ExitDialog = observer(function ExitDialog() {
  // Going back, not closing: a showing snackbar takes the first tap and the dialog stays.
  return (
    <MessageDialog
      message={tr('Are you sure you want to exit?')}
      actions={[
        { label: tr('No'), onTap: () => navigator.back(false) },
        { label: tr('Yes'), onTap: () => navigator.back(true) },
      ]}
    />
  );
});

export function showExitDialog(): Promise<boolean | undefined> {
  return navigator.openDialog<boolean>(() => <ExitDialog />, { name: 'ExitDialog' });
}
