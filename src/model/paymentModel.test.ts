/*
 * Checks how plans are read and how a card payment is written. Written records are compared as
 * encoded JSON text, because the JavaScript number 30 alone can't show whether it goes out as 30
 * or 30.0. Each failing plan case changes one key of a valid fixture, so the reported path must
 * come from that key.
 */
import { describe, expect, it } from 'vitest';

import { encodeJson } from './json/decode';
import { CardPaymentModel, PaymentModelAndroid } from './paymentModel';
import { jsonWith, plan, readFailure } from './testing';

describe('PaymentModelAndroid', () => {
  it.each([
    ['30', 30, '30.0'],
    ['29.99', 29.99, '29.99'],
    ['3e1', 30, '30.0'],
  ])('accepts a cost of %s as any number, held and written as a real', (cost, held, written) => {
    // The cost goes in as raw JSON text, so the decoder really meets "3e1" and not a number
    // already turned into 30.
    const model = PaymentModelAndroid.fromJson(jsonWith(plan, { cost }));
    expect(model.cost).toBe(held);
    expect(encodeJson(model.toJson())).toBe(`{"planId":3,"cost":${written},"title":"Gold","termMonths":6}`);
  });

  // In the changes, undefined removes the key, 'null' puts in a JSON null, and the inner quotes of
  // '"30"' make a JSON text.
  it.each([
    ['a missing title', { title: undefined }, 'title'],
    ['a null termMonths', { termMonths: 'null' }, 'termMonths'],
    ['a planId of 5.0', { planId: '5.0' }, 'planId'],
    ['a cost written as a text', { cost: '"30"' }, 'cost'],
  ])('fails on %s: every key is required', (_, changes, path) => {
    expect(readFailure(() => PaymentModelAndroid.fromJson(jsonWith(plan, changes))).path).toBe(path);
  });
});

describe('CardPaymentModel.toJson', () => {
  // The outer spaces of the card number would show any trimming, and as a number the code "012"
  // would lose its leading zero.
  const card = new CardPaymentModel({
    PlanId: 3,
    CreditCardNumber: ' 4111 1111 1111 1111 ',
    CardType: 'Visa',
    ExpiryMonth: 7,
    ExpiryYear: 2027,
    CVVCode: '012',
    CardHolderName: 'Omar B',
    CardHolderPhoneNumber: '+1 514 555 0100',
    City: 'Montreal',
    BillingAddress: '1 Rue X',
    ProvinceState: 'QC',
    PostalCode: 'H2X 1Y4',
    Country: 'CA',
    AutoRenew: true,
  });

  it('writes the 14 members in order, numbers as numbers and texts untouched', () => {
    // The whole string is compared, so a changed member order fails too; an object comparison
    // would ignore it.
    expect(encodeJson(card.toJson())).toBe(
      '{"PlanId":3,"CreditCardNumber":" 4111 1111 1111 1111 ","CardType":"Visa","ExpiryMonth":7,' +
        '"ExpiryYear":2027,"CVVCode":"012","CardHolderName":"Omar B","CardHolderPhoneNumber":"+1 514 555 0100",' +
        '"City":"Montreal","BillingAddress":"1 Rue X","ProvinceState":"QC","PostalCode":"H2X 1Y4",' +
        '"Country":"CA","AutoRenew":true}',
    );
  });
});
