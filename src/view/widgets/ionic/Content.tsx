// ion-content, the scrolling area of a page.
import type { JSX as IonJSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';

import { ionProxy } from './proxy';

defineCustomElement();

export const Content = ionProxy<IonJSX.IonContent, HTMLIonContentElement>('ion-content');
