/*
 * Runs the wizard's actions as plain function calls, without drawing a page, against the harness's
 * backend. A test brings the controller to a starting point with registerAccount or
 * resumingMember, performs the taps, then compares the page stack, the recorded requests and the
 * snack bars with what it expects. The authorization header of a request tells which account sent
 * it, which is how the fresh and resume flows are told apart. Tests that count requests after a
 * set-up empty the recorded list first, so that the set-up's own traffic does not count.
 */
import { runInAction } from 'mobx';

import { basicCredentialOf } from '#/controller/api';
import type { Route } from '#/controller/api/routes';
import type { Controller } from '#/controller/Controller';
import { api, sara, withBackend } from '#/controller/testing';
import { ListingsInnerModel } from '#/model/listingsModel';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { routes } from '#/platform/routes';
import { fullLoginFunction } from '#/view/screens/login/signInFlow';

import { openProfileBasics, proceed, skip, type UploadPictureArgs } from './hubActions';
import { SignUpStepOneState } from './stepOne';
import { SignUpStepTwoState } from './stepTwo';
import { answerSections, pageNames, picture, registerAccount, zara } from './testing';
import { okayAfterUpload, skipUpload, uploadPicked } from './uploadActions';

const h = withBackend();

/**
 * Has to match a member the backend already holds: resumingMember signs in with this pair and
 * never registers it.
 */
const ilyas = { userName: 'ilyas_new', password: 'Nuvel#2024' };
/**
 * Built with the controller's own helper, so a comparison tests whose pair was sent, not how it is
 * encoded.
 */
const basic = (who: { userName: string; password: string }) =>
  `Basic ${basicCredentialOf(who.userName, who.password)}`;
/**
 * Gives one entry per request to the path, so comparing with a one-element array checks the number
 * of requests and the account together.
 */
const authorizations = (path: string) => h.received(api(path)).map((r) => r.headers['authorization']);

/** A member signed in on the login screen whose incomplete profile opened the hub over it. */
async function resumingMember(c: Controller, who = ilyas) {
  // The stack becomes LoginScreen and then, with the push below, LoginScreen under
  // SignUpStepThree. A test that ends on MainScreen alone therefore also shows that the login page
  // was removed.
  routes.replaceAll('LoginScreen', { autoLogin: false });
  expect(await c.loginAPI(who)).toBe(true);
  c.signUpController.claimFor(who.userName);
  // With toHome true, hubFlow answers 'resume'; the same showSkip with toHome false would answer
  // 'signUp'.
  void routes.push('SignUpStepThree', { showSkip: true, toHome: true });
}

describe('the fresh sign-up flow', () => {
  it('registers, stores the profile, uploads and signs in as the new account, never as the member signed in before', async () => {
    const c = h.controller();
    // Signed in, then back on the login form under a hub, then "Go To Signup".
    await c.loginAPI(sara);
    // Emptied after sara's own sign-in, which would otherwise put her credential among the
    // requests that the last assertion searches.
    h.backend.control.requests.length = 0;
    await registerAccount(c);
    await answerSections(c);

    await proceed(c, { showSkip: true, toHome: false });
    expect(authorizations('authentication/registrationstep2')).toEqual([basic(zara)]);
    expect(navigator.top?.name).toBe('UploadPictureScreen');

    const upload: UploadPictureArgs = { fromProfile: false, showSkip: true, flow: 'signUp' };
    // The flow is 'signUp', so uploadPicked switches to the wizard's pair before the upload signs
    // in again; that sign-in is the one userbasicsetting request expected below.
    await uploadPicked(c, upload, picture());
    expect(authorizations('authentication/userbasicsetting')).toEqual([basic(zara)]);
    expect(h.backend.state.find(zara.userName)?.pictures).toHaveLength(1);
    expect(navigator.top?.name).toBe('UserDialogScreen');

    // Pops twice once the profile is reloaded: UserDialogScreen and UploadPictureScreen go, and
    // the hub below them is on top again.
    await okayAfterUpload(c);
    expect(navigator.top?.name).toBe('SignUpStepThree');

    await skip(c, { showSkip: true, toHome: false });
    expect(pageNames()).toEqual(['MainScreen']);
    expect([c.loginUserName, c.loginPassword]).toEqual([zara.userName, zara.password]);
    // Looks at each request since the list was emptied, whatever its path, so a single call still
    // made as sara fails the test.
    const everyCredential = h.backend.control.requests.map((r) => r.headers['authorization']);
    expect(everyCredential).not.toContain(basic(sara));
  });

  it('a fresh sign-up starts with no answers and no agreement of an earlier one', async () => {
    const c = h.controller();
    await registerAccount(c);
    await answerSections(c);
    // Comes after the sections are answered, so the empty values below come from the reset and not
    // from a wizard that was never filled in.
    c.startFreshSignUp();
    const s = c.signUpController;
    expect([s.username, s.aboutYourself, s.countryOfResidence.text, c.agreeToTerms]).toEqual([
      '',
      '',
      null,
      false,
    ]);
    // The "or" makes this fail if even one of the two sections still counts as complete.
    expect(s.profileBasicsComplete() || s.describeYourselfComplete()).toBe(false);
  });

  it('coming back to step 2 from the hub goes on to the hub without registering again', async () => {
    const c = h.controller();
    const two = await registerAccount(c);
    navigator.pop();
    // Uses the same state object that registered the account. The requests were not emptied, so
    // the one registrationstep1 counted below is the first registration and this second Proceed
    // added none.
    await two.proceed();
    expect(h.received(api('authentication/registrationstep1'))).toHaveLength(1);
    expect(pageNames()).toEqual(['SignUpStepOne', 'SignUpStepTwo', 'SignUpStepThree']);
  });

  it('step 1 stops at a taken e-mail address: the user name is not checked and nothing is kept', async () => {
    const c = h.controller();
    c.startFreshSignUp();
    const one = new SignUpStepOneState();
    Object.assign(one.fields, {
      userName: 'someone',
      email: 'sara.demo@example.org',
      password: 'p',
      confirmation: 'p',
    });
    c.changeAgreeToTnC(true);
    await one.proceed();
    expect(h.snacks()).toEqual([['Alert!', 'The provided email already exists']]);
    // An empty list proves the order of the checks: the e-mail address is asked about first, and a
    // refusal ends the step before the user name is sent.
    expect(h.received(api('authentication/verifybyusername'))).toEqual([]);
    expect(c.signUpController.username).toBe('');
    expect(loading.isShowing).toBe(false);
  });
});

describe('the resume flows', () => {
  it('the upload signs in again as the signed-in member, never as a wizard account of an earlier sign-up', async () => {
    const c = h.controller();
    await resumingMember(c);
    // Plants another account's pair in the wizard. uploadPicked must leave it unused when the flow
    // is 'resume'; if it switched pairs here too, the header below would be zara's.
    c.signUpController.username = zara.userName;
    c.signUpController.password = zara.password;
    h.backend.control.requests.length = 0;
    await uploadPicked(c, { fromProfile: false, showSkip: true, flow: 'resume' }, picture());
    expect(authorizations('authentication/userbasicsetting')).toEqual([basic(ilyas)]);
    expect(h.backend.state.find(ilyas.userName)?.pictures).toHaveLength(1);
  });

  it('answers collected for another member are dropped before a member resumes', async () => {
    const c = h.controller();
    await resumingMember(c);
    runInAction(() => (c.signUpController.aboutYourself = 'about ilyas'));
    // A second claim under the same name keeps the answers, as resumingMember already claimed them
    // for ilyas; only the different name below empties them.
    c.signUpController.claimFor(ilyas.userName);
    expect(c.signUpController.aboutYourself).toBe('about ilyas');
    c.signUpController.claimFor('someone_else');
    expect(c.signUpController.aboutYourself).toBe('');
  });
});

describe('Skip', () => {
  // The last column is the number of sign-in requests expected: 1 where the wizard's account still
  // has to sign in, 0 where a member already is. "as const" keeps 'signUp' and 'resume' as literal
  // types, which the arguments of skipUpload need.
  it.each([
    ['the hub on the sign-up flow signs in as the new account', 'hub', { showSkip: true, toHome: false }, 1],
    ['the hub opened by the login screen goes straight on', 'hub', { showSkip: true, toHome: true }, 0],
    [
      'the upload on the sign-up flow signs in as the new account',
      'upload',
      { fromProfile: false, flow: 'signUp' },
      1,
    ],
    ['the upload on a resume flow goes straight on', 'upload', { fromProfile: false, flow: 'resume' }, 0],
  ] as const)('%s', async (_, where, args, signIns) => {
    const c = h.controller();
    // Upload rows carry flow and hub rows carry toHome, so "in" picks the field a row really has.
    // The two rows expecting 0 start from a signed-in member, the other two from a new
    // registration.
    if ('flow' in args && args.flow === 'resume') await resumingMember(c);
    else if ('toHome' in args && args.toHome) await resumingMember(c);
    else await registerAccount(c);
    // Without this, resumingMember's own login would be counted in the rows that expect 0.
    h.backend.control.requests.length = 0;

    if (where === 'hub') await skip(c, args);
    else await skipUpload(c, { showSkip: true, ...args });
    expect(pageNames()).toEqual(['MainScreen']);
    expect(h.received(api('authentication/userbasicsetting'))).toHaveLength(signIns);
    if (signIns) expect(authorizations('authentication/userbasicsetting')).toEqual([basic(zara)]);
  });

  it('from the own profile the upload only goes back', async () => {
    const c = h.controller();
    await c.loginAPI(sara);
    routes.replaceAll('MainScreen');
    void routes.push('UploadPictureScreen', { fromProfile: true, showSkip: true });
    h.backend.control.requests.length = 0;
    // No flow is given, and its default is 'signUp'. The fromProfile check has to come first, or
    // this Skip would try to sign in instead of going back.
    await skipUpload(c, { fromProfile: true, showSkip: true });
    expect(pageNames()).toEqual(['MainScreen']);
    expect(h.backend.control.requests).toEqual([]);
  });

  it('a refused sign-in keeps the member on the hub with the answers', async () => {
    const c = h.controller();
    await registerAccount(c);
    // Changes only the wizard's copy of the password; the account was registered with the right
    // one, so the backend refuses the sign-in that Skip attempts.
    c.signUpController.password = 'not-it';
    await skip(c, { showSkip: true, toHome: false });
    expect(navigator.top?.name).toBe('SignUpStepThree');
    expect(h.snacks().at(-1)).toEqual(['Alert!', 'Incorrect credentials']);
    expect(loading.isShowing).toBe(false);
  });
});

describe('the hub', () => {
  it('names only the first incomplete section and sends nothing', async () => {
    const c = h.controller();
    await registerAccount(c);
    await answerSections(c);
    // Spoils two sections at once, so that the message below, which names one of them, shows that
    // the check stops at the first.
    runInAction(() => {
      c.signUpController.height = new ListingsInnerModel();
      c.signUpController.aboutPartner = '';
    });
    await proceed(c, {});
    expect(h.snacks().at(-1)).toEqual(['Alert!', 'Please complete Visual Appearance section']);
    expect(h.received(api('authentication/registrationstep2'))).toEqual([]);
  });

  it('loads the states once for the wizard country, and again for a member of another country', async () => {
    const c = h.controller();
    await resumingMember(c);
    c.signUpController.countryOfResidence = c.listingsModel!.selectCountry.find((i) => i.value === 'CA')!;
    await openProfileBasics(c);
    // Opened a second time for the same country; the count of one below shows that the loaded list
    // was used again.
    await openProfileBasics(c);
    expect(h.received(api('profile/states/CA'))).toHaveLength(1);

    // Back on the login form, another incomplete member of another country signs in.
    h.backend.state.addMember({
      userName: 'bea_new',
      password: 'Nuvel#2024',
      profileDone: false,
      profile: { resCountry: 'US' },
    });
    // Pops until pop returns a falsy value, which leaves the login form that resumingMember put at
    // the bottom.
    while (navigator.pop());
    await fullLoginFunction(c, 'bea_new', 'Nuvel#2024', false);
    expect(c.signUpController.countryOfResidence.value).toBe('US');
    await openProfileBasics(c);
    expect(h.received(api('profile/states/US'))).toHaveLength(1);
    // Checks the list itself as well as the request: the provinces loaded for CA must have given
    // way to those of US.
    expect(c.stateProvinceList.map((s) => s.provinceCode)).toContain('NY');
    expect(loading.isShowing).toBe(false);
  });
});

describe('the upload', () => {
  it('Continue without a picture says so and sends nothing', async () => {
    const c = h.controller();
    // A null picture returns before the overlay is shown or any request is made, so the arguments
    // play no part.
    await uploadPicked(c, { fromProfile: true, showSkip: false }, null);
    expect(h.snacks()).toEqual([['Alert!', 'Please select a photo.']]);
    expect(h.backend.control.requests).toEqual([]);
  });
});

describe('a tap whose request is on its way', () => {
  const hubArgs = { showSkip: true, toHome: false };
  const upload: UploadPictureArgs = { fromProfile: false, showSkip: true, flow: 'signUp' };

  /** Where each continuation starts and the request it waits for. */
  const continuations: {
    name: string;
    route: Route;
    /**
     * Does the set-up and returns the tap without running it, so the test can empty the requests
     * and add the delay in between.
     */
    start: (c: Controller) => Promise<() => Promise<void>>;
  }[] = [
    {
      name: 'Login',
      route: 'loginAPI',
      start: async (c) => {
        routes.replaceAll('LoginScreen', { autoLogin: false });
        return () => fullLoginFunction(c, sara.userName, sara.password, false);
      },
    },
    {
      name: 'step 1 Proceed',
      route: ['checkEmailAPI', zara.email],
      start: async (c) => {
        c.startFreshSignUp();
        routes.replaceAll('SignUpStepOne');
        const one = new SignUpStepOneState();
        Object.assign(one.fields, { ...zara, confirmation: zara.password });
        c.changeAgreeToTnC(true);
        return () => one.proceed();
      },
    },
    {
      name: 'step 2 Proceed',
      route: 'signUpStepOneAPI',
      start: async (c) => {
        const two = await registerAccount(c);
        // A second account: the first page's Proceed would only go on to the hub.
        h.backend.state.deleteMember(h.backend.state.find(zara.userName)!);
        // Brings step 2 back on top, where its Proceed is tapped. Deleting the member first lets
        // the same user name register again, and the new state below has not registered yet, so
        // its Proceed really sends the request.
        navigator.pop();
        const again = new SignUpStepTwoState(c);
        again.setFirstName('Zara');
        again.setLastName('Haddad');
        again.chooseCountry(two.selectedCountry);
        return () => again.proceed();
      },
    },
    {
      name: 'the hub Proceed',
      route: 'signUpStepTwoAPI',
      start: async (c) => {
        await registerAccount(c);
        await answerSections(c);
        return () => proceed(c, hubArgs);
      },
    },
    {
      name: 'the upload Continue',
      route: 'extractToken',
      start: async (c) => {
        await registerAccount(c);
        await answerSections(c);
        await proceed(c, hubArgs);
        return () => uploadPicked(c, upload, picture());
      },
    },
    {
      name: 'Skip into the main screen',
      route: 'loginAPI',
      start: async (c) => {
        await registerAccount(c);
        return () => skip(c, hubArgs);
      },
    },
  ];

  it.each(continuations)('$name leaves the stack alone once its page is no longer on top', async (row) => {
    const c = h.controller();
    const tap = await row.start(c);
    const before = pageNames();
    // The set-up may have used the same route already: step 2 has registered once by now, and the
    // wait below would then find two requests instead of one.
    h.backend.control.requests.length = 0;
    h.inject(row.route, { delayMs: 300 });
    const answered = tap();
    // Waits until the request has arrived before covering the page. Covering it earlier would test
    // a tap made on a hidden page; the 300 ms delay leaves time to do it before the answer.
    await vi.waitFor(() => expect(h.received(row.route)).toHaveLength(1));
    void navigator.push(() => null, { name: 'Elsewhere' });
    await answered;
    // The page pushed meanwhile is the only change allowed: a continuation that still navigated
    // would add, remove or replace a page here.
    expect(pageNames()).toEqual([...before, 'Elsewhere']);
    expect(loading.isShowing).toBe(false);
  });
});
