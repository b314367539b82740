// Input filters of the form fields.

/** The text with every white-space character (the regular-expression class \s) taken out. */
export function withoutWhitespace(text: string): string {
  return text.replace(/\s/g, '');
}

/** The text cut to at most `maxLength` UTF-16 code units (the unit the field's counter counts). */
export function limitLength(text: string, maxLength: number | undefined): string {
  return maxLength !== undefined && text.length > maxLength ? text.slice(0, maxLength) : text;
}

/**
 * The typed text after a field's filters, put back into the field when they changed it: when
 * filtering leaves the held value unchanged React renders nothing new, so the field would keep
 * the typed blank.
 */
export function filterTyped(
  field: { value?: string | number | null } | null,
  raw: string | null | undefined,
  filters: { filterWhitespace?: boolean; maxLength?: number },
): string {
  const typed = raw ?? '';
  const text = limitLength(filters.filterWhitespace ? withoutWhitespace(typed) : typed, filters.maxLength);
  if (text !== typed && field) field.value = text;
  return text;
}

/** What the single- and multi-line outlined fields share. */
export interface OutlinedProps {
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
  /** Shown but not editable. */
  disabled?: boolean;
  className?: string;
}

/** The outlined look, label, hint, value and counter, the same on both fields. */
export function outlinedAttributes({ label, hint, value, maxLength, disabled, className }: OutlinedProps) {
  return {
    fill: 'outline',
    mode: 'md',
    label,
    labelPlacement: label === undefined ? undefined : 'floating',
    'aria-label': label === undefined ? hint : undefined,
    placeholder: hint,
    value,
    maxlength: maxLength,
    counter: maxLength !== undefined,
    disabled,
    className,
  } as const;
}
