// The outlined text field of the forms: optional white-space filter, eye toggle, length limit with counter.
import { IonInput, IonInputPasswordToggle, IonTextarea } from '@ionic/react';
import { type Ref, useRef } from 'react';

import { limitLength, withoutWhitespace } from './filters';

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
  /** A multi-line field showing this many lines. */
  lines?: number;
  type?: 'text' | 'email' | 'number' | 'tel';
  autocomplete?: 'off' | 'username' | 'email' | 'current-password' | 'new-password' | 'postal-code';
  className?: string;
}

type TextElement = HTMLIonInputElement | HTMLIonTextareaElement;

export function OutlinedTextField(props: OutlinedTextFieldProps) {
  const { label, hint, value, onChange, filterWhitespace, obscure, maxLength, lines, className } = props;
  const ref = useRef<TextElement>(null);

  const handle = (raw: string | null | undefined) => {
    const typed = raw ?? '';
    let text = filterWhitespace ? withoutWhitespace(typed) : typed;
    text = limitLength(text, maxLength);
    // When filtering leaves the held value unchanged React renders nothing new, so the element
    // would keep the typed blank: put the filtered text back into it directly.
    if (text !== typed && ref.current) ref.current.value = text;
    onChange(text);
  };

  const common = {
    fill: 'outline' as const,
    mode: 'md' as const,
    label,
    labelPlacement: label === undefined ? undefined : ('floating' as const),
    'aria-label': label === undefined ? hint : undefined,
    placeholder: hint,
    value,
    maxlength: maxLength,
    counter: maxLength !== undefined,
    className,
  };

  if (lines !== undefined) {
    return (
      <IonTextarea
        {...common}
        ref={ref as Ref<HTMLIonTextareaElement>}
        rows={lines}
        onIonInput={(e) => handle(e.detail.value)}
      />
    );
  }
  return (
    <IonInput
      {...common}
      ref={ref as Ref<HTMLIonInputElement>}
      type={obscure ? 'password' : (props.type ?? 'text')}
      autocomplete={props.autocomplete ?? 'off'}
      onIonInput={(e) => handle(e.detail.value)}
    >
      {obscure && <IonInputPasswordToggle slot="end" />}
    </IonInput>
  );
}
