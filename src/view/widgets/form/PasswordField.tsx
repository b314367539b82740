// An outlined password field whose hidden/shown state belongs to the screen, so that two fields can
// share one eye (sign-up step 1). White space never reaches the field.
import '#/view/widgets/form/form.css';

import { useRef } from 'react';

import { tr } from '#/lang/languages';
import { withoutWhitespace } from '#/view/widgets/form/filters';
import { Input } from '#/view/widgets/ionic/Input';

import { EyeIcon } from './EyeIcon';

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** True hides the text; the eye then shows open, and crossed out while the text is shown. */
  obscure: boolean;
  onToggleObscure: () => void;
  autocomplete: 'current-password' | 'new-password';
}

export function PasswordField({
  label,
  value,
  onChange,
  obscure,
  onToggleObscure,
  autocomplete,
}: PasswordFieldProps) {
  const ref = useRef<HTMLIonInputElement>(null);
  // The eye lies over the field rather than in its end slot: the field would then hold its label
  // raised while empty, unlike every other field of the form.
  return (
    <div className="password-field">
      <Input
        ref={ref}
        mode="md"
        fill="outline"
        label={label}
        labelPlacement="floating"
        placeholder={label}
        className="password-field-input"
        type={obscure ? 'password' : 'text'}
        autocomplete={autocomplete}
        value={value}
        onIonInput={(e) => {
          const typed = e.detail.value ?? '';
          const text = withoutWhitespace(typed);
          // A filtered-out blank leaves the held value unchanged, so React would not clear it.
          if (text !== typed && ref.current) ref.current.value = text;
          onChange(text);
        }}
      />
      {/* A plain button drawn as the toolkit's clear one: the first screen lays out fewer boxes. */}
      <button
        type="button"
        className="password-field-eye"
        aria-label={obscure ? tr('Show password') : tr('Hide password')}
        onClick={onToggleObscure}
      >
        <EyeIcon crossed={!obscure} />
      </button>
    </div>
  );
}
