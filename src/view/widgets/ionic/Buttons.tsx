// ion-buttons, the button groups of a Toolbar.
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import { createElement, type ReactNode } from 'react';

defineCustomElement();

export function Buttons({ slot, children }: { slot: 'start' | 'end'; children?: ReactNode }) {
  return createElement('ion-buttons', { slot }, children);
}
