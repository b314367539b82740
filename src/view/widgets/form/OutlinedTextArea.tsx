// The multi-line outlined field of the forms, with the same filters, limit and counter as
// OutlinedTextField.
import './form.css';

import { Textarea } from '#/view/widgets/ionic/Textarea';

import { filterTyped, outlinedAttributes, type OutlinedProps } from './filters';

export interface OutlinedTextAreaProps extends OutlinedProps {
  /** The number of lines shown. */
  lines: number;
  /** Grows with its text from `lines` (a style caps the height, beyond which it scrolls). */
  autoGrow?: boolean;
}

export function OutlinedTextArea(props: OutlinedTextAreaProps) {
  const { onChange, lines, autoGrow } = props;
  return (
    <Textarea
      {...outlinedAttributes(props)}
      rows={lines}
      autoGrow={autoGrow}
      onIonInput={(e) => onChange(filterTyped(e.target, e.detail.value, props))}
    />
  );
}
