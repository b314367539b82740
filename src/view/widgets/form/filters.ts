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
