// Membership plans and the card payment request.
import { type JsonObject, wholeNumber } from './json/decode';
import { anyNumber, jsonRecord, text, whole } from './json/fields';

/** One membership plan; every key is required. `cost` takes any number form and is held as a real. */
export class PaymentModelAndroid extends jsonRecord({
  planId: whole.required,
  cost: anyNumber.required,
  title: text.required,
  termMonths: whole.required,
}) {}

/**
 * One card payment, filled by the card form; it is the body of the payment request. It holds card data in
 * memory only: never store it, and never log it.
 */
export class CardPaymentModel {
  PlanId: number;
  CreditCardNumber: string;
  CardType: string;
  ExpiryMonth: number;
  ExpiryYear: number;
  CVVCode: string;
  CardHolderName: string;
  CardHolderPhoneNumber: string;
  City: string;
  BillingAddress: string;
  ProvinceState: string;
  PostalCode: string;
  Country: string;
  AutoRenew: boolean;

  constructor(fields: CardPayment) {
    this.PlanId = fields.PlanId;
    this.CreditCardNumber = fields.CreditCardNumber;
    this.CardType = fields.CardType;
    this.ExpiryMonth = fields.ExpiryMonth;
    this.ExpiryYear = fields.ExpiryYear;
    this.CVVCode = fields.CVVCode;
    this.CardHolderName = fields.CardHolderName;
    this.CardHolderPhoneNumber = fields.CardHolderPhoneNumber;
    this.City = fields.City;
    this.BillingAddress = fields.BillingAddress;
    this.ProvinceState = fields.ProvinceState;
    this.PostalCode = fields.PostalCode;
    this.Country = fields.Country;
    this.AutoRenew = fields.AutoRenew;
  }

  /** The 14 members in request order; the texts exactly as the form gave them. */
  toJson(): JsonObject {
    return {
      PlanId: wholeNumber(this.PlanId),
      CreditCardNumber: this.CreditCardNumber,
      CardType: this.CardType,
      ExpiryMonth: wholeNumber(this.ExpiryMonth),
      ExpiryYear: wholeNumber(this.ExpiryYear),
      CVVCode: this.CVVCode,
      CardHolderName: this.CardHolderName,
      CardHolderPhoneNumber: this.CardHolderPhoneNumber,
      City: this.City,
      BillingAddress: this.BillingAddress,
      ProvinceState: this.ProvinceState,
      PostalCode: this.PostalCode,
      Country: this.Country,
      AutoRenew: this.AutoRenew,
    };
  }
}

/** What the card form gives a payment: its 14 members. */
export type CardPayment = Omit<CardPaymentModel, 'toJson'>;
