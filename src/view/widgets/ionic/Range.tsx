// ion-range, defined here so that it loads with the screens that show it.
import type { JSX as IonJSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';
import { createElement, type ReactNode } from 'react';

import { useCustomElement } from './customElement';

defineCustomElement();

export type RangeProps = Pick<
  IonJSX.IonRange,
  'dualKnobs' | 'min' | 'max' | 'step' | 'pin' | 'pinFormatter' | 'ticks' | 'value' | 'onIonInput'
> & { 'aria-label'?: string; mode?: 'md' | 'ios'; className?: string; children?: ReactNode };

export function Range({
  'aria-label': ariaLabel,
  mode,
  className,
  children,
  onIonInput,
  ...properties
}: RangeProps) {
  const ref = useCustomElement<HTMLIonRangeElement>(properties, { ionInput: onIonInput }, className);
  // The accessible name and the mode are read as the element first renders: they go as attributes.
  return createElement('ion-range', { ref, 'aria-label': ariaLabel, mode }, children);
}
