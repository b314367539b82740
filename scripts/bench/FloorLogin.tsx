// The floor's sign-in screen (logo, two inputs, a checkbox, a button), written the plain way; both
// floors start with it.
import { IonButton, IonCheckbox, IonContent, IonInput, IonPage } from '@ionic/react';
import { useState } from 'react';

import logo from '#/assets/images/logo.svg';

/**
 * Nothing is checked or sent: submitting only calls onLogin, when there is one. The first floor
 * passes none, so its form stays on screen; the second passes a callback that swaps it for the
 * main screen. The bench finds the form by the login-screen test id and the submit button inside
 * it, so both must stay.
 */
export function FloorLogin({ onLogin }: { onLogin?: () => void }) {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(true);
  return (
    <IonPage data-testid="login-screen">
      <IonContent className="ion-padding">
        <form
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // all state.
            e.preventDefault();
            onLogin?.();
          }}
        >
          <img src={logo} alt="Logo" width={120} height={120} />
          <IonInput
            fill="outline"
            label="User name"
            labelPlacement="floating"
            value={userName}
            onIonInput={(e) => setUserName(e.detail.value ?? '')}
          />
          <IonInput
            fill="outline"
            type="password"
            label="Password"
            labelPlacement="floating"
            value={password}
            onIonInput={(e) => setPassword(e.detail.value ?? '')}
          />
          <IonCheckbox checked={remember} onIonChange={(e) => setRemember(e.detail.checked)}>
            Remember me
          </IonCheckbox>
          <IonButton expand="block" type="submit">
            Login
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
