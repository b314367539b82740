// The outlined text field of the forms: optional white-space filter, eye toggle, length limit with counter.
// The multi-line field is OutlinedTextArea, kept apart so that the login screen ships no text area.
import { IonInput, IonInputPasswordToggle } from '@ionic/react';
import { useRef } from 'react';

import { filterTyped, outlinedAttributes, type OutlinedProps } from './filters';

export interface OutlinedTextFieldProps extends OutlinedProps {
  /** Hides the text and shows an eye icon that reveals it. */
  obscure?: boolean;
  type?: 'text' | 'email' | 'number' | 'tel';
  autocomplete?: 'off' | 'username' | 'email' | 'current-password' | 'new-password' | 'postal-code';
}

export function OutlinedTextField(props: OutlinedTextFieldProps) {
  const { onChange, obscure } = props;
  const ref = useRef<HTMLIonInputElement>(null);
  return (
    <IonInput
      ref={ref}
      {...outlinedAttributes(props)}
      type={obscure ? 'password' : (props.type ?? 'text')}
      autocomplete={props.autocomplete ?? 'off'}
      onIonInput={(e) => onChange(filterTyped(ref.current, e.detail.value, props))}
    >
      {obscure && <IonInputPasswordToggle slot="end" />}
    </IonInput>
  );
}
