// Deleting the account: two paragraphs and one action; a tap outside or going back closes it.
import '#/view/widgets/messageDialogs.css';

import { tr } from '#/lang/languages';
import { navigator } from '#/platform/navigator';
import { useController } from '#/view/app/rootControllers';
import { useOnceAtATime } from '#/view/utils/useOnceAtATime';
import { useDialogTitleId } from '#/view/widgets/dialogTitle';

function DeleteAccountDialog() {
  const controller = useController();
  const titleId = useDialogTitleId();
  // On success the backend client closes the dialog and logs out; on another answer it stays open.
  const remove = useOnceAtATime(() => controller.deleteId());
  return (
    <div className="form-dialog" data-testid="delete-account-dialog">
      <h2 id={titleId} className="form-dialog-title">
        {tr('Delete Your Profile')}
      </h2>
      <p className="delete-account-text">
        {tr(
          'Clicking the button below will hide your profile indefinitely. No one will be able to see your profile and you will not get any email notifications from the website. You will have 90 days to re-activate your profile if you choose to do so.',
        )}
      </p>
      <p className="delete-account-text">
        {tr(
          'If you do not login for the next 90 days, your profile will be deleted completely. Once your profile is deleted, it cannot be retrieved.',
        )}
      </p>
      <div className="form-dialog-actions">
        <button type="button" className="own-profile-button" onClick={() => void remove()}>
          {tr('Delete My Profile')}
        </button>
      </div>
    </div>
  );
}

export async function showDeleteAccountDialog(): Promise<void> {
  await navigator.openDialog(() => <DeleteAccountDialog />, {
    name: 'DeleteAccountDialog',
  });
}
