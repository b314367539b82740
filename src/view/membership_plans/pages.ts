// The membership pages: 'PaymentScreenAndroid' (no argument) and 'CardPayment' (the plan id text).
import { createElement, lazy } from 'react';

import { definePage } from '#/platform/routes';

/**
 * `lazy` expects a default export, so the named one is wrapped; the page's code loads when it is
 * first rendered.
 */
const PaymentScreenAndroid = lazy(async () => ({
  default: (await import('./PaymentScreenAndroid')).PaymentScreenAndroid,
}));
const CardPayment = lazy(async () => ({ default: (await import('./CardPayment')).CardPayment }));

export function defineMembershipPages(): void {
  definePage('PaymentScreenAndroid', () => ({ render: () => createElement(PaymentScreenAndroid) }));
  // A missing argument becomes '', which `confirmForm` answers with 'noPlan' once the fields are
  // valid.
  definePage('CardPayment', (args) => ({
    render: () => createElement(CardPayment, { planIdText: String(args ?? '') }),
  }));
}
