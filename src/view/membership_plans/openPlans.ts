// Opening the plans from a tap: the plans are asked for beside the page's code, not once the page is
// up, so that an answer in first is drawn with the page.
import type { Controller } from '#/controller/Controller';
import type { PaymentModelAndroid } from '#/model/paymentModel';
import { routes } from '#/platform/routes';
import { type Pending, pending } from '#/view/utils/pending';

/** The page's argument: the plans request of the tap that opened it (none: the page asks itself). */
export interface PlansArgs {
  asked: Pending<PaymentModelAndroid[] | undefined>;
}

export const plansPage = 'PaymentScreenAndroid';

export function openMembershipPlans(c: Controller): Promise<unknown> {
  const args: PlansArgs = { asked: pending(c.getPaymentList()) };
  return routes.push(plansPage, args);
}
