// What the picture upload screen and its confirmation page do, apart from their drawing; the
// screens guard their taps.
import type { Controller } from '#/controller/Controller';
import type { PickedImage } from '#/platform/imagePicker';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { routes } from '#/platform/routes';

import { enterAsNewMember, type UploadPictureArgs } from './hubActions';

/** Continue: uploads the picked picture under the overlay; true opens the confirmation page. */
export async function uploadPicked(
  c: Controller,
  args: UploadPictureArgs,
  picked: PickedImage | null,
): Promise<void> {
  if (!picked) {
    c.showSnackBar('Please select a photo.');
    return;
  }
  const here = navigator.stillOnTop();
  const done = loading.show();
  let uploaded: boolean;
  try {
    // The re-sign-in on the sign-up flow uses the new account's pair; a resuming member's is held.
    if (!args.fromProfile && (args.flow ?? 'signUp') === 'signUp') c.useNewAccountCredentials();
    uploaded = await c.uploadPicture(picked.file);
  } finally {
    done();
  }
  if (uploaded && here()) void routes.push('UserDialogScreen');
}

/**
 * Skip: from the own profile it only goes back. In the wizard it enters the main screen: on the
 * sign-up flow after signing in as the new account, on the resume flow (already signed in) at once.
 */
export async function skipUpload(c: Controller, args: UploadPictureArgs): Promise<void> {
  if (args.fromProfile) {
    navigator.pop();
    return;
  }
  if ((args.flow ?? 'signUp') === 'signUp') await enterAsNewMember(c);
  else routes.replaceAll('MainScreen');
}

/** Okay: reloads the own profile, then goes back past the upload screen; a failed reload stays. */
export async function okayAfterUpload(c: Controller): Promise<void> {
  const here = navigator.stillOnTop();
  if ((await c.getMyProfileAPI()) && here()) {
    navigator.pop();
    navigator.pop();
  }
}
