// Tells a member with an incomplete profile to fill in the missing sections; it has no result.
import { observer } from 'mobx-react-lite';

import { tr } from '#/lang/languages';
import { navigator } from '#/platform/navigator';

import { MessageDialog } from './MessageDialog';

export const CompleteProfileDialog = observer(function CompleteProfileDialog() {
  return (
    <MessageDialog
      message={tr(
        'Please go to your profile screen and fill the missing information to get full access to the features.',
      )}
      actions={[{ label: tr('OK'), onTap: () => navigator.back() }]}
    />
  );
});

/** Resolves once the dialog has closed, however it closed. */
export async function showCompleteProfileDialog(): Promise<void> {
  await navigator.openDialog(() => <CompleteProfileDialog />, { name: 'CompleteProfileDialog' });
}
