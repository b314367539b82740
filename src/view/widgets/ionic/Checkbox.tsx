// ion-checkbox, defined here so that it loads with the screens that show one.
import type { JSX as IonJSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';

import { ionProxy } from './proxy';

defineCustomElement();

export const Checkbox = ionProxy<IonJSX.IonCheckbox, HTMLIonCheckboxElement>('ion-checkbox');
