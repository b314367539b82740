// ion-input, defined here so that it loads with the screens that show one.
import type { JSX as IonJSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-input.js';

import { ionProxy } from './proxy';

defineCustomElement();

export const Input = ionProxy<IonJSX.IonInput, HTMLIonInputElement>('ion-input');
