// The outlined text field of the forms: optional white-space filter, eye toggle, length limit with counter.
// The multi-line field is OutlinedTextArea, kept apart so that the login screen ships no text area.
import { IonInput, IonInputPasswordToggle } from '@ionic/react';
import { useRef } from 'react';

import { filterTyped } from './filters';

export interface OutlinedTextFieldProps {
  /** The floating label; without one the field shows its hint only. */
  label?: string;
  /** The hint shown while the field is empty. */
  hint?: string;
  value: string;
  /** Called with the text after filtering, on every change. */
  onChange: (text: string) => void;
  /** Takes every white-space character out of whatever is typed or pasted. */
  filterWhitespace?: boolean;
  /** Hides the text and shows an eye icon that reveals it. */
  obscure?: boolean;
  /** Enforced while typing, with a length counter under the field. */
  maxLength?: number;
  type?: 'text' | 'email' | 'number' | 'tel';
  autocomplete?: 'off' | 'username' | 'email' | 'current-password' | 'new-password' | 'postal-code';
  className?: string;
}

export function OutlinedTextField(props: OutlinedTextFieldProps) {
  const { label, hint, value, onChange, obscure, maxLength, className } = props;
  const ref = useRef<HTMLIonInputElement>(null);
  return (
    <IonInput
      ref={ref}
      fill="outline"
      mode="md"
      label={label}
      labelPlacement={label === undefined ? undefined : 'floating'}
      aria-label={label === undefined ? hint : undefined}
      placeholder={hint}
      value={value}
      maxlength={maxLength}
      counter={maxLength !== undefined}
      className={className}
      type={obscure ? 'password' : (props.type ?? 'text')}
      autocomplete={props.autocomplete ?? 'off'}
      onIonInput={(e) => onChange(filterTyped(ref.current, e.detail.value, props))}
    >
      {obscure && <IonInputPasswordToggle slot="end" />}
    </IonInput>
  );
}
