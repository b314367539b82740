// ion-select-option, the entries of a Select.
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import { createElement, type ReactNode } from 'react';

import { useCustomElement } from './customElement';

defineCustomElement();

export interface SelectOptionProps {
  value: string;
  disabled?: boolean;
  children?: ReactNode;
}

export function SelectOption({ children, ...properties }: SelectOptionProps) {
  // value and disabled are written onto the element as properties after each render; no events are
  // bound, and the entry's text stays an ordinary React child.
  const ref = useCustomElement<HTMLIonSelectOptionElement>(properties, {});
  return createElement('ion-select-option', { ref }, children);
}
