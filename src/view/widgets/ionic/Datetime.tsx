// ion-datetime, defined here so that it and its pickers load with the screens that show it.
import type { JSX as IonJSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { createElement } from 'react';

import { useCustomElement } from './customElement';

defineCustomElement();

export type DatetimeProps = Pick<
  IonJSX.IonDatetime,
  'locale' | 'max' | 'min' | 'presentation' | 'value' | 'onIonChange'
> & { mode?: 'md' | 'ios' };

export function Datetime({ mode, onIonChange, ...properties }: DatetimeProps) {
  const ref = useCustomElement<HTMLIonDatetimeElement>(properties, { ionChange: onIonChange });
  // The mode is read as the element first renders: it goes as an attribute.
  return createElement('ion-datetime', { ref, mode });
}
