/*
 * Checks how a member's session starts, is used and ends: sign-in and the loads after it, the chat
 * token, the remembered pair, logout and the chosen language. Most tests sign in as `sara`, plant
 * a fault or a delay for one call, and compare fields, requests, snack bars or log lines. A
 * successful sign-in records three requests, so tests that count later ones empty the list first.
 * Two tables divide the fields of Controller into those logout resets and those it keeps, and a
 * new field must be entered in one of them.
 */
import { arabicSaudiArabia, currentLanguage, frenchCanada } from '#/lang/languages';
import { storeLocaleInSharePrefs } from '#/lang/languageStore';
import { httpSettings } from '#/platform/http';
import { navigator } from '#/platform/navigator';
import { preferences } from '#/platform/preferences';
import { find } from '#/platform/registry';

import { basicCredentialOf } from './api';
import { Controller } from './Controller';
import { SignUpController } from './SignUpController';
import { StorageController } from './StorageController';
import { api, sara, unable, withBackend } from './testing';

const h = withBackend();

describe('loginAPI', () => {
  it('signs in, then loads the own profile and the lookup lists, in this order', async () => {
    const c = h.controller();
    expect(await c.loginAPI(sara)).toBe(true);

    // The backend records requests as they arrive, so the positions in the list prove the order of
    // the three calls.
    const [signIn, profile, lists] = h.backend.control.requests;
    expect([signIn?.method, signIn?.url]).toEqual(['POST', api('authentication/userbasicsetting')]);
    expect([profile?.method, profile?.url]).toEqual(['POST', api('profile/editprofile')]);
    expect([lists?.method, lists?.url]).toEqual(['GET', api('profile/list-values')]);
    const credential = `Basic ${basicCredentialOf(sara.userName, sara.password)}`;
    // The lookup lists are the same for every member, so that request goes out without the
    // credential.
    expect([signIn, profile, lists].map((r) => r?.headers['authorization'])).toEqual([
      credential,
      credential,
      undefined,
    ]);
    expect([signIn, profile, lists].map((r) => r?.headers['accept-language'])).toEqual(['en', 'en', 'en']);
    // The pair travels in the Authorization header, so this POST declares no content type.
    expect(signIn?.headers['content-type']).toBeUndefined();

    expect(c.basicCredential).toBe(basicCredentialOf(sara.userName, sara.password));
    expect(c.loginModel?.membersOnline).not.toBeNull();
    expect(c.myProfileModel?.membersProfile).not.toBeNull();
    expect(c.listingsModel?.selectCountry.length).toBeGreaterThan(0);
    expect(h.snacks()).toEqual([]);
  });

  it.each([
    [
      'a wrong password',
      { status: 401, body: '{"message":"Unauthorized"}' },
      [['Alert!', 'Incorrect credentials']],
    ],
    ['another status', { status: 503, body: '{}' }, [['Alert!', unable]]],
    ['HTTP 200 without data', { body: '{"responseStatus":200,"data":null}' }, [['Alert!', unable]]],
    [
      'an answer that is not JSON',
      { body: '<html>Authorization: Basic c2VjcmV0</html>' },
      [['Alert!', unable]],
    ],
    [
      'a wrong type deep in data',
      { body: '{"data":{"membersOnline":[{"age":"31"}]}}' },
      [['Alert!', unable]],
    ],
    ['a dropped connection', { drop: true }, [['Alert!', unable]]],
  ] as const)('keeps the last accepted sign-in on %s', async (_, fault, snacks) => {
    const c = h.controller();
    await c.loginAPI(sara);
    // The first sign-in provides something to lose: its credential and model are compared again
    // after the failed attempt as another user.
    const [credential, model] = [c.basicCredential, c.loginModel];
    h.backend.control.requests.length = 0;
    // The rows cover refusals, an unreadable body, missing data, a wrong type far down in the data
    // and a lost connection. Only status 401 is blamed on the credentials; the others show the
    // general text.
    h.inject('loginAPI', fault);

    expect(await c.loginAPI({ userName: 'omar_demo', password: 'wrong' })).toBe(false);
    expect(h.snacks()).toEqual(snacks);
    // The rejected pair is held (the login screen shows it), but it is not the session.
    expect([c.loginUserName, c.loginPassword]).toEqual(['omar_demo', 'wrong']);
    expect([c.basicCredential, c.loginModel]).toEqual([credential, model]);
    // Just the sign-in itself was sent: after a failure the loads of the profile and the lists
    // must not run.
    expect(h.backend.control.requests).toHaveLength(1);
    // The log names the kind of failure, never what the service or the client sent.
    expect(h.log().join('\n')).not.toMatch(/html|c2VjcmV0|Authorization|omar_demo|wrong|localhost/);
  });

  it('returns the lookup lists result: a failed lists load fails the sign-in after setting the session', async () => {
    const c = h.controller();
    h.inject('listingsAPI', { status: 500, body: '{}' });
    // A false result therefore does not mean that nobody is signed in: the session is set before
    // the loads and is not taken back when the last of them fails.
    expect(await c.loginAPI(sara)).toBe(false);
    expect(c.basicCredential).toBeDefined();
    expect(h.snacks()).toEqual([['Alert!', unable]]);
  });

  it('shows the profile failure translated and the lists failure as written', async () => {
    const c = h.controller();
    // In English both messages would read the same, so the difference between them shows only in
    // another language.
    await c.settLocale(frenchCanada);
    h.inject('getMyProfileAPI', { status: 500, body: '{}' });
    h.inject('listingsAPI', { status: 500, body: '{}' });
    await c.loginAPI(sara);
    const [profileSnack, listsSnack] = h.snacks();
    expect(profileSnack?.[1]).not.toBe(unable);
    expect(listsSnack).toEqual(['Alert!', unable]);
  });
});

describe('listingsAPI', () => {
  it('sends no own-profile request while nobody is signed in (sign-up step 1)', async () => {
    const c = h.controller();
    expect(await c.listingsAPI()).toBe(true);
    // The list holds exactly one address, which proves that the own profile was not asked for as
    // well.
    expect(h.backend.control.requests.map((r) => r.url)).toEqual([api('profile/list-values')]);
    expect(h.snacks()).toEqual([]);
    expect(c.listingsModel).toBeDefined();
  });

  it('keeps the held lists when the answer fails to read', async () => {
    const c = h.controller();
    await c.listingsAPI();
    const held = c.listingsModel;
    h.inject('listingsAPI', { body: '{"data":{"selectCountry":[{"value":7}]}}' });
    expect(await c.listingsAPI()).toBe(false);
    // `toBe` asks for the very same object, so not even an equal copy may take the place of the
    // held lists. The planted answer fails because its `value` is the number 7.
    expect(c.listingsModel).toBe(held);
    expect(h.log().at(-1)).toMatch(/^Error: Invalid answer from the server/);
    // Step 1's Proceed waits for the lists: it must not end in silence.
    expect(h.snacks()).toEqual([['Alert!', unable]]);
  });
});

describe('a load the member waits for', () => {
  it.each([
    ['the own profile', 'getMyProfileAPI', (c: Controller) => c.getMyProfileAPI()],
    ['the lookup lists', 'listingsAPI', (c: Controller) => c.listingsAPI()],
  ] as const)('tells the member when %s gets no answer', async (_, path, load) => {
    const c = h.controller();
    await c.loginAPI(sara);
    // The fault is planted after the sign-in, which runs both of these loads itself and would
    // otherwise meet it first.
    h.inject(path, { drop: true });
    expect(await load(c)).toBe(false);
    expect(h.snacks().map(([, m]) => m)).toEqual([unable]);
  });
});

describe('getChatTokenAPI', () => {
  it('posts the pair as a form without Authorization and keeps the whole body as the token', async () => {
    const c = h.controller();
    await c.loginAPI(sara);
    expect(await c.getChatTokenAPI()).toBe(true);
    const request = h.only('/nuvel-web/token');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(request.headers['authorization']).toBeUndefined();
    expect(request.headers['accept-language']).toBe('en');
    // The pair goes into the body, not into a header. The `#` of the password has to arrive as
    // `%23`, as form encoding demands.
    expect(request.body).toBe('Username=sara_demo&Password=Sara%232024');
    expect(c.chatTokenBody).not.toBe('');
    // The token gives access to the chat, so it must not appear in the log.
    expect(h.log().join('\n')).not.toContain(c.chatTokenBody);
  });

  it.each([
    ['an empty token', { body: '' }, 'Alert!', unable],
    ['a refusal', { status: 401, body: '' }, 'Alert!', unable],
    ['no connection', { drop: true }, 'Error', 'No connection'],
  ] as const)('fails on %s and keeps the held token', async (_, fault, title, message) => {
    const c = h.controller();
    // The token is set by hand, which makes an overwrite visible. An empty body with HTTP 200 is a
    // failure too; taken as a token, it would replace the held one with an empty text.
    c.chatTokenBody = 'held';
    h.inject('getChatTokenAPI', fault);
    expect(await c.getChatTokenAPI()).toBe(false);
    expect(h.snacks()).toEqual([[title, message]]);
    expect(c.chatTokenBody).toBe('held');
  });
});

describe('saveDeviceToken', () => {
  it('registers the token as JSON with the user name first, and logs only the service message', async () => {
    const c = h.controller();
    await c.loginAPI(sara);
    await c.saveDeviceToken('device-token-123');
    const request = h.only(api('firebase/registerdevice'));
    expect(request.headers['content-type']).toBe('application/json-patch+json; charset=utf-8');
    // The exact text fixes the order of the two keys, which a comparison of parsed objects would
    // not notice.
    expect(request.body).toBe('{"UserName":"sara_demo","DeviceToken":"device-token-123"}');
    expect(h.log().join('\n')).not.toContain('device-token-123');
    expect(h.snacks()).toEqual([]);
  });
});

describe('a request without an answer', () => {
  it('takes the failure path once the time-out has passed', async () => {
    const c = h.controller();
    // A short time-out keeps the test quick. The limit of 1500 ms below is ten times as long,
    // which leaves room for a slow machine and still shows that the call did not wait on.
    httpSettings.timeoutMs = 150;
    h.inject('listingsAPI', { stall: true });
    const started = Date.now();
    expect(await c.listingsAPI()).toBe(false);
    expect(Date.now() - started).toBeLessThan(1500);
    // A request that runs out of time is logged as the same kind of failure as a lost connection.
    expect(h.log().at(-1)).toBe('Error: No connection');
  });
});

describe('remembered credentials', () => {
  it('reads back the pair as one entry, and nothing once erased', async () => {
    const c = h.controller();
    // Letters outside ASCII in both parts show that the pair survives storing and reading
    // unchanged.
    await c.saveUserOffline('سارة', 'pässwörd');
    await c.getOfflineUser();
    expect([c.loginUserName, c.loginPassword]).toEqual(['سارة', 'pässwörd']);
    await StorageController.erase();
    await c.getOfflineUser();
    // After erasing, reading gives two empty texts, and these also overwrite the pair that the
    // Controller still held.
    expect([c.loginUserName, c.loginPassword]).toEqual(['', '']);
  });

  it('never pairs a user name with an earlier password', async () => {
    await StorageController.saveUserOffline('first', 'one');
    await StorageController.saveUserOffline('second', 'two');
    // The second save must replace both parts together; a mixture such as 'second' with 'one'
    // would be the fault to catch.
    expect(await StorageController.getOfflineUser()).toEqual(['second', 'two']);
  });
});

/**
 * Every field of Controller that holds something of the signed-in member, and how a session fills it
 * (after signing in as sara): logout must leave each as a new Controller has it.
 */
const memberFields: Record<string, (c: Controller) => unknown> = {
  // An entry that merely returns a text fills nothing itself: the text tells which earlier step
  // has done so.
  basicCredential: () => 'by the sign-in',
  loginUserName: () => 'by the sign-in',
  loginPassword: () => 'by the sign-in',
  loginModel: () => 'by the sign-in',
  myProfileModel: () => 'by the sign-in',
  chatTokenBody: (c) => c.getChatTokenAPI(),
  // Switching the tab sets the title along with the index, which is why the next entry has nothing
  // to do.
  currentPageIndex: (c) => c.switchTab(3, 'My Messages'),
  pageTitle: () => 'with the tab',
  // The sign-up pair as typed at step 1 of a sign-up.
  signUpUserName: (c) => (c.signUpUserName = ' wizard '),
  signUpPassword: (c) => (c.signUpPassword = 'Wiz#2024'),
  inboxModel: (c) => c.getInboxAPI(1),
  sentBoxModel: (c) => c.getSentBoxAPI(1),
  trashBoxModel: (c) => c.getTrashBoxAPI(1),
  // Needs the inbox loaded by an earlier entry. The logout test runs the entries in the order
  // written and awaits each, so this one must stay below `inboxModel`.
  openedMessage: (c) => c.openBoxMessage('inbox', c.inboxModel.memberMessages![0]!),
  viewedProfile: (c) => c.viewProfileAPI('omar_demo'),
  newContactModel: (c) => c.initializeNewContactModel(),
  searchResultList: (c) =>
    c.searchAPI({ maxAge: '80', minAge: '18', religion: undefined, withPicture: false }),
  personalityProfileList: (c) => c.getMyPersonalityProfileAPI(),
  membershipPlans: (c) => c.getPaymentList(),
  stateProvinceList: (c) => c.getStateProvinceAPI('CA'),
  // After this entry `lookupOwners` holds 'CA' for the states and 'CA|ON' for the cities, written
  // in the same step as the lists.
  cityList: (c) => c.getCitiesAPI('CA', 'ON'),
  subReligionList: (c) => c.getSubReligionAPI('1001'),
  // Whose states and cities the two lists hold: kept, it would claim the emptied lists still hold them.
  lookupOwners: () => 'with the two lists',
};

/** The fields logout leaves as they are, none of them the member's. */
const keptAtLogout: Record<string, string> = {
  isOnline: "the home grid's choice between members online and recently joined",
  agreeToTerms: "a sign-up's terms box; a fresh sign-up clears it",
  listingsModel: 'the lookup lists, the same for every member; the next sign-in loads them again',
  pending: 'the requests in flight, which logout ends by moving the session on (tested with them)',
  sessionEndListeners: 'live chat registers once per run',
  signUp: "the sign-up wizard, reset in place (checked with the wizard's own fields)",
};

describe('logoutMethod', () => {
  it("knows every field of Controller as the member's or as kept at logout", () => {
    // Both sides are sorted because the order carries no meaning. A field missing from both tables
    // fails the test, and so does one entered in both, as its name would then appear twice.
    expect(Object.keys(new Controller()).sort()).toEqual(
      [...Object.keys(memberFields), ...Object.keys(keptAtLogout)].sort(),
    );
  });

  it("leaves nothing of the member for the next one, and keeps the device's language", async () => {
    // Puts a message into the trash of both members, so that loading sara's trash box has
    // something to show.
    h.backend.state.addMessage({
      from: 'sara_demo',
      to: 'omar_demo',
      recipientBox: 'trash',
      senderBox: 'trash',
    });
    const c = h.controller();
    await c.loginAPI(sara);
    for (const fill of Object.values(memberFields)) await fill(c);
    c.signUpController.username = 'wizard';
    await c.saveUserOffline(sara.userName, sara.password);
    await storeLocaleInSharePrefs(arabicSaudiArabia);
    // A second preference beside the language shows what logout does with the rest: the language
    // stays and this one is removed.
    await preferences.set('other', 'x');
    const ended = vi.fn();
    c.onSessionEnd(ended);
    // The model for the comparison. It shares the registered wizard with `c`, so the wizard's own
    // fields need a separate check further down.
    const fresh = new Controller();
    const field = (o: Controller, name: string) => (o as unknown as Record<string, unknown>)[name];
    for (const name of Object.keys(memberFields)) {
      // Without this check a field that nothing had filled would pass the comparison after the
      // logout and prove nothing.
      expect(field(c, name), `${name} is filled before the logout`).not.toEqual(field(fresh, name));
    }
    expect(h.snacks()).toEqual([]);

    await c.logoutMethod();

    for (const name of Object.keys(memberFields)) {
      expect(field(c, name), `${name} after the logout`).toEqual(field(fresh, name));
    }
    // The birthday is copied from the wizard under test, so this comparison covers its other
    // fields but says nothing about that one.
    expect(c.signUpController).toEqual(
      Object.assign(new SignUpController(), { birthday: c.signUpController.birthday }),
    );
    expect(ended).toHaveBeenCalledOnce();
    expect(await StorageController.getOfflineUser()).toEqual(['', '']);
    expect([await preferences.get('lang'), await preferences.get('other')]).toEqual(['ar', null]);
    expect(navigator.pages.map((p) => p.name)).toEqual(['LoginScreen']);
  });

  it('erases a pair whose write at sign-in is still on its way, so the next start signs nobody in', async () => {
    const c = h.controller();
    await c.loginAPI(sara);
    // The write is deliberately not awaited, so the logout begins while it may still be running.
    // It is awaited before the final read, so that a late write has had its chance to bring the
    // pair back.
    const writing = c.saveUserOffline(sara.userName, sara.password);
    await c.logoutMethod();
    await writing;
    expect(await StorageController.getOfflineUser()).toEqual(['', '']);
  });

  it("never fills the next member's inbox with a page of the member who logged out", async () => {
    const c = h.controller();
    await c.loginAPI(sara);
    h.inject(['getInboxAPI', 1], { delayMs: 600 });
    const late = c.getInboxAPI(1);
    // The logout must come after the request has reached the backend; otherwise the test would not
    // cover an answer still on its way.
    await vi.waitFor(() => expect(h.received(api('mailbox/inbox'))).toHaveLength(1));
    await c.logoutMethod();
    await c.loginAPI({ userName: 'omar_demo', password: 'Omar#2024' });
    // The next member's page 1 is a request of its own, not the one still on its way.
    const own = c.getInboxAPI(1);
    await vi.waitFor(() => expect(h.received(api('mailbox/inbox'))).toHaveLength(2));

    // The delayed answer belongs to a session that has ended, so the call reports false although
    // the service did reply.
    expect(await late).toBe(false);
    expect(await own).toBe(true);
    const senders = c.inboxModel.memberMessages?.map((m) => m.userTo);
    // The set reduces the messages to distinct names. A page of the previous member would bring in
    // another name, and an empty inbox would give an empty set, so both would fail.
    expect(new Set(senders)).toEqual(new Set(['omar_demo']));
  });

  it.each([
    ['the own profile', 'getMyProfileAPI', (c: Controller) => c.getMyProfileAPI()],
    ['a viewed member', ['viewProfileAPI', 'omar_demo'], (c: Controller) => c.viewProfileAPI('omar_demo')],
    ['the chat token', 'getChatTokenAPI', (c: Controller) => c.getChatTokenAPI()],
    ['the new contacts', 'getNewContacts', (c: Controller) => c.initializeNewContactModel()],
    [
      'the re-sign-in before an upload',
      'extractToken',
      async (c: Controller) => (await c.extractToken()) === undefined,
    ],
  ] as const)('drops %s answered after the member logged out', async (_, path, load) => {
    const c = h.controller();
    await c.loginAPI(sara);
    // The sign-in has already asked for the own profile. Without emptying the list, the wait below
    // could find that old request instead of the delayed one.
    h.backend.control.requests.length = 0;
    h.inject(path, { delayMs: 300 });
    const late = load(c);
    await vi.waitFor(() => expect(h.received(path)).toHaveLength(1));
    await c.logoutMethod();

    await late;
    // The same five fields are compared for each row, whichever call was late. The values on the
    // right are those of a Controller without a member.
    expect([
      c.basicCredential,
      c.myProfileModel,
      c.viewedProfile.memberProfile,
      c.chatTokenBody,
      c.newContactModel,
    ]).toEqual([undefined, undefined, null, '', undefined]);
  });

  it('is not signed in as the member who logged out: the next Basic call sends nothing', async () => {
    const c = h.controller();
    await c.loginAPI(sara);
    await c.logoutMethod();
    h.backend.control.requests.length = 0;
    // The credential went with the logout, so the call fails on its own side before anything is
    // sent.
    expect(await c.getMyProfileAPI()).toBe(false);
    expect(h.backend.control.requests).toEqual([]);
  });
});

describe('construction and language', () => {
  it('keeps the first registered Controller and its wizard state', async () => {
    const first = h.controller();
    first.loginUserName = 'held';
    const second = h.controller();
    // Asking the harness twice gives the same object, so a screen that asks again still finds the
    // state entered earlier.
    expect(second).toBe(first);
    const wizard = first.signUpController;
    expect(find<SignUpController>('SignUpController')).toBe(wizard);
    // Even a Controller built directly takes over the registered wizard instead of starting a new
    // one.
    expect(new Controller().signUpController).toBe(wizard);
  });

  it('sends the newly chosen language with the next request, and stores it only when asked', async () => {
    const c = h.controller();
    await c.settLocale(arabicSaudiArabia);
    expect(currentLanguage()).toBe('ar');
    await c.listingsAPI();
    expect(h.only(api('profile/list-values')).headers['accept-language']).toBe('ar');
    // This reads the stored language, not the one in use: it still gives 'EN' although requests
    // already go out in Arabic, and changes to 'AR' once the choice has been stored.
    expect(await c.getCurrentLanguage()).toBe('EN');
    await c.storeLocaleInSharePrefs(arabicSaudiArabia);
    expect(await c.getCurrentLanguage()).toBe('AR');
  });

  it('flips the online switch and sets the terms flag', () => {
    const c = h.controller();
    c.changeIsOnline();
    c.changeIsOnline();
    c.changeAgreeToTnC(false);
    // Two flips lead back to the start, so the switch begins as true. The terms flag is not
    // flipped but takes the value it is given.
    expect([c.isOnline, c.agreeToTerms]).toEqual([true, false]);
    c.changeAgreeToTnC(true);
    expect(c.agreeToTerms).toBe(true);
  });
});
