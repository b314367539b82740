/*
 * Pins what the validators answer for card numbers, phone numbers and required text. Each row
 * passes one text to a validator: undefined means that it is accepted, anything else is the
 * message to show.
 */
import { notEmpty, Validators } from './validators';

describe('Validators.validateCard', () => {
  // Prefix and length are judged together: 36 passes with 14 digits but not with 15, and 4 passes
  // with 13 or 16 but not with 12 or 14. The prefixes 56 and 306 lie just past the accepted
  // ranges. Separators and trailing white space are not stripped but make the number invalid.
  it.each([
    ['16 digits beginning with 4', '4111111111111111', undefined],
    ['13 digits beginning with 4', '4222222222222', undefined],
    ['16 digits beginning with 51 to 55', '5500000000000004', undefined],
    ['16 digits beginning with 6011', '6011000000000004', undefined],
    ['16 digits beginning with 65', '6500000000000002', undefined],
    ['15 digits beginning with 34', '340000000000009', undefined],
    ['15 digits beginning with 37', '378282246310005', undefined],
    ['14 digits beginning with 300 to 305', '30569309025904', undefined],
    ['14 digits beginning with 36', '36000000000008', undefined],
    ['15 digits beginning with 2131', '213100000000000', undefined],
    ['15 digits beginning with 1800', '180000000000000', undefined],
    ['16 digits beginning with 35', '3530111333300000', undefined],
    ['the empty text', '', 'Please enter data'],
    ['16 digits in groups of four', '4111 1111 1111 1111', 'enter valid card no'],
    ['hyphenated groups', '4111-1111-1111-1111', 'enter valid card no'],
    ['12 digits beginning with 4', '411111111111', 'enter valid card no'],
    ['14 digits beginning with 4', '41111111111111', 'enter valid card no'],
    ['15 digits beginning with 36', '360000000000000', 'enter valid card no'],
    ['16 digits beginning with 56', '5600000000000000', 'enter valid card no'],
    ['14 digits beginning with 306', '30600000000000', 'enter valid card no'],
    ['a trailing blank', '4111111111111111 ', 'enter valid card no'],
    ['a trailing line break', '4111111111111111\n', 'enter valid card no'],
    ['Arabic-Indic digits', '٤١١١١١١١١١١١١١١١', 'enter valid card no'],
  ])('%s', (_, text, message) => {
    expect(Validators.validateCard(text)).toBe(message);
  });
});

describe('Validators.validatePhone', () => {
  // Ten digits are needed, after an optional country code of up to three digits. One separator may
  // stand between groups, not two, and an opening parenthesis need not be closed. The row with
  // letters has O in place of zero.
  it.each([
    ['ten digits', '5145550100', undefined],
    ['a plus sign and a one-digit code', '+15145550100', undefined],
    ['a three-digit code with a blank', '+971 514 555 0100', undefined],
    ['the area code in parentheses', '(514) 555-0100', undefined],
    ['only an opening parenthesis', '(514 555 0100', undefined],
    ['hyphens between the groups', '514-555-0100', undefined],
    ['the empty text', '', 'Please enter data'],
    ['nine digits', '514555010', 'enter valid phone no'],
    ['a four-digit code', '+1234 514 555 0100', 'enter valid phone no'],
    ['two blanks between groups', '514  555 0100', 'enter valid phone no'],
    ['letters', '514-555-O1OO', 'enter valid phone no'],
  ])('%s', (_, text, message) => {
    expect(Validators.validatePhone(text)).toBe(message);
  });
});

describe('notEmpty', () => {
  // Only the empty text is refused; a single blank counts as data, so the text is not trimmed
  // first.
  it.each([
    ['', 'Please enter data'],
    [' ', undefined],
    ['Visa', undefined],
  ])('%j', (text, message) => expect(notEmpty(text)).toBe(message));
});
