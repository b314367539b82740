// ion-refresher and its content (the pulling arrow and spinner), defined here so that they load with
// the screens that pull to refresh.
import type { JSX as IonJSX } from '@ionic/core/components';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';

import { ionProxy } from './proxy';

defineRefresher();
defineRefresherContent();

export const Refresher = ionProxy<IonJSX.IonRefresher, HTMLIonRefresherElement>('ion-refresher');
export const RefresherContent = ionProxy<IonJSX.IonRefresherContent, HTMLIonRefresherContentElement>(
  'ion-refresher-content',
);
