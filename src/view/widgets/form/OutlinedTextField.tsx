// The outlined text field of the forms: optional white-space filter, length limit with counter.
// The multi-line field is OutlinedTextArea, kept apart so that the login screen ships no text area.
import './form.css';

import { useRef } from 'react';

import { Input } from '#/view/widgets/ionic/Input';

import { filterTyped, outlinedAttributes, type OutlinedProps } from './filters';

export interface OutlinedTextFieldProps extends OutlinedProps {
  /**
   * The phone keyboard to show. The field itself stays a text field: an e-mail field would hand
   * over an internationalised domain in its ASCII form, not as typed.
   */
  inputmode?: 'text' | 'email';
  autocomplete?: 'off' | 'username' | 'email' | 'postal-code';
  /** Shown but neither focusable nor editable. */
  disabled?: boolean;
  /** The text runs in its own direction (a member's name in an Arabic form), not the page's. */
  ownDirection?: boolean;
}

export function OutlinedTextField(props: OutlinedTextFieldProps) {
  const { onChange } = props;
  const ref = useRef<HTMLIonInputElement>(null);
  return (
    <Input
      ref={ref}
      {...outlinedAttributes(props)}
      type="text"
      inputmode={props.inputmode ?? 'text'}
      autocomplete={props.autocomplete ?? 'off'}
      disabled={props.disabled}
      dir={props.ownDirection ? 'auto' : undefined}
      onIonInput={(e) => onChange(filterTyped(ref.current, e.detail.value, props))}
    />
  );
}
