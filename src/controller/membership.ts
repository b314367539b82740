// The personality questionnaire, the membership plans and the card payment.
import { runInAction } from 'mobx';

import { encodeJson, isJsonObject, type JsonObject, JsonReadError, member } from '#/model/json/decode';
import { type CardPaymentModel, PaymentModelAndroid } from '#/model/paymentModel';
import { PersonalityProfile } from '#/model/personalityProfile';
import { debugLog } from '#/platform/debugLog';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { routes } from '#/platform/routes';

import {
  call,
  dataArrayOf,
  dataObjectOf,
  decodeAnswer,
  endpoints,
  messageOf,
  RequestFailure,
  responseStatusOf,
  wentThrough,
} from './api';
import type { Controller } from './Controller';
import { operate, type Outcomes, sameSession, translated, unable } from './operation';
import { pages } from './pages';

// How each operation tells the member it failed.
const outcomes = {
  getMyPersonalityProfileAPI: { failure: translated('Error'), refusals: { unable } },
  editMyPersonalityProfileAPI: {
    failure: translated('Error'),
    refusals: { unable: { ...unable, service: 'instead' } },
  },
  // The plans screen keeps waiting: the member is told nothing.
  getPaymentList: { failure: null, refusals: {} },
  CommitPayment: { failure: translated('Error'), refusals: {} },
} satisfies Record<string, Outcomes<string>>;

export function getMyPersonalityProfileAPI(c: Controller): Promise<boolean> {
  const live = sameSession(c);
  return operate(c, outcomes.getMyPersonalityProfileAPI, false, async (refuse) => {
    const answer = decodeAnswer(
      await call(endpoints.getMyPersonalityProfileAPI, undefined, { credential: c.basicCredential }),
    );
    if (!live()) return false;
    const elements = answer.status === 200 ? dataArrayOf(answer) : undefined;
    if (elements === undefined) return refuse('unable');
    // All questions are read before the list changes: a bad one leaves the questionnaire held.
    const questions = elements.map((e) => PersonalityProfile.fromJson(e));
    for (const q of questions) debugLog(`question: ${q.question}`);
    runInAction(() => (c.personalityProfileList = questions));
    return true;
  });
}

/** The ids of the chosen options, question by question, option by option. */
export function selectedOptionIds(questions: readonly PersonalityProfile[]): number[] {
  const ids: number[] = [];
  for (const q of questions) {
    for (const option of q.options ?? []) if (option.isSelected && option.id !== null) ids.push(option.id);
  }
  return ids;
}

export function editMyPersonalityProfileAPI(c: Controller): Promise<boolean> {
  return operate(c, outcomes.editMyPersonalityProfileAPI, false, async (refuse) => {
    const ids = selectedOptionIds(c.personalityProfileList);
    const answer = decodeAnswer(
      await call(endpoints.editMyPersonalityProfileAPI, ids, { credential: c.basicCredential }),
    );
    const message = answer.status === 200 ? messageOf(answer) : undefined;
    // A refusal inside an HTTP 200 answer keeps the page open with its switches; its message shows.
    if (message === undefined || !wentThrough(answer)) return refuse('unable', message);
    navigator.pop();
    c.showSnackBar(message);
    return true;
  });
}

function plansOf(data: JsonObject | undefined): PaymentModelAndroid[] {
  const plans = data === undefined ? undefined : member(data, 'packagesPlans');
  if (!Array.isArray(plans)) throw new JsonReadError('data.packagesPlans', 'an array');
  return plans.map((p, i) => {
    if (!isJsonObject(p)) throw new JsonReadError(`data.packagesPlans[${i}]`, 'an object');
    return PaymentModelAndroid.fromJson(p);
  });
}

/** The plans, or nothing on any failure (the plans screen then keeps waiting); tells the member nothing. */
export function getPaymentList(c: Controller): Promise<PaymentModelAndroid[] | undefined> {
  const live = sameSession(c);
  return operate<PaymentModelAndroid[] | undefined, never>(
    c,
    outcomes.getPaymentList,
    undefined,
    async () => {
      const raw = await call(endpoints.getPaymentList, undefined, { credential: c.basicCredential });
      if (raw.status !== 200 || !live()) return undefined;
      const answer = decodeAnswer(raw);
      if (responseStatusOf(answer) !== 200) return undefined;
      const plans = plansOf(dataObjectOf(answer));
      // The same list object is refilled: the plans screen may hold it.
      c.membershipPlans.splice(0, c.membershipPlans.length, ...plans);
      return c.membershipPlans;
    },
  );
}

/** The payment request: the model's JSON form, always renewing. */
export function paymentBody(model: CardPaymentModel): string {
  let json: JsonObject;
  try {
    json = model.toJson();
  } catch {
    // The model's own error could name a field's value; card data stays out of every message.
    throw new RequestFailure('Invalid request', 'the payment has a number that is not whole');
  }
  return encodeJson({ ...json, AutoRenew: true });
}

/** Sends the payment; answers whether it went through (HTTP 200, and "responseStatus" 200 where given). */
export function CommitPayment(c: Controller, model: CardPaymentModel): Promise<boolean> {
  // One payment at a time: a second tap must not charge the card twice.
  return c.pending.once.run('payment', false, () => pay(c, model));
}

async function pay(c: Controller, model: CardPaymentModel): Promise<boolean> {
  let done = () => {};
  try {
    return await operate(
      c,
      outcomes.CommitPayment,
      false,
      async () => {
        const text = paymentBody(model);
        done = loading.show();
        const answer = decodeAnswer(
          await call(endpoints.CommitPayment, undefined, {
            credential: c.basicCredential,
            body: { kind: 'json', text },
          }),
        );
        done();
        const message = messageOf(answer);
        if (message === undefined) throw new RequestFailure('Invalid answer from the server', 'no message');
        c.showSnackBar(message);
        // A plan is still active: the member is shown the plans again.
        if (answer.status === 409) void routes.push(pages.membershipPlans);
        return wentThrough(answer);
      },
      () => done(),
    );
  } finally {
    done();
  }
}
