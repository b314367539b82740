// ion-spinner, defined here so that it loads with the screens that show one.
import type { JSX as IonJSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';

import { ionProxy } from './proxy';

defineCustomElement();

export const Spinner = ionProxy<IonJSX.IonSpinner, HTMLIonSpinnerElement>('ion-spinner');
