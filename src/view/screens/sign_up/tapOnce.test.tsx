/*
 * Taps the sign-up flow's request-sending controls in the whole app and counts requests and pages,
 * to show that one tap's work is not doubled. A table gives each control a way to reach its
 * screen, the request it waits for and the stack it should lead to. Two tests run over that table:
 * three quick taps must act once, and a tap after a failed request must work again. A last group
 * taps two different controls of one screen. Requests made while getting to the screen are cleared
 * before the taps, so the counts cover the taps alone.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import type { Route } from '#/controller/api/routes';
import type { Controller } from '#/controller/Controller';
import { withBackend } from '#/controller/testing';
import { loading } from '#/platform/loading';
import { routes } from '#/platform/routes';
import { MyApp } from '#/view/app/MyApp';
import { defineSignInPages } from '#/view/screens/login/pages';
import { chooseInSheet, nativeField } from '#/view/widgets/form/testing';
import type { Fault } from '#dev-backend/testControl';

import { proceed } from './hubActions';
import { answerSections, landed, pageNames, registerAccount, zara } from './testing';

const h = withBackend();
// Registers pages by name at load time, before a test navigates to them.
defineSignInPages();

// jsdom hands out no addresses for picked files; the preview only needs one.
beforeAll(() => {
  // `??=` fills the gap only where the function is missing, so an existing one is kept.
  URL.createObjectURL ??= () => 'blob:picked';
  URL.revokeObjectURL ??= () => {};
});

/** The app drawn over the stack as the test left it, and the page on top once it shows. */
async function showApp(testId: string): Promise<HTMLElement> {
  render(<MyApp />);
  return screen.findByTestId(testId);
}

async function typeInto(host: Element, text: string): Promise<void> {
  // Sets the whole text with one input event on the native field inside the Ionic element, not key
  // by key.
  fireEvent.input(await nativeField(host), { target: { value: text } });
}

const button = (page: HTMLElement, name: string) => within(page).getByText(name, { selector: 'ion-button' });

/** The hub of the fresh sign-up flow, over steps 1 and 2. */
async function onHub(c: Controller, sectionsAnswered = false): Promise<HTMLElement> {
  // The account is registered with no app drawn; `showApp` then renders the stack as it already
  // stands, with the hub on top.
  await registerAccount(c);
  if (sectionsAnswered) await answerSections(c);
  const hub = await showApp('sign-up-hub');
  await userEvent.click(within(hub).getByText(/I have read and accepted/));
  return hub;
}

/** The upload screen of the fresh sign-up flow, a picture picked. */
async function onUpload(c: Controller): Promise<HTMLElement> {
  await registerAccount(c);
  await answerSections(c);
  // The hub's own action is called directly here, with the sections answered first, and leaves the
  // upload screen on top.
  await proceed(c, { showSkip: true, toHome: false });
  const upload = await showApp('upload-picture-screen');
  fireEvent.click(button(upload, 'Select Image'));
  const input = document.querySelector<HTMLInputElement>('input[data-role="image-picker"]')!;
  await userEvent.upload(
    input,
    new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'me.jpg', { type: 'image/jpeg' }),
  );
  // The preview's blob address shows that the picture has arrived. Continue tapped sooner could
  // run without one.
  await waitFor(() =>
    expect(within(upload).getByTestId('upload-preview')).toHaveAttribute(
      'src',
      expect.stringMatching(/^blob:/),
    ),
  );
  return upload;
}

/**
 * One row of the table both `it.each` runs share. `then` works from the stack before the tap, so a
 * row states only what changes.
 */
interface Tap {
  name: string;
  /** Puts the app on the screen with the control, ready for the tap, and gives the control. */
  open: (c: Controller) => Promise<HTMLElement>;
  /** The request the tap waits for. */
  route: Route;
  /** The stack once that request is answered, from the stack before the tap. */
  then: (before: string[]) => string[];
  /** A failed answer to it, which the member is told of (a server error unless given). */
  failure?: Fault;
}

const taps: Tap[] = [
  {
    name: 'step 1 Proceed',
    async open(c) {
      c.startFreshSignUp();
      routes.replaceAll('SignUpStepOne');
      await landed('SignUpStepOne');
      const page = await showApp('sign-up-step-one');
      // Relies on the order of the inputs on the page: user name, email, password, confirmation.
      const [userName, email, password, confirmation] = page.querySelectorAll('ion-input');
      await typeInto(userName!, zara.userName);
      await typeInto(email!, zara.email);
      await typeInto(password!, zara.password);
      await typeInto(confirmation!, zara.password);
      await userEvent.click(within(page).getByText('Agree to terms and Conditions'));
      return button(page, 'Proceed');
    },
    route: ['checkEmailAPI', zara.email],
    then: (before) => [...before, 'SignUpStepTwo'],
  },
  {
    name: 'step 2 Proceed',
    async open(c) {
      // Step 2 is reached without step 1's Proceed, so what that would have done is done here: the
      // lists are loaded and the account is kept.
      c.startFreshSignUp();
      expect(await c.listingsAPI()).toBe(true);
      c.keepNewAccount(zara);
      routes.replaceAll('SignUpStepOne');
      void routes.push('SignUpStepTwo');
      await landed('SignUpStepOne', 'SignUpStepTwo');
      const page = await showApp('sign-up-step-two');
      const [firstName, lastName] = page.querySelectorAll('ion-input');
      await typeInto(firstName!, 'Zara');
      await typeInto(lastName!, 'Haddad');
      await chooseInSheet(page.querySelector('.lookup-dropdown')!, 'Canada');
      // The birthday is written from outside the page, so `act` lets React finish redrawing first.
      // Months count from 0: 4 is May.
      act(() => c.signUpController.pickBirthday(new Date(1995, 4, 17)));
      await userEvent.click(within(page).getByText(/fully agree/));
      return button(page, 'Proceed');
    },
    route: 'signUpStepOneAPI',
    then: (before) => [...before, 'SignUpStepThree'],
  },
  {
    name: "the hub's Profile Basics",
    // The sections are unanswered, so the states of the registered country, 'CA', have not been
    // fetched yet and the tap has to ask for them.
    open: async (c) => within(await onHub(c)).getByRole('button', { name: 'Profile Basics' }),
    route: ['getStateProvinceAPI', 'CA'],
    then: (before) => [...before, 'ProfileBasicsScreen'],
  },
  {
    name: "the hub's Proceed",
    open: async (c) => button(await onHub(c, true), 'Proceed'),
    route: 'signUpStepTwoAPI',
    then: (before) => [...before, 'UploadPictureScreen'],
  },
  {
    name: "the hub's Skip",
    open: async (c) => button(await onHub(c), 'Skip'),
    route: 'loginAPI',
    // Skip replaces the whole stack, so the pages before it do not matter.
    then: () => ['MainScreen'],
  },
  {
    name: "the upload's Continue",
    open: async (c) => button(await onUpload(c), 'Continue'),
    // The upload signs in afresh for the picture service's token first; only a refusal is told.
    route: 'extractToken',
    then: (before) => [...before, 'UserDialogScreen'],
    failure: { status: 401, body: '{}' },
  },
  {
    name: "the upload's Skip",
    open: async (c) => button(await onUpload(c), 'Skip'),
    route: 'loginAPI',
    then: () => ['MainScreen'],
  },
  {
    name: "the confirmation's Okay",
    // Starts from a signed-in member, not the wizard, and ignores the controller passed in. Okay
    // takes two pages off: of MainScreen, UploadPictureScreen and UserDialogScreen only MainScreen
    // is left.
    async open() {
      await h.signedIn();
      routes.replaceAll('MainScreen');
      void routes.push('UploadPictureScreen', { fromProfile: true, showSkip: false });
      void routes.push('UserDialogScreen');
      await landed('MainScreen', 'UploadPictureScreen', 'UserDialogScreen');
      return button(await showApp('user-dialog-screen'), 'Okay');
    },
    route: 'getMyProfileAPI',
    // Back past the upload screen, once.
    then: (before) => before.slice(0, -2),
  },
];

/** Lets the tap's continuation run to its end once its answer came. */
const continuationDone = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a tap whose request is on its way', () => {
  it.each(taps)('$name acts once when tapped three times before the overlay draws', async (row) => {
    const control = await row.open(h.controller());
    const before = pageNames();
    // Empties the recorded requests in place. Getting to the screen may already have sent the same
    // request, which would spoil the count.
    h.backend.control.requests.length = 0;
    // `fireEvent` dispatches synchronously and nothing is awaited between the clicks, so the
    // second and third arrive before the first one's request can be answered.
    for (let i = 0; i < 3; i++) fireEvent.click(control);
    await waitFor(() => expect(pageNames()).toEqual(row.then(before)));
    await waitFor(() => expect(loading.isShowing).toBe(false));
    // A duplicate could still be sent after the page has changed and the overlay has gone, so
    // pending work gets a turn before the requests are counted.
    await continuationDone();
    expect(h.received(row.route)).toHaveLength(1);
  });

  it.each(taps)('$name can be tapped again once its request failed', async (row) => {
    const control = await row.open(h.controller());
    const before = pageNames();
    h.backend.control.requests.length = 0;
    // The fault meets the first request only: the second tap below sends the same one and
    // succeeds.
    h.inject(row.route, row.failure ?? { status: 500, body: '{}' });
    // Getting to the screen may have shown snacks of its own, so only the one added by the failure
    // is expected.
    const told = h.snacks().length;
    fireEvent.click(control);
    await waitFor(() => expect(h.snacks()).toHaveLength(told + 1));
    await waitFor(() => expect(loading.isShowing).toBe(false));
    await continuationDone();
    // The failure must leave the member on the same screen, or the second tap would not be a fair
    // retry.
    expect(pageNames()).toEqual(before);
    fireEvent.click(control);
    await waitFor(() => expect(pageNames()).toEqual(row.then(before)));
    // One failed request and one that succeeded. A guard still held after the failure would leave
    // this at 1.
    expect(h.received(row.route)).toHaveLength(2);
  });
});

describe("one screen's controls share one guard", () => {
  it.each([
    {
      name: "the hub's Skip while its Proceed stores the profile",
      open: (c: Controller) => onHub(c, true),
      first: 'Proceed',
      opens: 'UploadPictureScreen',
      signIns: 0,
    },
    {
      name: "the upload's Skip while its Continue uploads",
      open: onUpload,
      first: 'Continue',
      opens: 'UserDialogScreen',
      // Continue's own, for the picture service's token.
      signIns: 1,
    },
  ])('$name does nothing', async ({ open, first, opens, signIns }) => {
    const page = await open(h.controller());
    const before = pageNames();
    h.backend.control.requests.length = 0;
    // Both clicks go out with no await between them, so Skip is tapped while the first control's
    // work is still pending.
    fireEvent.click(button(page, first));
    fireEvent.click(button(page, 'Skip'));
    await waitFor(() => expect(pageNames()).toEqual([...before, opens]));
    await waitFor(() => expect(loading.isShowing).toBe(false));
    await continuationDone();
    // Skip would sign in, so an extra `loginAPI` betrays it: the hub would show 1 instead of 0,
    // the upload 2 instead of 1.
    expect(h.received('loginAPI')).toHaveLength(signIns);
  });
});
