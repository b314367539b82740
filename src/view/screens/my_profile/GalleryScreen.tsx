// The member's own pictures as a grid of two columns; a picture is deleted at the picture service
// after a confirmation. Every text here is shown as written.
import '#/view/widgets/messageDialogs.css';

import { trash } from 'ionicons/icons';
import { useReducer } from 'react';

import type { Controller } from '#/controller/Controller';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { useController } from '#/view/app/rootControllers';
import { loadablePicture } from '#/view/utils/pictures';
import { useOnceAtATime } from '#/view/utils/useOnceAtATime';
import { useDialogTitleId } from '#/view/widgets/dialogTitle';
import { Icon } from '#/view/widgets/ionic/Icon';

import { OwnPageFrame } from './OwnPageFrame';

function DeleteImageDialog({ onNo, onYes }: { onNo: () => void; onYes: () => Promise<void> }) {
  const titleId = useDialogTitleId();
  // One deletion, also for taps that land before the overlay draws.
  const yes = useOnceAtATime(onYes);
  return (
    <div className="form-dialog" data-testid="delete-image-dialog">
      <h2 id={titleId} className="form-dialog-title">
        Do you want to delete this image?
      </h2>
      <p className="delete-account-text">
        The image will be deleted permenantly. Are you sure to delete this image?
      </p>
      <div className="form-dialog-actions">
        <button type="button" className="dialog-action dialog-action-primary" onClick={onNo}>
          No
        </button>
        <button type="button" className="dialog-action dialog-action-primary" onClick={() => void yes()}>
          Yes
        </button>
      </div>
    </div>
  );
}

/** Asks, then deletes; the dialog closes at the end of a deletion whatever its outcome. */
function deleteImagedialog(c: Controller, imageId: number, rebuild: () => void): Promise<void> {
  return navigator
    .openDialog<void>(
      (close) => (
        <DeleteImageDialog
          onNo={() => close()}
          onYes={async () => {
            const done = loading.show();
            const deleted = await c.deleteOwnPicture(imageId).finally(done);
            if (deleted) rebuild();
            close();
            c.showSnackBar(
              deleted ? 'Image has been deleted.' : 'Sorry! There was an error! Please try again.',
            );
          }}
        />
      ),
      { name: 'DeleteImageDialog' },
    )
    .then(() => undefined);
}

export function GalleryScreen() {
  const c = useController();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const pictures = c.myProfileModel?.imagesModel ?? [];
  // One delete dialog at a time.
  const ask = useOnceAtATime((imageId: number) => deleteImagedialog(c, imageId, rebuild));
  return (
    // The back arrow pops the page at once, also while a snackbar shows.
    <OwnPageFrame title="Your Images" onBack={() => navigator.pop()} testId="gallery-screen">
      {pictures.length === 0 ? (
        <p className="own-empty">No images found!</p>
      ) : (
        <div className="gallery-grid">
          {pictures.map((p, i) => {
            const src = loadablePicture(p.imageSourceUrl);
            const id = p.imageId;
            return (
              <div key={`${id ?? 'x'}-${i}`} className="gallery-tile" data-testid="gallery-tile">
                {src !== undefined && <img src={src} alt="" />}
                {id !== null && (
                  <button
                    type="button"
                    className="gallery-delete"
                    aria-label="Delete"
                    onClick={() => void ask(id)}
                  >
                    <Icon icon={trash} aria-hidden="true" />
                  </button>
                )}
              </div>
            );
          })}
        </div>
      )}
    </OwnPageFrame>
  );
}
