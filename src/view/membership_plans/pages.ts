// The membership pages: 'PaymentScreenAndroid' (no argument) and 'CardPayment' (the plan id text).
import { createElement } from 'react';

import { definePageOnFirstUse } from '#/platform/routes';

export function defineMembershipPages(): void {
  definePageOnFirstUse(
    'PaymentScreenAndroid',
    () => import('./PaymentScreenAndroid'),
    ({ PaymentScreenAndroid }) =>
      () => ({ render: () => createElement(PaymentScreenAndroid) }),
  );
  definePageOnFirstUse(
    'CardPayment',
    () => import('./CardPayment'),
    ({ CardPayment }) =>
      (args) => ({ render: () => createElement(CardPayment, { planIdText: String(args ?? '') }) }),
  );
}
