// The card form's fields, their checks and the payment they make. Every field is checked on Confirm,
// all at once; the month and the year are checked with them, so Confirm never ends without a word.
import { noMonth } from '#/controller/payment/StateController';
import { type Check, notEmpty, Validators } from '#/controller/payment/validators';
import { type CardPayment, CardPaymentModel } from '#/model/paymentModel';

export type TextKey = Exclude<keyof CardPayment, 'PlanId' | 'ExpiryMonth' | 'ExpiryYear' | 'AutoRenew'>;
export type FieldName = TextKey | 'ExpiryYear';
export type Autofill = 'cc-number' | 'cc-exp-year' | 'cc-csc' | 'cc-name';

export interface FieldSpec {
  name: FieldName;
  hint: string;
  /** `Text_Feild` (the form's width) or `Text_Feild2` (a third of the screen). */
  wide: boolean;
  check: Check;
  autofill?: Autofill;
  /** The digit keyboard. */
  numeric?: boolean;
}

export const yearMessage = 'enter valid year';
export const monthMessage = 'Please select expiry month';

/** A whole number written in digits only, within the range a number keeps exactly; else undefined. */
export function strictWhole(text: string): number | undefined {
  if (!/^[0-9]+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

const year: Check = (text) => notEmpty(text) ?? (strictWhole(text) === undefined ? yearMessage : undefined);

const field = (name: FieldName, hint: string, wide: boolean, check: Check = notEmpty) => ({
  name,
  hint,
  wide,
  check,
});

/** The form's lines, top to bottom; fields that share a line stand side by side. Line 3 starts with the month. */
export const formLines: readonly (readonly FieldSpec[])[] = [
  [
    {
      ...field('CreditCardNumber', 'Card Number', true, Validators.validateCard),
      autofill: 'cc-number',
      numeric: true,
    },
  ],
  [
    field('CardType', 'Card Type', false),
    { ...field('CVVCode', 'CCV', false), autofill: 'cc-csc', numeric: true },
  ],
  [{ ...field('ExpiryYear', 'Expiry Year', false, year), autofill: 'cc-exp-year', numeric: true }],
  [{ ...field('CardHolderName', 'Name', true), autofill: 'cc-name' }],
  [field('CardHolderPhoneNumber', 'Phone Number', true, Validators.validatePhone)],
  [field('City', 'City', false), field('ProvinceState', 'State', false)],
  [field('BillingAddress', 'Address', true)],
  [field('PostalCode', 'Postal Code', false), field('Country', 'Country', false)],
];

export const monthLine = 2;

export type FormTexts = Record<FieldName, string>;
export type FormMessages = Partial<Record<FieldName | 'ExpiryMonth', string>>;

export const emptyForm = (): FormTexts =>
  Object.fromEntries(formLines.flat().map((f) => [f.name, ''])) as FormTexts;

export type Confirmed =
  | { kind: 'invalid'; messages: FormMessages }
  /** The plan's id is not a whole number in digits: nothing can be paid for. */
  | { kind: 'noPlan' }
  | { kind: 'payment'; model: CardPaymentModel };

/** Checks every field at once; when all pass, the payment to send. */
export function confirmForm(planIdText: string, texts: FormTexts, selectedMonth: string): Confirmed {
  const messages: FormMessages = {};
  for (const f of formLines.flat()) {
    const message = f.check(texts[f.name]);
    if (message !== undefined) messages[f.name] = message;
  }
  const month = selectedMonth === noMonth ? undefined : strictWhole(selectedMonth);
  // The month is named only once every text passes: a form that fails its texts shows nothing under it.
  if (month === undefined && Object.keys(messages).length === 0) messages.ExpiryMonth = monthMessage;
  if (Object.keys(messages).length > 0 || month === undefined) return { kind: 'invalid', messages };
  const planId = strictWhole(planIdText);
  if (planId === undefined) return { kind: 'noPlan' };
  const { ExpiryYear, ...text } = texts;
  return {
    kind: 'payment',
    model: new CardPaymentModel({
      ...text,
      PlanId: planId,
      ExpiryMonth: month,
      ExpiryYear: strictWhole(ExpiryYear)!,
      AutoRenew: true,
    }),
  };
}
