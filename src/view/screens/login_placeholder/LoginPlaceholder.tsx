// Stands for the login screen until it is built: the first page, showing the app's name.
import { IonPage } from '@ionic/react';

import logo from '../../../assets/images/logo.svg';

export function LoginPlaceholder() {
  return (
    <IonPage data-testid="login-placeholder">
      <div className="login-placeholder">
        <img src={logo} alt="Nuvel" width={240} height={120} />
      </div>
    </IonPage>
  );
}
