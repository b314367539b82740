/*
 * Drives the questionnaire, plan list and card payment operations through a signed-in controller
 * against a simulated backend. A test may inject a fault under an operation's name, then runs the
 * operation and compares its answer with the requests received, the snackbars shown and the state
 * left behind. That state includes the navigator's pages and the loading overlay, which the
 * operations reach as shared module objects rather than through the controller. Snackbars are
 * compared as pairs of title and message.
 */
import { frenchCanada, tr } from '#/lang/languages';
import { CardPaymentModel } from '#/model/paymentModel';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';

import type { Controller } from './Controller';
import { api, noLanguage, sara, unable, withBackend } from './testing';

const h = withBackend();

/**
 * Signing in leaves requests of its own in the backend's record. The record is emptied in place,
 * so a test counts just what it caused itself.
 */
async function signedIn(): Promise<Controller> {
  const c = h.controller();
  await c.loginAPI(sara);
  h.backend.control.requests.length = 0;
  return c;
}

describe('personality questionnaire', () => {
  it('loads the questions and logs each question', async () => {
    const c = await signedIn();
    expect(await c.getMyPersonalityProfileAPI()).toBe(true);
    expect(c.personalityProfileList.length).toBeGreaterThan(1);
    // One line is logged per question, and only after every question has been read, so the count
    // must equal the length of the new list.
    expect(h.log().filter((l) => l.startsWith('question: '))).toHaveLength(c.personalityProfileList.length);
  });

  it('keeps the held questionnaire when one question cannot be read', async () => {
    const c = await signedIn();
    await c.getMyPersonalityProfileAPI();
    const held = c.personalityProfileList;
    // The first question reads and the second does not, so a list filled question by question
    // would already have changed when the error is raised.
    h.inject('getMyPersonalityProfileAPI', {
      body: '{"data":[{"question":"ok","options":[]},{"question":"bad","options":[{"id":1,"optionValue":"x"}]}]}',
    });
    expect(await c.getMyPersonalityProfileAPI()).toBe(false);
    // Compares identity, not content: the very array held before must still be in place.
    expect(c.personalityProfileList).toBe(held);
    expect(h.snacks()).toEqual([['Error', 'Invalid answer from the server']]);
  });

  it('saves the chosen options question by question and closes the questionnaire', async () => {
    const c = await signedIn();
    await c.getMyPersonalityProfileAPI();
    // Options may arrive already selected, so all are cleared first and the expected ids depend on
    // the three switches below alone.
    for (const q of c.personalityProfileList) for (const o of q.options ?? []) o.isSelected = false;
    const [first, second] = c.personalityProfileList;
    // The second question is answered before the first, so the ids can come out right only if they
    // follow list order and not the order of choosing.
    second!.options![1]!.isSelected = true;
    first!.options![0]!.isSelected = true;
    first!.options![2]!.isSelected = true;
    // Success pops one page. Two are pushed to show that the questionnaire goes and the page
    // beneath it stays.
    void navigator.push(() => null, { name: 'MainScreen' });
    void navigator.push(() => null, { name: 'PersonalityProfileScreen' });

    expect(await c.editMyPersonalityProfileAPI()).toBe(true);
    const ids = [first!.options![0]!.id, first!.options![2]!.id, second!.options![1]!.id];
    expect(h.only(api('profile/personalityprofiles')).url).toBe(
      api(`profile/personalityprofiles?${ids.map((id) => `opt=${id}`).join('&')}`),
    );
    expect(navigator.pages.map((p) => p.name)).toEqual(['MainScreen']);
    expect(h.backend.state.find('sara_demo')!.personality).toEqual(ids);
  });

  it('sends no option when nothing is chosen, and stays open on a refusal', async () => {
    const c = await signedIn();
    await c.getMyPersonalityProfileAPI();
    for (const q of c.personalityProfileList) for (const o of q.options ?? []) o.isSelected = false;
    h.inject(['editMyPersonalityProfileAPI', []], { status: 500, body: '{"message":"Down"}' });
    void navigator.push(() => null, { name: 'MainScreen' });
    void navigator.push(() => null, { name: 'PersonalityProfileScreen' });
    expect(await c.editMyPersonalityProfileAPI()).toBe(false);
    // The address ends in "?" (see the request-shape tests); the HTTP client drops an empty query.
    expect(h.only(api('profile/personalityprofiles')).url).toBe(api('profile/personalityprofiles'));
    expect(navigator.pages).toHaveLength(2);
    // The service message is read only from an HTTP 200 answer, so "Down" is not shown and the
    // common failure text takes its place.
    expect(h.snacks()).toEqual([['Alert!', unable]]);
  });

  // The rows reach the same refusal by different halves of one condition. The first has a message
  // but a failing "responseStatus", so its own message is shown; the second has no message, so the
  // common text is.
  it.each([
    [
      '"responseStatus" 400 inside HTTP 200',
      '{"responseStatus":400,"message":"Pick at most three"}',
      'Pick at most three',
    ],
    ['HTTP 200 without a message', '{"responseStatus":200}', unable],
  ])('a refusal by %s keeps the questionnaire open with its switches (regression)', async (_, body, said) => {
    const c = await signedIn();
    await c.getMyPersonalityProfileAPI();
    const option = c.personalityProfileList[0]!.options![0]!;
    // The switch is flipped from whatever value the backend gave, so the last check would notice a
    // refusal that restored the old choice.
    c.switchOption(option, !option.isSelected);
    const chosen = option.isSelected;
    h.inject(['editMyPersonalityProfileAPI', []], { body });
    void navigator.push(() => null, { name: 'MainScreen' });
    void navigator.push(() => null, { name: 'PersonalityProfileScreen' });
    expect(await c.editMyPersonalityProfileAPI()).toBe(false);
    expect(navigator.pages.map((p) => p.name)).toEqual(['MainScreen', 'PersonalityProfileScreen']);
    expect(h.snacks()).toEqual([['Alert!', said]]);
    expect(c.personalityProfileList[0]!.options![0]!.isSelected).toBe(chosen);
  });
});

describe('getPaymentList', () => {
  it('posts an empty form with accept */* and no language, and refills the same list', async () => {
    const c = await signedIn();
    // Taken before the call: the answer must be this same array, refilled, because a screen may
    // already hold it.
    const list = c.membershipPlans;
    expect(await c.getPaymentList()).toBe(list);
    expect(list.length).toBeGreaterThan(0);
    const request = h.only(api('membership/packagesplan'));
    expect([request.headers['accept'], request.headers['accept-language'], request.body]).toEqual([
      '*/*',
      noLanguage,
      '',
    ]);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  // Each row stops at a different step before the held list is touched. HTTP 500 returns before
  // its body is decoded, which is why "not json" does no harm there; a bad "responseStatus"
  // returns after decoding; the unreadable plan, the missing key and the lost connection raise
  // errors, which this operation's null failure title keeps silent.
  it.each([
    ['HTTP 200 with responseStatus 500', { body: '{"responseStatus":500}' }],
    ['a refusal', { status: 500, body: 'not json' }],
    [
      'a plan that cannot be read',
      { body: '{"responseStatus":200,"data":{"packagesPlans":[{"planId":5.0}]}}' },
    ],
    ['no plans key', { body: '{"responseStatus":200,"data":{}}' }],
    ['no connection', { drop: true }],
  ])('gives no list and says nothing on %s, keeping the plans held', async (_, fault) => {
    const c = await signedIn();
    await c.getPaymentList();
    // A copy is needed: the controller refills its list in place, so a plain reference would be
    // compared with itself.
    const held = [...c.membershipPlans];
    h.inject('getPaymentList', fault);
    expect(await c.getPaymentList()).toBeUndefined();
    expect(c.membershipPlans).toEqual(held);
    expect(h.snacks()).toEqual([]);
  });
});

describe('CommitPayment', () => {
  // Builds a complete card, with single fields replaceable by a test. AutoRenew is false on
  // purpose, so a body that says true proves the request overrides the model.
  const card = (over: Partial<CardPaymentModel> = {}) =>
    new CardPaymentModel({
      PlanId: 247,
      CreditCardNumber: '4111 1111 1111 1111',
      CardType: 'Visa',
      ExpiryMonth: 7,
      ExpiryYear: 2031,
      CVVCode: '123',
      CardHolderName: 'Sara Demo',
      CardHolderPhoneNumber: '+1 514 555 0100',
      City: 'Montréal',
      BillingAddress: '1 rue "Test"',
      ProvinceState: 'QC',
      PostalCode: 'H2X 1Y4',
      Country: 'CA',
      AutoRenew: false,
      ...over,
    });

  it('sends the card as JSON in order, always renewing, shows the service message and answers paid', async () => {
    const c = await signedIn();
    expect(await c.CommitPayment(card())).toBe(true);
    const request = h.only(api('membership/creditcardpayment'));
    // Compared as text, not as a parsed object, so key order, the escaped quotes and the unescaped
    // accent are all fixed.
    expect(request.body).toBe(
      '{"PlanId":247,"CreditCardNumber":"4111 1111 1111 1111","CardType":"Visa","ExpiryMonth":7,"ExpiryYear":2031,' +
        '"CVVCode":"123","CardHolderName":"Sara Demo","CardHolderPhoneNumber":"+1 514 555 0100","City":"Montréal",' +
        '"BillingAddress":"1 rue \\"Test\\"","ProvinceState":"QC","PostalCode":"H2X 1Y4","Country":"CA","AutoRenew":true}',
    );
    expect([request.headers['accept'], request.headers['accept-language']]).toEqual(['*/*', noLanguage]);
    expect(h.snacks()).toHaveLength(1);
    // A paid answer opens and closes no page; moving on is left to the caller.
    expect(navigator.pages).toEqual([]);
    expect(loading.isShowing).toBe(false);
    expect(h.log().join('\n')).not.toMatch(/4111|Sara Demo/);
  });

  it.each([
    ['"responseStatus" 402 inside HTTP 200', '{"responseStatus":402,"message":"Your card was declined"}'],
    ['"responseStatus" 500 inside HTTP 200', '{"responseStatus":500,"message":"Try later"}'],
  ])('a refusal by %s shows its message and is not paid (regression)', async (_, body) => {
    const c = await signedIn();
    h.inject('CommitPayment', { body });
    expect(await c.CommitPayment(card())).toBe(false);
    // The message is shown before the outcome is judged, so a refusal inside HTTP 200 reaches the
    // member through the same call as a success.
    expect(h.snacks()).toEqual([['Alert!', JSON.parse(body).message]]);
    expect([navigator.pages.length, loading.isShowing]).toEqual([0, false]);
  });

  it('opens the plans over the card form when a plan is still active', async () => {
    const c = await signedIn();
    // This first payment makes a plan active in the backend, so the next one is answered with HTTP
    // 409.
    await c.CommitPayment(card());
    void navigator.push(() => null, { name: 'CardPaymentScreen' });
    expect(await c.CommitPayment(card())).toBe(false);
    // The first payment left a snackbar too, so only the latest is looked at.
    expect(h.snacks().at(-1)?.[0]).toBe('Alert!');
    expect(navigator.pages.map((p) => p.name)).toEqual(['CardPaymentScreen', 'PaymentScreenAndroid']);
  });

  // The 409 rows fail before the step that opens the plans: one has no message, the other cannot
  // be decoded.
  it.each([
    ['an answer without a message', { status: 409, body: '{"responseStatus":409}' }],
    ['an answer that is not JSON', { status: 409, body: 'Conflict' }],
    ['no connection', { drop: true }],
  ])('shows an error, opens nothing and leaves no overlay on %s', async (_, fault) => {
    const c = await signedIn();
    // With another language set, the title matches only if it is translated when shown.
    await c.settLocale(frenchCanada);
    h.inject('CommitPayment', fault);
    expect(await c.CommitPayment(card())).toBe(false);
    expect(h.snacks()).toHaveLength(1);
    expect(h.snacks()[0]?.[0]).toBe(tr('Error'));
    expect([navigator.pages.length, loading.isShowing]).toEqual([0, false]);
    expect(h.log().join('\n')).not.toMatch(/4111|Sara Demo/);
  });

  it('sends one payment however often Confirm is pressed while it is on its way', async () => {
    const c = await signedIn();
    // The delay keeps the first payment on its way while the other two are made.
    h.inject('CommitPayment', { delayMs: 200 });
    const paid = await Promise.all([
      c.CommitPayment(card()),
      c.CommitPayment(card()),
      c.CommitPayment(card()),
    ]);
    // The later calls get the guard's busy answer, false, at once and without sending.
    expect(paid).toEqual([true, false, false]);
    expect(h.received(api('membership/creditcardpayment'))).toHaveLength(1);
    // The guard's key is released when the first payment settles, so another one goes out: two
    // requests in total.
    await c.CommitPayment(card({ PlanId: 248 }));
    expect(h.received(api('membership/creditcardpayment'))).toHaveLength(2);
  });

  it('sends nothing for a card whose numbers are not whole, and names no card data', async () => {
    const c = await signedIn();
    // The year 2031.5 makes the model's conversion throw. That happens before the overlay is shown
    // and before anything is sent, and the error is replaced by a fixed text without card data.
    await c.CommitPayment(card({ ExpiryYear: 2031.5 }));
    expect(h.received(api('membership/creditcardpayment'))).toEqual([]);
    expect(h.snacks()).toEqual([['Error', 'Invalid request']]);
    expect(loading.isShowing).toBe(false);
  });
});
