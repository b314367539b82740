// Input filters of the form fields.

/** The text with every white-space character (the regular-expression class \s) taken out. */
export function withoutWhitespace(text: string): string {
  return text.replace(/\s/g, '');
}

/** The text cut to at most `maxLength` UTF-16 code units (the unit the field's counter counts). */
export function limitLength(text: string, maxLength: number | undefined): string {
  return maxLength !== undefined && text.length > maxLength ? text.slice(0, maxLength) : text;
}
