// ion-textarea, defined here so that it loads with the screens that show it.
import type { JSX as IonJSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import { createElement } from 'react';

import { useCustomElement } from './customElement';

defineCustomElement();

export type TextareaProps = Pick<
  IonJSX.IonTextarea,
  | 'autoGrow'
  | 'counter'
  | 'fill'
  | 'label'
  | 'labelPlacement'
  | 'maxlength'
  | 'placeholder'
  | 'rows'
  | 'value'
  | 'onIonInput'
> & { 'aria-label'?: string; mode?: 'md' | 'ios'; className?: string };

export function Textarea({
  'aria-label': ariaLabel,
  mode,
  className,
  onIonInput,
  ...properties
}: TextareaProps) {
  const ref = useCustomElement<HTMLIonTextareaElement>(properties, { ionInput: onIonInput }, className);
  // The accessible name and the mode are read as the element first renders: they go as attributes.
  return createElement('ion-textarea', { ref, 'aria-label': ariaLabel, mode });
}
