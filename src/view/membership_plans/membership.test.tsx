/*
 * Runs the membership pages against a backend set up by withBackend, from a tap that opens the
 * plans to a card payment and its refusal. Tests sign in first, then render a page inside
 * StrictMode and compare what is drawn with the requests the backend received. The h and root
 * objects are shared by the whole module, so request lists, controllers, routes and the page stack
 * are emptied before they are relied on. The tests on opening also control when the page code and
 * the plans arrive, since the order of those two decides what the first frame shows.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';

import type { Controller } from '#/controller/Controller';
import { api, sara, unable, withBackend } from '#/controller/testing';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { definePageOnFirstUse, routes } from '#/platform/routes';
import { lazyRootControllers, RootControllersProvider } from '#/view/app/rootControllers';
import { nativeField } from '#/view/widgets/form/testing';

import { CardPayment } from './CardPayment';
import { openMembershipPlans, type PlansArgs, plansPage } from './openPlans';
import * as plansModule from './PaymentScreenAndroid';
import { PaymentScreenAndroid } from './PaymentScreenAndroid';

const h = withBackend();
const root = lazyRootControllers();

/**
 * Emptying the request list after the login keeps the sign-in's own traffic out of it. Setting
 * length to 0 clears the same array in place, so other holders of it see it emptied too.
 */
async function signedIn(): Promise<Controller> {
  const c = h.controller();
  await c.loginAPI(sara);
  h.backend.control.requests.length = 0;
  return c;
}

/**
 * In development StrictMode runs effects twice on mount, so a page that asks the backend in an
 * effect has to cope with a double start to pass the request counts.
 */
function show(page: React.ReactNode) {
  return render(
    <StrictMode>
      <RootControllersProvider value={root}>{page}</RootControllersProvider>
    </StrictMode>,
  );
}

// The selected month is held by a controller in root, not by the rendered form, so unmounting the
// form would not be enough to drop it between tests.
beforeEach(() => root.reset());

describe('PaymentScreenAndroid', () => {
  it('asks once per opening, even when its start runs twice, and shows each plan by its id and term', async () => {
    await signedIn();
    const view = show(<PaymentScreenAndroid />);
    await waitFor(() => expect(view.container.querySelectorAll('.plan-card')).toHaveLength(4));
    const cards = [...view.container.querySelectorAll('.plan-card-box')].map((c) =>
      [...c.querySelectorAll('p')].map((p) => p.textContent),
    );
    // Names and terms come from planTexts, leading space included. costText adds a fraction to
    // whole numbers, so 135 reads "135.0" while 74.5 stays as it is. The last row is the fallback
    // for ids and terms outside its tables.
    expect(cards).toEqual([
      [' 1 month', '29.99', 'Access Live chat feature for 1 month'],
      [' 3 months', '74.5', 'Access Live chat feature for 3 months'],
      [' 6 Month', '135.0', 'Access Live chat feature for 6 Month'],
      [' 12 months', '240.0', 'Access Live chat feature for 12 months'],
    ]);
    // The tree has the same shape as in show, so React updates the mounted page instead of
    // mounting another. The count below therefore covers the double start and a redraw together.
    view.rerender(
      <StrictMode>
        <RootControllersProvider value={root}>
          <PaymentScreenAndroid />
        </RootControllersProvider>
      </StrictMode>,
    );
    expect(h.received(api('membership/packagesplan'))).toHaveLength(1);
  });

  it('says the plans could not be had instead of spinning for good, and tries again on Retry', async () => {
    await signedIn();
    h.inject('getPaymentList', { status: 500, body: '{}' });
    const view = show(<PaymentScreenAndroid />);
    expect(await screen.findByRole('alert')).toHaveTextContent(unable);
    await userEvent.click(screen.getByText('Retry'));
    await waitFor(() => expect(view.container.querySelectorAll('.plan-card')).toHaveLength(4));
    expect(screen.queryByRole('alert')).toBeNull();
    // The failure is told inside the page by the alert, so no snackbar may repeat it.
    expect(h.snacks()).toEqual([]);
  });

  it("opens the card form with the card's plan id text", async () => {
    await signedIn();
    // With push stubbed, the card page needs no definition here and only the arguments count. The
    // id travels as the text '248', which is the plan that planName calls 3 months.
    const push = vi.spyOn(routes, 'push').mockResolvedValue(undefined);
    show(<PaymentScreenAndroid />);
    await userEvent.click(await screen.findByRole('button', { name: '3 months, 74.5' }));
    expect(push).toHaveBeenCalledWith('CardPayment', '248');
    push.mockRestore();
  });
});

describe('opening the plans from a tap', () => {
  /** The plans page, with code that arrives when the test says. */
  function heldPlansPage() {
    // A promise runs its executor at once, so arrive is already assigned when this helper returns,
    // which is what the "!" promises the type checker.
    let arrive!: () => void;
    const code = new Promise<typeof plansModule>((resolve) => (arrive = () => resolve(plansModule)));
    definePageOnFirstUse(
      plansPage,
      () => code,
      ({ PaymentScreenAndroid: Page }) =>
        (args) => ({ render: () => <Page {...(args as PlansArgs)} /> }),
    );
    return arrive;
  }
  const cards = (container: HTMLElement) => container.querySelectorAll('.plan-card').length;

  beforeEach(() => {
    routes.reset();
    navigator.reset();
  });

  it('asks for the plans while the page code is on its way, and draws an answer in first with the page', async () => {
    const c = await signedIn();
    const arrive = heldPlansPage();
    // Not awaited: the push inside waits for page code that is released only by arrive() further
    // down, so awaiting here would never end.
    void openMembershipPlans(c);
    await waitFor(() => expect(c.membershipPlans).toHaveLength(4));
    expect(navigator.top).toBeUndefined();
    arrive();
    await waitFor(() => expect(navigator.top?.name).toBe(plansPage));
    // Drawn at once, without a spinner first: no waiting on a request the page would make itself.
    const view = show(navigator.top!.render());
    // Read straight after render, with no waitFor, so a page that drew its spinner first and the
    // plans a moment later would fail.
    expect([cards(view.container), screen.queryByLabelText('Loading')]).toEqual([4, null]);
    expect(h.received(api('membership/packagesplan'))).toHaveLength(1);
  });

  it('waits a moment for plans slower than the page code, and pushes the page with them', async () => {
    const c = await signedIn();
    heldPlansPage()();
    // What the page would be drawn with, as it is pushed.
    const pushedWith: (number | undefined)[] = [];
    // The answer is read during the call itself. The pending object can be filled in later, so
    // looking at it after the push could not tell whether the plans were there in time.
    const push = vi.spyOn(routes, 'push').mockImplementation(async (_name, args) => {
      pushedWith.push((args as PlansArgs).asked.answer?.value?.length);
      return undefined;
    });
    try {
      void openMembershipPlans(c);
      // A length of 4 means the plans won the race in openMembershipPlans. Had the plansWaitMs
      // timer won, the entry would be undefined.
      await waitFor(() => expect(pushedWith).toEqual([4]));
    } finally {
      push.mockRestore();
    }
  });

  it('shows the page with its spinner when the plans take longer, and the plans once they come, asking once', async () => {
    const c = await signedIn();
    // Answered only once the service's health has been asked for.
    h.inject('getPaymentList', { holdUntilAnswered: '/health' });
    heldPlansPage()();
    void openMembershipPlans(c);
    // The plans are still held at this point, so it is the timer that ends the wait and lets the
    // page be pushed.
    await waitFor(() => expect(navigator.top?.name).toBe(plansPage));
    const view = show(navigator.top!.render());
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    // This request releases the held plans. The mounted page then fills from the request passed in
    // its arguments, which is why the count stays at one.
    await fetch(`${h.origin}/health`);
    await waitFor(() => expect(cards(view.container)).toBe(4));
    expect(h.received(api('membership/packagesplan'))).toHaveLength(1);
  });
});

describe('CardPayment', () => {
  // The label sits on the ion-input, but typing, value and the autocomplete attribute belong to
  // the native input that nativeField finds for it.
  const field = async (hint: string) =>
    (await nativeField(screen.getByLabelText(hint, { selector: 'ion-input' }))) as HTMLInputElement;

  async function fill(texts: Record<string, string>) {
    // One field after another, because typing needs the focus and parallel typing would mix the
    // texts.
    for (const [hint, text] of Object.entries(texts)) await userEvent.type(await field(hint), text);
  }

  const valid = {
    'Card Number': '4111111111111111',
    'Card Type': 'Visa',
    CCV: '123',
    'Expiry Year': '2031',
    Name: 'Sara Demo',
    'Phone Number': '5145550100',
    City: 'Montreal',
    State: 'QC',
    Address: '1 Main St',
    'Postal Code': 'H2X 1Y4',
    Country: 'CA',
  };

  it('names every empty field under it at once, nothing under the month, and sends nothing', async () => {
    await signedIn();
    const view = show(<CardPayment planIdText="247" />);
    await userEvent.click(screen.getByText('Confirm'));
    // Eleven is the number of fields in formLines. The year counts among them with this same
    // message, since its check tries notEmpty before it looks for digits.
    await waitFor(() =>
      expect(
        view.container.querySelectorAll('ion-input.ion-invalid[error-text="Please enter data"]'),
      ).toHaveLength(11),
    );
    // confirmForm names a missing month only when all texts pass, so with eleven failing texts the
    // month stays unmarked.
    expect(screen.queryByText('Please select expiry month')).toBeNull();
    expect(screen.getByLabelText('Expiry Month')).not.toHaveAttribute('aria-describedby');
    expect(h.received(api('membership/creditcardpayment'))).toEqual([]);
  });

  it('offers the card autofill hints and the digit keyboard', async () => {
    await signedIn();
    show(<CardPayment planIdText="247" />);
    const hints = await Promise.all(
      ['Card Number', 'CCV', 'Expiry Year', 'Name', 'Card Type'].map(async (hint) => {
        const input = await field(hint);
        return [hint, input.getAttribute('autocomplete'), input.getAttribute('inputmode')];
      }),
    );
    expect(hints).toEqual([
      ['Card Number', 'cc-number', 'numeric'],
      ['CCV', 'cc-csc', 'numeric'],
      ['Expiry Year', 'cc-exp-year', 'numeric'],
      ['Name', 'cc-name', 'text'],
      ['Card Type', 'off', 'text'],
    ]);
    expect(screen.getByLabelText('Expiry Month')).toHaveAttribute('autocomplete', 'cc-exp-month');
  });

  it('holds Confirm back while paying and empties the card number and CVV once paid', async () => {
    await signedIn();
    show(<CardPayment planIdText="248" />);
    await fill(valid);
    await userEvent.selectOptions(screen.getByLabelText('Expiry Month'), '12');
    // The delay keeps the payment open long enough for the disabled button and the overlay to be
    // seen.
    h.inject('CommitPayment', { delayMs: 300 });
    const confirm = screen.getByText('Confirm');
    await userEvent.click(confirm);
    await waitFor(() => expect(confirm).toHaveAttribute('disabled'));
    expect(loading.isShowing).toBe(true);
    await waitFor(() => expect(confirm).not.toHaveAttribute('disabled'));
    const request = h.only(api('membership/creditcardpayment'));
    // The form holds texts, and strictWhole turns '248', '12' and '2031' into the numbers expected
    // here.
    expect(JSON.parse(request.body)).toMatchObject({ PlanId: 248, ExpiryMonth: 12, ExpiryYear: 2031 });
    expect([
      (await field('Card Number')).value,
      (await field('CCV')).value,
      (await field('Name')).value,
    ]).toEqual(['', '', 'Sara Demo']);
    expect(root.stateController().selectedMonth).toBe('12');
  });

  it('keeps the card data when the service refuses it, and opens the plans on 409', async () => {
    await signedIn();
    // An active plan makes the backend refuse the payment; the far end date keeps the plan active
    // whenever the test runs.
    h.backend.state.find('sara_demo')!.plan = { planId: 247, until: '2999-01-01T00:00:00.000Z' };
    // Puts an entry for the form on the page stack, so the plans page can be seen landing above
    // it. It draws nothing because show renders the real form.
    void navigator.push(() => null, { name: 'CardPayment' });
    show(<CardPayment planIdText="248" />);
    await fill(valid);
    root.stateController().droplistonchange('7');
    await userEvent.click(screen.getByText('Confirm'));
    await waitFor(() =>
      expect(navigator.pages.map((p) => p.name)).toEqual(['CardPayment', 'PaymentScreenAndroid']),
    );
    expect((await field('Card Number')).value).toBe('4111111111111111');
    expect(h.snacks()).toEqual([['Alert!', 'You already have an active membership plan']]);
    // The refused payment holds no guard: a new tap sends again.
    await userEvent.click(screen.getByText('Confirm'));
    await waitFor(() => expect(h.received(api('membership/creditcardpayment'))).toHaveLength(2));
  });
});
