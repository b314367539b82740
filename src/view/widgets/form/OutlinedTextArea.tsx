// The multi-line outlined field of the forms, with the same filters, limit and counter as
// OutlinedTextField.
import { Textarea } from '../ionic/Textarea';
import { filterTyped } from './filters';

export interface OutlinedTextAreaProps {
  /** The floating label; without one the field shows its hint only. */
  label?: string;
  /** The hint shown while the field is empty. */
  hint?: string;
  value: string;
  /** Called with the text after filtering, on every change. */
  onChange: (text: string) => void;
  /** Takes every white-space character out of whatever is typed or pasted. */
  filterWhitespace?: boolean;
  /** Enforced while typing, with a length counter under the field. */
  maxLength?: number;
  /** The number of lines shown. */
  lines: number;
  className?: string;
}

export function OutlinedTextArea(props: OutlinedTextAreaProps) {
  const { label, hint, value, onChange, maxLength, lines, className } = props;
  return (
    <Textarea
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
      rows={lines}
      onIonInput={(e) => onChange(filterTyped(e.target, e.detail.value, props))}
    />
  );
}
