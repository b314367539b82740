// ion-toggle, defined here so that it loads with the screens that show it.
import type { JSX as IonJSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import { createElement } from 'react';

import { useCustomElement } from './customElement';

defineCustomElement();

export type ToggleProps = Pick<IonJSX.IonToggle, 'checked' | 'disabled' | 'onIonChange'> & {
  'aria-label'?: string;
  mode?: 'md' | 'ios';
};

export function Toggle({ 'aria-label': ariaLabel, mode, onIonChange, ...properties }: ToggleProps) {
  const ref = useCustomElement<HTMLIonToggleElement>(properties, { ionChange: onIonChange });
  // The accessible name and the mode are read as the element first renders: they go as attributes.
  return createElement('ion-toggle', { ref, 'aria-label': ariaLabel, mode });
}
