// The membership pages: 'PaymentScreenAndroid' (the plans asked for by the tap that opened it, or
// nothing) and 'CardPayment' (the plan id text).
import { createElement } from 'react';

import { definePageOnFirstUse } from '#/platform/routes';

import { type PlansArgs, plansPage } from './openPlans';

export function defineMembershipPages(): void {
  definePageOnFirstUse(
    plansPage,
    () => import('./PaymentScreenAndroid'),
    ({ PaymentScreenAndroid }) =>
      (args) => ({ render: () => createElement(PaymentScreenAndroid, args as PlansArgs | undefined) }),
  );
  definePageOnFirstUse(
    'CardPayment',
    () => import('./CardPayment'),
    ({ CardPayment }) =>
      (args) => ({ render: () => createElement(CardPayment, { planIdText: String(args ?? '') }) }),
  );
}
