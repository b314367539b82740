// ion-title, the title of a Toolbar.
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import { createElement, type ReactNode } from 'react';

defineCustomElement();

export function Title({ children }: { children?: ReactNode }) {
  return createElement('ion-title', null, children);
}
