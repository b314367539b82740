// Opening the plans from a tap: the plans are asked for beside the page's code, not once the page is
// up, and the page waits a moment for them, so that it shows with its plans in its first frame instead
// of a spinner for the moment they take. An answer slower than that comes to the page, spinner first.
import type { Controller } from '#/controller/Controller';
import type { PaymentModelAndroid } from '#/model/paymentModel';
import { overlayDelayMs } from '#/platform/codeWait';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { routes } from '#/platform/routes';
import { type Pending, pending } from '#/view/utils/pending';

/** The page's argument: the plans request of the tap that opened it (none: the page asks itself). */
export interface PlansArgs {
  asked: Pending<PaymentModelAndroid[] | undefined>;
}

export const plansPage = 'PaymentScreenAndroid';

/** How long the page waits for its plans before it shows; as long as a wait stays without overlay. */
export const plansWaitMs = overlayDelayMs;

export async function openMembershipPlans(c: Controller): Promise<unknown> {
  const args: PlansArgs = { asked: pending(c.getPaymentList()) };
  routes.preload(plansPage);
  const from = navigator.top?.id;
  // The pages take no input meanwhile, as while a page's code is on its way.
  const done = loading.show({ afterMs: plansWaitMs });
  try {
    await Promise.race([args.asked.promise, new Promise((resolve) => setTimeout(resolve, plansWaitMs))]);
  } finally {
    done();
  }
  // Something else moved the pages meanwhile: the plans are no longer what was asked for.
  if (navigator.top?.id !== from) return undefined;
  return routes.push(plansPage, args);
}
