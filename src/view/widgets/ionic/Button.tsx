// ion-button, defined here so that it loads with the screens that show one.
import type { JSX as IonJSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';

import { ionProxy } from './proxy';

defineCustomElement();

export const Button = ionProxy<IonJSX.IonButton, HTMLIonButtonElement>('ion-button');
