// The floor of the bench: the smallest Ionic React sign-in screen (logo, two inputs, a checkbox, a
// button), written the plain way and built with the app's Vite settings and package versions.
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { IonApp, IonButton, IonCheckbox, IonContent, IonInput, IonPage, setupIonicReact } from '@ionic/react';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

import logo from '#/assets/images/logo.svg';

// Fixes the Material Design look whatever the platform. It has to run before the first render,
// when the components look up their mode.
setupIonicReact({ mode: 'md' });

/**
 * The login-screen test id and the submit button are what the ready selector in scripts/bench.ts
 * waits for. Without either, the floor never counts as usable and its cold load times out.
 */
function Floor() {
  // The inputs are controlled: each input event writes its value back to the state, with '' for a
  // null or undefined value so that it stays a string.
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(true);
  return (
    <IonApp>
      <IonPage data-testid="login-screen">
        <IonContent className="ion-padding">
          <form onSubmit={(e) => e.preventDefault()}>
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
    </IonApp>
  );
}

// StrictMode repeats renders only in development builds, so the production build that the bench
// loads renders once.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Floor />
  </StrictMode>,
);
