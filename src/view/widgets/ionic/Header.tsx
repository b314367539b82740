// ion-header, defined here so that it loads with the screens that show a top bar.
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { createElement, type ReactNode } from 'react';

import { useCustomElement } from './customElement';

defineCustomElement();

export function Header({ className, children }: { className?: string; children?: ReactNode }) {
  const ref = useCustomElement<HTMLIonHeaderElement>({}, {}, className);
  return createElement('ion-header', { ref }, children);
}
