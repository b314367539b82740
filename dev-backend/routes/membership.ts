// Membership plans and the card payment. A payment while a plan runs is refused with 409.
import type { FastifyInstance } from 'fastify';

import { api, basicMember, emptyForm, exactKeys, jsonBody, ok, Refusal } from '../http';
import { isWhole, num, own } from '../json';
import type { DevState } from '../state';
import { planById, plans } from '../views';

const textKeys = [
  'CreditCardNumber',
  'CardType',
  'CVVCode',
  'CardHolderName',
  'CardHolderPhoneNumber',
  'City',
  'BillingAddress',
  'ProvinceState',
  'PostalCode',
  'Country',
];

/**
 * textKeys is cut after CardType so that the two expiry keys fall between the card type and the
 * CVV code. A key added to textKeys therefore joins both this list and the string check in the
 * payment route.
 */
const paymentKeys = [
  'PlanId',
  ...textKeys.slice(0, 2),
  'ExpiryMonth',
  'ExpiryYear',
  ...textKeys.slice(2),
  'AutoRenew',
];

export function membershipRoutes(app: FastifyInstance, state: DevState): void {
  app.post(`${api}membership/packagesplan`, async (req, reply) => {
    basicMember(state, req);
    emptyForm(req);
    return ok(reply, req, null, { packagesPlans: plans() });
  });

  // Card data is checked and dropped: nothing of it is kept or written anywhere.
  app.post(`${api}membership/creditcardpayment`, async (req, reply) => {
    const member = basicMember(state, req);
    const body = jsonBody(req);
    exactKeys(body, paymentKeys, new Refusal(400, 'cardInvalid'));
    const planId = own(body, 'PlanId');
    const month = own(body, 'ExpiryMonth');
    const year = own(body, 'ExpiryYear');
    if (
      !isWhole(planId) ||
      !isWhole(month) ||
      !isWhole(year) ||
      typeof own(body, 'AutoRenew') !== 'boolean'
    ) {
      throw new Refusal(400, 'cardInvalid');
    }
    if (textKeys.some((k) => typeof own(body, k) !== 'string')) throw new Refusal(400, 'cardInvalid');
    // The plan is looked up before the card itself is checked, so an unknown plan answers 404 even
    // when the card number is bad too.
    const plan = planById(num(planId)!);
    if (!plan) throw new Refusal(404, 'noPlan');
    // Both sides are toISOString texts in UTC with the same width, so comparing them as strings
    // compares the times. A plan that has run out passes and is overwritten below.
    if (member.plan && member.plan.until > new Date().toISOString()) throw new Refusal(409, 'planActive');
    const number = String(own(body, 'CreditCardNumber')).replace(/[\s-]/g, '');
    const cvv = String(own(body, 'CVVCode'));
    const now = new Date();
    // The request counts months from 1 and getUTCMonth from 0, hence the + 1. A card for 6/2030 is
    // accepted through the last day of June 2030, UTC.
    const expired =
      num(year)! < now.getUTCFullYear() ||
      (num(year) === now.getUTCFullYear() && num(month)! < now.getUTCMonth() + 1);
    if (
      !/^\d{12,19}$/.test(number) ||
      !/^\d{3,4}$/.test(cvv) ||
      num(month)! < 1 ||
      num(month)! > 12 ||
      expired
    ) {
      throw new Refusal(400, 'cardInvalid');
    }
    const until = new Date(now);
    // A month past December rolls into the next year: November (10) plus 3 gives 13, which is
    // February.
    until.setUTCMonth(until.getUTCMonth() + (num(plan.termMonths) ?? 1));
    member.plan = { planId: num(planId)!, until: until.toISOString() };
    return ok(reply, req, 'paid');
  });
}
