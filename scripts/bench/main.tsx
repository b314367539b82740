// The floor of the bench: the smallest Ionic React sign-in screen (logo, two inputs, a checkbox, a
// button), written the plain way and built with the app's Vite settings and package versions.
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { FloorLogin } from './FloorLogin';

// Fixes the Material Design look whatever the platform. It has to run before the first render,
// when the components look up their mode.
setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <FloorLogin />
    </IonApp>
  </StrictMode>,
);
