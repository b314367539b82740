// The card form's two pattern checks. The patterns are the service's own, kept exactly as written.
export const emptyMessage = 'Please enter data';

export const creditCardRegex =
  /^(?:(4[0-9]{12}(?:[0-9]{3})?)|(5[1-5][0-9]{14})|(6(?:011|5[0-9][0-9])[0-9]{12})|(3[47][0-9]{13})|(3(?:0[0-5]|[68][0-9])[0-9]{11})|(?:(?:2131|1800|35\d{3})\d{11}))$/;

export const phoneNumberRegex = /^(?:\+?\d{1,3})?[ -]?\(?\d{3}\)?[ -]?\d{3}[ -]?\d{4}$/;

/** A check answers the message for a failing text, or undefined when the text passes. */
export type Check = (text: string) => string | undefined;

/** Any text passes but the empty one, blanks included. */
export const notEmpty: Check = (text) => (text === '' ? emptyMessage : undefined);

const matching =
  (pattern: RegExp, message: string): Check =>
  (text) => {
    if (text === '') return emptyMessage;
    return pattern.test(text) ? undefined : message;
  };

export const Validators = {
  validateCard: matching(creditCardRegex, 'enter valid card no'),
  validatePhone: matching(phoneNumberRegex, 'enter valid phone no'),
} as const;
