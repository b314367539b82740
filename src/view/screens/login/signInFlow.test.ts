/*
 * Drives the sign-in functions directly against the test backend, without rendering the login
 * form. A typed pair goes through fullLoginFunction and a remembered one through tryLogin; the
 * outcome is read from the page stack, the stored pair, the messages and the received requests.
 * Work that may finish after the flow resolves, such as device registration or storing the pair,
 * is polled for rather than checked at once. The form's own checks, which run before the flow, are
 * covered at the end.
 */
import { StorageController } from '#/controller/StorageController';
import { api, sara, withBackend } from '#/controller/testing';
import { clearDebugLines, debugLines } from '#/platform/debugLog';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { push } from '#/platform/push';
import { definePage, routes } from '#/platform/routes';
import { skip } from '#/view/screens/sign_up/hubActions';
import type { HubArgs } from '#/view/screens/sign_up/wizardFlows';

import { loginProblem } from './loginProblem';
import { fullLoginFunction, tryLogin } from './signInFlow';

const h = withBackend();

// The push spies replace methods on a shared object, so they must be undone before the next test
// uses it.
afterEach(() => vi.restoreAllMocks());

const pageNames = () => navigator.pages.map((p) => p.name);
/**
 * Reads the stored pair as [user name, password]; two empty strings mean that nothing is
 * remembered.
 */
const remembered = () => StorageController.getOfflineUser();
const seeded = (userName: string) => ({ userName, password: 'Nuvel#2024' });

/** The login screen is the page the flow starts from. */
function onLoginScreen() {
  // The automatic sign-in is turned off so that the call made by the test is the sign-in being
  // measured.
  routes.replaceAll('LoginScreen', { autoLogin: false });
}

describe('the sign-in flow', () => {
  // The first three rows expect the login page to be replaced, while the last expects it to stay
  // underneath, so the length of the stack matters as much as its top.
  it.each([
    ['a complete profile', sara, ['MainScreen']],
    ['a profile without picture (30)', seeded('noor_nopic'), ['MainScreen']],
    ['a hidden profile (60), as the only page', seeded('hana_hidden'), ['ActivateYourAccountScreen']],
    [
      'an incomplete profile (20), over the login screen',
      seeded('ilyas_new'),
      ['LoginScreen', 'SignUpStepThree'],
    ],
  ])('routes %s', async (_, who, pages) => {
    const c = h.controller();
    onLoginScreen();
    await fullLoginFunction(c, who.userName, who.password, true);
    expect(pageNames()).toEqual(pages);
    // The busy indicator must be gone whichever page the flow ends on, or it would cover that
    // page.
    expect(loading.isShowing).toBe(false);
  });

  it('claims no topic subscription where there is no push service (a browser)', async () => {
    clearDebugLines();
    onLoginScreen();
    await fullLoginFunction(h.controller(), sara.userName, sara.password, true);
    // A zero-delay timer fires after the promise callbacks already queued, so a subscription line
    // logged by one of them would be present by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(debugLines().filter((l) => l.startsWith('Subscribed to'))).toEqual([]);
  });

  it('signs the device up for push messages: its token for the member, and the member topic', async () => {
    clearDebugLines();
    vi.spyOn(push, 'getToken').mockResolvedValue('device-token-1');
    const subscribe = vi.spyOn(push, 'subscribeToTopic').mockResolvedValue(true);
    onLoginScreen();
    await fullLoginFunction(h.controller(), sara.userName, sara.password, true);
    // The registration request may arrive after the flow has resolved, so it is polled for; the
    // checks below rely on it having arrived.
    await vi.waitFor(() => expect(h.received(api('firebase/registerdevice'))).toHaveLength(1));
    expect(JSON.parse(h.only(api('firebase/registerdevice')).body)).toEqual({
      UserName: sara.userName,
      DeviceToken: 'device-token-1',
    });
    expect(subscribe).toHaveBeenCalledExactlyOnceWith(sara.userName);
    expect(debugLines()).toContain(`Subscribed to ${sara.userName}`);
    expect(pageNames()).toEqual(['MainScreen']);
  });

  it('goes on into the main screen when the push service fails', async () => {
    vi.spyOn(push, 'getToken').mockRejectedValue(new Error('no service'));
    vi.spyOn(push, 'subscribeToTopic').mockRejectedValue(new Error('no service'));
    onLoginScreen();
    await fullLoginFunction(h.controller(), sara.userName, sara.password, true);
    expect(pageNames()).toEqual(['MainScreen']);
    // With no token there is nothing to register, so the failed lookup must not lead to a request.
    expect(h.received(api('firebase/registerdevice'))).toEqual([]);
  });

  it('resumes an incomplete profile on the hub, whose Skip enters the main screen without signing in again', async () => {
    let hubArgs: HubArgs | undefined;
    // Redefining the page captures the arguments the flow passes, which are then handed to skip()
    // as the hub itself would do.
    definePage('SignUpStepThree', (args) => {
      hubArgs = args as HubArgs;
      return { render: () => null };
    });
    const c = h.controller();
    onLoginScreen();
    await fullLoginFunction(c, 'ilyas_new', 'Nuvel#2024', true);
    expect(pageNames()).toEqual(['LoginScreen', 'SignUpStepThree']);
    expect(hubArgs).toEqual({ showSkip: true, toHome: true });
    // toBe compares identity: the chosen country has to be the very entry of the loaded list, not
    // an equal copy.
    expect(c.signUpController.countryOfResidence).toBe(
      c.listingsModel?.selectCountry.find((i) => i.value === 'CA'),
    );
    // Counted before Skip, so that the comparison afterwards shows only what Skip added, which
    // must be nothing.
    const signIns = h.received(api('authentication/userbasicsetting')).length;
    await skip(c, hubArgs!);
    expect(pageNames()).toEqual(['MainScreen']);
    expect(h.received(api('authentication/userbasicsetting'))).toHaveLength(signIns);
  });

  it('stays on the login screen when the member country is not in the list', async () => {
    const c = h.controller();
    // The country is changed in the backend before signing in, so the lookup for 'ZZ' finds no
    // entry: the country text stays null and the hub is not opened.
    h.backend.state.find('ilyas_new')!.profile.resCountry = 'ZZ';
    onLoginScreen();
    await fullLoginFunction(c, 'ilyas_new', 'Nuvel#2024', true);
    expect(pageNames()).toEqual(['LoginScreen']);
    expect(c.signUpController.countryOfResidence.text).toBeNull();
    expect(loading.isShowing).toBe(false);
  });

  it('a refused sign-in stays put, remembers nothing and keeps an earlier remembered pair', async () => {
    const c = h.controller();
    await StorageController.saveUserOffline(sara.userName, sara.password);
    onLoginScreen();
    // "Remember Me" is off here on purpose: a successful sign-in would then erase the stored pair,
    // so its survival shows that a refused one leaves storage alone.
    await fullLoginFunction(c, sara.userName, 'wrong', false);
    expect(pageNames()).toEqual(['LoginScreen']);
    expect(h.snacks()).toEqual([['Alert!', 'Incorrect credentials']]);
    expect(await remembered()).toEqual([sara.userName, sara.password]);
  });

  it('remembers the pair with "Remember Me"', async () => {
    await fullLoginFunction(h.controller(), sara.userName, sara.password, true);
    await vi.waitFor(async () => expect(await remembered()).toEqual([sara.userName, sara.password]));
  });

  it('erases a pair remembered earlier when "Remember Me" is off (else the next start is the earlier member)', async () => {
    await StorageController.saveUserOffline('omar_demo', 'Omar#2024');
    await fullLoginFunction(h.controller(), sara.userName, sara.password, false);
    // Polled because the erasing may still be under way when the flow resolves.
    await vi.waitFor(async () => expect(await remembered()).toEqual(['', '']));
  });

  it('holds the signed-in pair for the later calls', async () => {
    const c = h.controller();
    // With "Remember Me" off, the pair held by the controller cannot come from storage.
    await fullLoginFunction(c, sara.userName, sara.password, false);
    expect([c.loginUserName, c.loginPassword]).toEqual([sara.userName, sara.password]);
  });
});

describe('the automatic sign-in', () => {
  it('sends nothing when nothing is remembered', async () => {
    // The choice is passed as a function, as the login screen does, so that the flow can read the
    // checkbox as it stands when needed.
    await tryLogin(h.controller(), () => true);
    expect(h.backend.control.requests).toEqual([]);
  });

  it('tries a remembered user name even with an empty password', async () => {
    await StorageController.saveUserOffline(sara.userName, '');
    onLoginScreen();
    await tryLogin(h.controller(), () => true);
    // The refusal may show after tryLogin returns, so the message is awaited first; by then the
    // request has been received.
    await vi.waitFor(() => expect(h.snacks()).toEqual([['Alert!', 'Incorrect credentials']]));
    // Basic authentication encodes name, colon and password, so an empty password leaves the colon
    // as the last character.
    expect(h.only(api('authentication/userbasicsetting')).headers['authorization']).toBe(
      `Basic ${Buffer.from(`${sara.userName}:`).toString('base64')}`,
    );
    expect(pageNames()).toEqual(['LoginScreen']);
  });

  it('signs the remembered member in and enters the main screen', async () => {
    await StorageController.saveUserOffline(sara.userName, sara.password);
    onLoginScreen();
    await tryLogin(h.controller(), () => true);
    await vi.waitFor(() => expect(pageNames()).toEqual(['MainScreen']));
  });
});

describe('the login button checks', () => {
  // Blanks count as missing: '   ' trims to '' and gives 'ppavu' although a password is there.
  // With both missing the user name is reported first, and null lets the sign-in go on.
  it.each([
    ['', '', 'ppavu'],
    ['   ', 'secret', 'ppavu'],
    ['sara', '', 'ppavp'],
    ['sara', '  ', 'ppavp'],
    ['sara', 'secret', null],
  ])('user name %j and password %j give %s', (userName, password, problem) => {
    expect(loginProblem(userName, password)).toBe(problem);
  });
});
