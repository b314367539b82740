// Shown instead of the main screen while the member's profile is hidden: one button makes it visible
// again, after which the member signs in anew.
import { observer } from 'mobx-react-lite';

import { Controller } from '#/controller/Controller';
import { tr } from '#/lang/languages';
import { put } from '#/platform/registry';
import { screenSize, screenWidth, sp } from '#/platform/scaling';
import { Page as IonPage } from '#/view/widgets/ionic/App';
import { Button as IonButton } from '#/view/widgets/ionic/Button';
import { Content as IonContent } from '#/view/widgets/ionic/Content';

export const ActivateYourAccountScreen = observer(function ActivateYourAccountScreen() {
  return (
    <IonPage data-testid="activation-screen">
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <p
            style={{
              width: screenWidth() / 1.3,
              margin: 0,
              textAlign: 'center',
              fontSize: sp(20),
              fontWeight: 700,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {tr('Your profile is hidden. You cannot use the site features while your profile is hidden.')}
          </p>
          <div style={{ height: screenSize.height / 50 }} />
          <IonButton
            onClick={() => {
              // The instance already registered (the signed-in member's) is the one handed back.
              void put('Controller', new Controller()).activateMyAccount();
            }}
          >
            {tr('Activate My Profile')}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
});
