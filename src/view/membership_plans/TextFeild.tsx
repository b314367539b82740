// The card form's input box: a light-grey filled box with rounded corners and no border, the hint
// inside while empty, and the check's message below after a failed Confirm. `Text_Feild` is as wide
// as the form, `Text_Feild2` a third of the screen.
import { Input } from '#/view/widgets/ionic/Input';

import type { Autofill } from './cardForm';

export interface TextFeildProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  message: string | undefined;
  autofill?: Autofill;
  numeric?: boolean;
}

function Box({ className, ...props }: TextFeildProps & { className: string }) {
  return (
    <Input
      className={props.message === undefined ? className : `${className} ion-invalid ion-touched`}
      mode="md"
      fill="solid"
      type="text"
      aria-label={props.hint}
      placeholder={props.hint}
      value={props.value}
      inputmode={props.numeric ? 'numeric' : 'text'}
      autocomplete={props.autofill ?? 'off'}
      errorText={props.message}
      onIonInput={(e) => props.onChange(e.detail.value ?? '')}
    />
  );
}

export function Text_Feild(props: TextFeildProps) {
  return <Box {...props} className="card-field card-field-wide" />;
}

export function Text_Feild2(props: TextFeildProps) {
  return <Box {...props} className="card-field card-field-third" />;
}
