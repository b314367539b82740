// ion-select, defined here so that it and its overlays load with the screens that show it.
import type { JSX as IonJSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import { createElement, type ReactNode } from 'react';

import { useCustomElement } from './customElement';

defineCustomElement();

export type SelectProps = Pick<
  IonJSX.IonSelect,
  | 'cancelText'
  | 'disabled'
  | 'fill'
  | 'interface'
  | 'interfaceOptions'
  | 'placeholder'
  | 'value'
  | 'onIonChange'
> & { 'aria-label'?: string; mode?: 'md' | 'ios'; className?: string; children?: ReactNode };

export function Select({
  'aria-label': ariaLabel,
  mode,
  className,
  children,
  onIonChange,
  ...properties
}: SelectProps) {
  const ref = useCustomElement<HTMLIonSelectElement>(properties, { ionChange: onIonChange }, className);
  // The accessible name and the mode are read as the element first renders: they go as attributes.
  return createElement('ion-select', { ref, 'aria-label': ariaLabel, mode }, children);
}
