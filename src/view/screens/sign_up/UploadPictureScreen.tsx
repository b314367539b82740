// The profile picture: pick one from the gallery and upload it; the last step of the sign-up wizard,
// and the own profile's way to add a picture.
import '#/view/widgets/form/formPage.css';
import './upload.css';

import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import placeholder from '#/assets/images/user.svg';
import { tr } from '#/lang/languages';
import { type PickedImage, pickImage, releaseImage } from '#/platform/imagePicker';
import { useController } from '#/view/app/rootControllers';
import { useOnceAtATime } from '#/view/utils/useOnceAtATime';
import { Page as IonPage } from '#/view/widgets/ionic/App';
import { Button as IonButton } from '#/view/widgets/ionic/Button';
import { Content as IonContent } from '#/view/widgets/ionic/Content';

import { BackHeader } from './BackHeader';
import type { UploadPictureArgs } from './hubActions';
import { skipUpload, uploadPicked } from './uploadActions';

export const UploadPictureScreen = observer(function UploadPictureScreen(args: UploadPictureArgs) {
  const controller = useController();
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const held = useRef<PickedImage | null>(null);
  // Skip and Continue act one at a time, until the request is answered and what they open is up: a
  // second tap before the overlay draws does nothing. The picker stays out: a browser may never say
  // that the member closed it.
  const act = useOnceAtATime(async (routine: () => unknown) => routine());

  // The picked picture lives only as long as the screen.
  useEffect(() => () => releaseImage(held.current), []);

  const selectImage = async () => {
    const image = await pickImage();
    if (!image) return;
    releaseImage(held.current);
    held.current = image;
    setPicked(image);
  };

  return (
    <IonPage className="form-page" data-testid="upload-picture-screen">
      <BackHeader
        actions={
          args.showSkip && (
            <IonButton onClick={() => void act(() => skipUpload(controller, args))}>{tr('Skip')}</IonButton>
          )
        }
      />
      <IonContent>
        <div className="form-page-column">
          <div className="upload-circle">
            <img src={picked?.url ?? placeholder} alt="" data-testid="upload-preview" />
          </div>
          <IonButton className="form-page-centre" onClick={() => void selectImage()}>
            {tr('Select Image')}
          </IonButton>
          <p className="upload-text">{tr('Add a picture to your profile immediately')}</p>
          <div className="upload-why">
            <p className="upload-why-title">{tr('Why should I upload my picture?')}</p>
            <div className="upload-why-row">
              <span>{tr('1. ')}</span>
              <span>
                {tr(
                  'By uploading your picture, you greatly increase the chances of other members contacting you. According to our statistics, over 70% of people visiting this site search only profiles with pictures.',
                )}
              </span>
            </div>
            <div className="upload-why-row">
              <span>{tr('2. ')}</span>
              <span>
                {tr(
                  "Members have the option to hide their pictures from other members who do not have a picture. Therefore, if you don't upload your picture, there is a chance that you may not be able to see other members' pictures.",
                )}
              </span>
            </div>
          </div>
          <IonButton
            className="form-page-button"
            expand="block"
            onClick={() => void act(() => uploadPicked(controller, args, picked))}
          >
            Continue
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
});
