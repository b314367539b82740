// The confirmation after a picture upload: the picture shows once reviewed. Okay reloads the own
// profile and goes back past the upload screen.
import { observer } from 'mobx-react-lite';

import { tr } from '#/lang/languages';
import { screenWidth } from '#/platform/scaling';
import { useController } from '#/view/app/rootControllers';
import { AppColors } from '#/view/utils/AppColors';
import { useOnceAtATime } from '#/view/utils/useOnceAtATime';
import { Page as IonPage } from '#/view/widgets/ionic/App';
import { Button as IonButton } from '#/view/widgets/ionic/Button';
import { Content as IonContent } from '#/view/widgets/ionic/Content';

import { okayAfterUpload } from './uploadActions';

export const UserDialogue = observer(function UserDialogue() {
  const controller = useController();
  // Once while the reload runs, which shows no overlay: each further reload would go back two more
  // pages. A failed reload leaves Okay usable again.
  const okay = useOnceAtATime(() => okayAfterUpload(controller));
  const width = screenWidth();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding: 16,
      }}
      data-testid="user-dialogue"
    >
      <p style={{ fontWeight: 700, color: AppColors.primaryColor, fontSize: 0.08 * width, margin: '16px 0' }}>
        {tr('Profile picture has been updated successfully!')}
      </p>
      <p style={{ fontSize: 0.05 * width, margin: '0 0 24px' }}>{tr('attention')}</p>
      <IonButton onClick={() => void okay()}>Okay</IonButton>
    </div>
  );
});

/**
 * There is no header above the content, so the padding keeps the text clear of the device's top
 * inset; it is 0 where the variable is not set.
 */
export function UserDialogScreen() {
  return (
    <IonPage data-testid="user-dialog-screen">
      <IonContent>
        <div style={{ paddingTop: 'var(--ion-safe-area-top, 0px)' }}>
          <UserDialogue />
        </div>
      </IonContent>
    </IonPage>
  );
}
