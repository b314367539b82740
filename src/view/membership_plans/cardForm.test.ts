/*
 * Pins what a Confirm on the card form leads to: messages per field, a refused plan id, or a
 * payment. The cases start from one set of texts that passes, spoil a part of it and compare the
 * whole result, so an unexpected extra message fails too. The payment case goes on through the
 * membership controller's body builder, which ties the form's output to the exact JSON text. The
 * strict number reading is also tested by itself.
 */
import { paymentBody } from '#/controller/membership';

import { confirmForm, emptyForm, type FormTexts, strictWhole } from './cardForm';

/**
 * Passes as it stands, so a case's message comes from what it overrides. The month is not part of
 * it and is given separately.
 */
const filled = (over: Partial<FormTexts> = {}): FormTexts => ({
  CreditCardNumber: '4111111111111111',
  CardType: ' ',
  CVVCode: '012',
  ExpiryYear: '31',
  CardHolderName: 'Sara Demo',
  CardHolderPhoneNumber: '(514) 555-0100',
  City: 'Montréal',
  ProvinceState: 'QC',
  BillingAddress: ' 1 rue "Test" ',
  PostalCode: 'H2X 1Y4',
  Country: 'CA',
  ...over,
});

describe('confirmForm', () => {
  // The month's message comes only when the texts pass: here the month is unchosen as well, yet
  // ExpiryMonth is absent, while the last row of the next table gets it.
  it('names every failing text at once, and nothing under a month left unchosen beside them', () => {
    expect(confirmForm('247', emptyForm(), 'Expiry Month')).toEqual({
      kind: 'invalid',
      messages: {
        CreditCardNumber: 'Please enter data',
        CardType: 'Please enter data',
        CVVCode: 'Please enter data',
        ExpiryYear: 'Please enter data',
        CardHolderName: 'Please enter data',
        CardHolderPhoneNumber: 'Please enter data',
        City: 'Please enter data',
        ProvinceState: 'Please enter data',
        BillingAddress: 'Please enter data',
        PostalCode: 'Please enter data',
        Country: 'Please enter data',
      },
    });
  });

  // Each row holds a name, the overridden texts, the month and the messages expected. The short
  // phone number has nine digits, against ten in the filled one.
  it.each([
    [
      'a card number in groups',
      { CreditCardNumber: '4111 1111 1111 1111' },
      '7',
      { CreditCardNumber: 'enter valid card no' },
    ],
    [
      'a short phone number',
      { CardHolderPhoneNumber: '514555010' },
      '7',
      { CardHolderPhoneNumber: 'enter valid phone no' },
    ],
    ['a year with a sign', { ExpiryYear: '+2031' }, '7', { ExpiryYear: 'enter valid year' }],
    ['a year with a blank', { ExpiryYear: '2031 ' }, '7', { ExpiryYear: 'enter valid year' }],
    ['a year in Arabic-Indic digits', { ExpiryYear: '٢٠٣١' }, '7', { ExpiryYear: 'enter valid year' }],
    ['the month left unchosen', {}, 'Expiry Month', { ExpiryMonth: 'Please select expiry month' }],
  ])('sends nothing and says why for %s', (_, texts, month, messages) => {
    expect(confirmForm('247', filled(texts), month)).toEqual({ kind: 'invalid', messages });
  });

  // Comparing the string, not a parsed object, also fixes the key order. The year '31' becomes the
  // number 31, while the CVV stays text and keeps its leading zero.
  it('makes the payment body: 14 keys in order, whole numbers as numbers, texts as typed', () => {
    const confirmed = confirmForm('249', filled(), '12');
    // Narrows the result so that its model can be read, and names the actual kind when the case
    // fails.
    if (confirmed.kind !== 'payment') throw new Error(confirmed.kind);
    expect(paymentBody(confirmed.model)).toBe(
      '{"PlanId":249,"CreditCardNumber":"4111111111111111","CardType":" ","ExpiryMonth":12,"ExpiryYear":31,' +
        '"CVVCode":"012","CardHolderName":"Sara Demo","CardHolderPhoneNumber":"(514) 555-0100","City":"Montréal",' +
        '"BillingAddress":" 1 rue \\"Test\\" ","ProvinceState":"QC","PostalCode":"H2X 1Y4","Country":"CA","AutoRenew":true}',
    );
  });

  // The texts and the month are all valid here, so the id alone decides; one trailing blank is
  // enough to refuse it.
  it.each(['', '-5', '2.0', '247 ', '1e3'])('pays for no plan whose id text is %j', (id) => {
    expect(confirmForm(id, filled(), '7')).toEqual({ kind: 'noPlan' });
  });
});

describe('strictWhole', () => {
  // 9007199254740991 is the largest integer a number holds without ambiguity, so one more gives
  // undefined rather than a rounded value. A leading zero is accepted and read as decimal: '07'
  // gives 7.
  it.each([
    ['2031', 2031],
    ['07', 7],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', undefined],
    ['', undefined],
    ['12abc', undefined],
    [' 12', undefined],
    ['0x1F', undefined],
    ['1_000', undefined],
  ])('%j reads as %s', (text, n) => expect(strictWhole(text)).toBe(n));
});
