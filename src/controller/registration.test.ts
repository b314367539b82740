/*
 * Checks the sign-up calls, the request for a new password, reactivation and deletion, each made
 * on a Controller against the harness backend. Small helpers prepare the input: valid arguments
 * for step one with single fields replaced, a filled sign-up wizard for step two, and a signed-in
 * member whose earlier requests are forgotten. Step two takes no arguments but reads the wizard,
 * so its tests fill that first. Outcomes are read from the result, the snack bars and the recorded
 * request, and for reactivation and deletion also from the navigator and the session-end listener.
 */
import { frenchCanada, tr } from '#/lang/languages';
import { CityModel, ListingsInnerModel, SubReligionModel } from '#/model/listingsModel';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';

import { basicCredentialOf } from './api';
import type { Controller } from './Controller';
import type { StepOne } from './registration';
import { api, noLanguage, sara, unable, withBackend } from './testing';

const h = withBackend();

/**
 * `text` is the label and `value` the code. Step two sends the code, '1' for 'Single', except for
 * the weight, which it reads from the label. `Object.assign` fills a real model instance rather
 * than a plain object.
 */
const item = (text: string, value: string) => Object.assign(new ListingsInnerModel(), { text, value });

/**
 * Months count from 0, so this is 5 March 1990, half an hour before local midnight. West of
 * Greenwich that moment is already 6 March in UTC, so there a date read in UTC would give the
 * wrong day. `over` is spread last and therefore wins over the defaults.
 */
const stepOne = (over: Partial<StepOne> = {}): StepOne => ({
  countryOfResidence: 'CA',
  dateOfBirth: new Date(1990, 2, 5, 23, 30),
  email: 'newbie@example.com',
  firstName: 'Nour',
  gender: false,
  lastName: 'Haddad',
  password: 'Pass#word1',
  userName: 'newbie',
  ...over,
});

describe('availability checks', () => {
  it.each([
    ['checkEmailAPI', 'newbie@example.com', true, []],
    ['checkEmailAPI', 'sara@nuvel.test', false, [['Alert!', 'The provided email already exists']]],
    ['checkUsernameAPI', 'a&b=c d', true, []],
    ['checkUsernameAPI', 'sara_demo', false, [['Alert!', 'The provided username already exists']]],
  ] as const)('%s(%j) gives %s', async (which, value, free, snacks) => {
    const c = h.controller();
    // The taken address has to belong to an account before the check. The row with the free
    // address gets the same setup and must still give true.
    if (which === 'checkEmailAPI') h.backend.state.find('sara_demo')!.email = 'sara@nuvel.test';
    expect(await c[which](value)).toBe(free);
    expect(h.snacks()).toEqual(snacks);
    const [request] = h.backend.control.requests;
    // Parsing the query back shows that the value arrived whole: 'a&b=c d' would break into two
    // parameters if it were sent unescaped.
    expect(
      new URL(request!.url, h.origin).searchParams.get(which === 'checkEmailAPI' ? 'email' : 'username'),
    ).toBe(value);
    // Both checks run before there is an account to sign in with, so they carry the language but
    // no credential.
    expect([request?.headers['authorization'], request?.headers['accept-language']]).toEqual([
      undefined,
      'en',
    ]);
  });

  it.each([
    ['a taken name answered 200', { body: '{"responseStatus":500}' }, 'Alert!', unable],
    ['another refusal', { status: 400, body: '{"responseStatus":400}' }, 'Alert!', unable],
    ['no connection', { drop: true }, 'Error', 'No connection'],
  ] as const)('shows %s as a failure', async (_, fault, title, message) => {
    // In the first row HTTP 200 is not enough: the `responseStatus` of 500 in the body still makes
    // the check fail, with the general text instead of the one about an existing name.
    h.inject(['checkUsernameAPI', 'someone'], fault);
    expect(await h.controller().checkUsernameAPI('someone')).toBe(false);
    expect(h.snacks()).toEqual([[title, message]]);
  });
});

describe('signUpStepOneAPI', () => {
  it('sends the keys in order with the birth date as local numbers and the gender as a letter', async () => {
    const c = h.controller();
    expect(await c.signUpStepOneAPI(stepOne())).toBe(true);
    // Comparing the whole text pins the order of the keys as well as the values. The single
    // password is sent twice, `gender: false` becomes "F", and the zero-based month 2 becomes 3.
    expect(h.only(api('authentication/registrationstep1')).body).toBe(
      '{"UserName":"newbie","Password":"Pass#word1","ConfirmPassword":"Pass#word1","Email":"newbie@example.com",' +
        '"FirstName":"Nour","LastName":"Haddad","CountryOfResidence":"CA","Gender":"F",' +
        '"DateOfBirthDay":5,"DateOfBirthMonth":3,"DateOfBirthYear":1990}',
    );
    expect(h.snacks()).toEqual([['Alert!', 'User Registered Successfully!']]);
  });

  it('counts a confirmation in the member language as success', async () => {
    const c = h.controller();
    await c.settLocale(frenchCanada);
    expect(await c.signUpStepOneAPI(stepOne())).toBe(true);
    expect(h.snacks()).toEqual([['Alert!', 'Utilisateur inscrit avec succès !']]);
  });

  // In French, so that a text shown as it came differs from one looked up.
  it.each([
    [
      'a taken name (the service message as it came)',
      undefined,
      () => ['Alert!', "Ce nom d'utilisateur existe déjà"],
    ],
    [
      'another confirmation text',
      { body: '{"message":"user registered successfully!"}' },
      () => ['Alert!', tr('Unable to register user')],
    ],
    ['an answer that is not JSON', { body: 'oops' }, () => [tr('Error'), 'Invalid answer from the server']],
    [
      'a refusal without a text message',
      { status: 400, body: '{"responseStatus":500}' },
      () => [tr('Error'), 'Invalid answer from the server'],
    ],
    ['another refusal', { status: 400, body: '{"responseStatus":400}' }, () => ['Alert!', tr(unable)]],
  ] as const)('fails on %s', async (_, fault, snack) => {
    const c = h.controller();
    await c.settLocale(frenchCanada);
    // The first row plants nothing: the name 'sara_demo' is already in use, so the backend itself
    // refuses, and its French message is shown untouched. The other rows send a free name and get
    // the planted answer instead.
    if (fault) h.inject('signUpStepOneAPI', fault);
    const args = fault ? stepOne() : stepOne({ userName: 'sara_demo' });
    expect(await c.signUpStepOneAPI(args)).toBe(false);
    expect(h.snacks()).toEqual([snack()]);
    // Guards the table itself: if the French text equalled the English one, the last row could not
    // tell a translated message from a literal one.
    expect(tr(unable)).not.toBe(unable);
  });
});

describe('signUpStepTwoAPI', () => {
  // Sets the pair that step two signs with when nobody is signed in, and only some of the choices,
  // so that the others go out as null. The quotation marks in `aboutYourself` make the test cover
  // JSON escaping too.
  function fillWizard(c: Controller) {
    const s = c.signUpController;
    s.username = 'newbie';
    s.password = 'Pass#word1';
    s.maritalStatus = item('Single', '1');
    s.weight = item('70 kg', '70');
    s.religion = item('Islam', '2');
    s.motherTongue = item('Arabic', 'ar');
    s.smoke = true;
    s.aboutYourself = 'Hello "world"';
  }

  it('sends the 30 keys in order, with the weight as a number and choices not made as null', async () => {
    const c = h.controller();
    await c.signUpStepOneAPI(stepOne());
    fillWizard(c);
    expect(await c.signUpStepTwoAPI()).toBe(true);
    const request = h.only(api('authentication/registrationstep2'));
    // Nobody is signed in after step one, so the credential is built from the user name and
    // password held by the wizard.
    expect(request.headers['authorization']).toBe(`Basic ${basicCredentialOf('newbie', 'Pass#word1')}`);
    expect(request.headers['content-type']).toBe('application/json-patch+json; charset=utf-8');
    // The label '70 kg' gives the bare number 70, while the religion goes out as its code "2".
    // Choices not made are null, but the untouched `AboutMatch` stays an empty text and the
    // untouched switches stay false.
    expect(request.body).toBe(
      '{"CreatedBy":"1001","MaritalStatus":"1","HaveChildren":false,"Height":null,"BodyType":null,' +
        '"Complexion":null,"SpecialCases":null,"Ethnicity":null,"Religion":"2","SubReligion":null,' +
        '"MotherTongue":"ar","FamilyValues":null,"Education":null,"Occupation":null,"AnnualIncome":null,' +
        '"CurrencyType":null,"Diet":null,"Smoke":true,"Drink":false,"ResState":null,"ResStatus":null,' +
        '"BirthCountry":null,"OriginCountry":null,"AboutYourself":"Hello \\"world\\"","AboutMatch":"",' +
        '"EyeColor":null,"HairColor":null,"Weight":70,"BeardHijab":null,"ResCity":null}',
    );
    // Step one has already shown its own confirmation, so only the last snack bar belongs to this
    // call.
    expect(h.snacks().at(-1)).toEqual(['Alert!', 'User Profile Created Successfully!']);
    // The wizard's pair serves this one request; finishing the sign-up must not leave a session
    // behind.
    expect(c.basicCredential).toBeUndefined();
  });

  it.each([
    ['a blank', '70 kg'],
    ['a no-break space', '70\u00a0kg'],
    ['a tab', '70\tkg'],
    ['no unit', '70'],
  ])('sends the weight cut at %s as the number 70', async (_, text) => {
    const c = h.controller();
    await c.signUpStepOneAPI(stepOne());
    fillWizard(c);
    // The code 'w' is no number, so the 70 can only come from the label, cut at its first white
    // space or taken whole when there is none.
    c.signUpController.weight = item(text, 'w');
    expect(await c.signUpStepTwoAPI()).toBe(true);
    // The comma belongs to the check: with it, "70" in quotes, 700 and 70.5 would all fail to
    // match.
    expect(h.only(api('authentication/registrationstep2')).body).toContain('"Weight":70,');
  });

  it('counts the confirmation in the member language as success', async () => {
    const c = h.controller();
    await c.settLocale(frenchCanada);
    await c.signUpStepOneAPI(stepOne());
    fillWizard(c);
    expect(await c.signUpStepTwoAPI()).toBe(true);
    expect(h.snacks().at(-1)).toEqual(['Alert!', 'Profil utilisateur créé avec succès !']);
  });

  it('sends the city id, sub-religion code and country of birth twice', async () => {
    const c = h.controller();
    await c.signUpStepOneAPI(stepOne());
    fillWizard(c);
    c.signUpController.city = Object.assign(new CityModel(), { id: 4101, cityName: 'Montréal' });
    c.signUpController.subReligion = Object.assign(new SubReligionModel(), { code: 'SUN' });
    // One answer fills two keys: the code 'LB' is sent both as the country of birth and as the
    // country of origin.
    c.signUpController.countryOfBirth = item('Lebanon', 'LB');
    await c.signUpStepTwoAPI();
    const body = h.only(api('authentication/registrationstep2')).body;
    expect(body).toContain('"SubReligion":"SUN"');
    expect(body).toContain('"BirthCountry":"LB","OriginCountry":"LB"');
    // The city is sent by its numeric id, not its name. The closing brace and `$` require the
    // number to be unquoted and the key to be the last one.
    expect(body).toMatch(/"ResCity":4101}$/);
  });

  it("uses the signed-in member's credential, not a wizard pair left on the device", async () => {
    const c = h.controller();
    await c.loginAPI(sara);
    fillWizard(c);
    // The wizard now names somebody else, so a credential taken from it would differ from the one
    // of the session.
    c.signUpController.username = 'someone_else';
    h.backend.control.requests.length = 0;
    await c.signUpStepTwoAPI();
    expect(h.only(api('authentication/registrationstep2')).headers['authorization']).toBe(
      `Basic ${basicCredentialOf(sara.userName, sara.password)}`,
    );
  });

  it.each([
    ['no credential at all', (c: Controller) => void (c.signUpController.username = '')],
    [
      'a weight that is not a whole number',
      (c: Controller) => void (c.signUpController.weight = item('70.5 kg', 'x')),
    ],
  ])('sends nothing with %s', async (_, spoil) => {
    // Step one is left out on purpose, as its request would spoil the check that nothing was sent.
    const c = h.controller();
    fillWizard(c);
    // With an empty user name and no session there is nothing to sign with. The label '70.5 kg' is
    // cut to '70.5', which is refused rather than rounded. Both are found before a request is
    // made.
    spoil(c);
    expect(await c.signUpStepTwoAPI()).toBe(false);
    expect(h.backend.control.requests).toEqual([]);
    expect(h.snacks()).toEqual([['Error', 'Invalid request']]);
  });

  it.each([
    ['another confirmation', { body: '{"message":"Saved"}' }, 'Unable to save user data'],
    ['a refusal with a message', { status: 400, body: '{"message":"Bad height"}' }, 'Bad height'],
    ['a refusal without one', { status: 400, body: '{}' }, unable],
  ] as const)('fails on %s', async (_, fault, message) => {
    const c = h.controller();
    await c.signUpStepOneAPI(stepOne());
    fillWizard(c);
    // An HTTP 200 with an unexpected text gets a message of its own. A refusal shows the service's
    // message if it has one, and the general text otherwise.
    h.inject('signUpStepTwoAPI', fault);
    expect(await c.signUpStepTwoAPI()).toBe(false);
    expect(h.snacks().at(-1)).toEqual(['Alert!', message]);
  });
});

describe('forgotPasswordAPI', () => {
  it.each([
    [
      'a known address',
      'sara@nuvel.test',
      undefined,
      true,
      ['An email has been sent to your provided email'],
    ],
    ['an unknown address', 'nobody@x.y', undefined, false, ['No account found with this email', unable]],
    ['another confirmation', 'sara@nuvel.test', { body: '{"message":"Sent"}' }, false, [unable]],
    ['no connection', 'sara@nuvel.test', { drop: true }, false, [unable]],
    ['an answer that is not JSON', 'sara@nuvel.test', { body: '<html>' }, false, [unable]],
  ] as const)('with %s', async (_, email, fault, result, messages) => {
    h.backend.state.find('sara_demo')!.email = 'sara@nuvel.test';
    if (fault) h.inject(['forgotPasswordAPI', email], fault);
    expect(await h.controller().forgotPasswordAPI(email)).toBe(result);
    // An unknown address leaves two snack bars, the service's message and then the general text.
    // Titles are dropped from the comparison.
    expect(h.snacks().map(([, m]) => m)).toEqual(messages);
    // The request is recorded even when the planted fault drops the connection, so this holds for
    // each row. The parameter is written `Email` here, but `email` in the availability check.
    expect(new URL(h.backend.control.requests[0]!.url, h.origin).searchParams.get('Email')).toBe(email);
  });

  it.each([
    ['a known address', undefined, 'sent'],
    ['a refusal', { status: 404, body: '{"message":"No account"}' }, 'refused'],
    ['a refusal that is not JSON', { status: 500, body: '<html>' }, 'noAnswer'],
    ['no connection', { drop: true }, 'noAnswer'],
  ] as const)('tells %s from no answer at all', async (_, fault, outcome) => {
    h.backend.state.find('sara_demo')!.email = 'sara@nuvel.test';
    if (fault) h.inject(['forgotPasswordAPI', 'sara@nuvel.test'], fault);
    // The outcome depends on whether the answer can be read, not on its status alone: a 404 with a
    // JSON body is 'refused', while a 500 with HTML counts as 'noAnswer', just like a lost
    // connection.
    expect(await h.controller().requestNewPassword('sara@nuvel.test')).toBe(outcome);
  });

  it('takes the confirmation in French as success', async () => {
    h.backend.state.find('sara_demo')!.email = 'sara@nuvel.test';
    const c = h.controller();
    await c.settLocale(frenchCanada);
    expect(await c.forgotPasswordAPI('sara@nuvel.test')).toBe(true);
  });
});

describe('activateMyAccount and deleteId', () => {
  // `ended` takes the place of live chat, which registers in the same way to hear that the session
  // is over. The list of requests is emptied so that only those made after the sign-in are seen.
  async function signedIn() {
    const c = h.controller();
    await c.loginAPI(sara);
    h.backend.control.requests.length = 0;
    const ended = vi.fn();
    c.onSessionEnd(ended);
    return { c, ended };
  }

  it('reactivation logs out, stops live chat and opens the login screen', async () => {
    const { c, ended } = await signedIn();
    await c.activateMyAccount();
    const request = h.only(api('profile/activatemyprofile'));
    expect([request.headers['accept-language'], request.headers['content-type']]).toEqual([
      noLanguage,
      undefined,
    ]);
    // The login screen may appear only after the call has resolved, so the check is repeated until
    // it holds.
    await vi.waitFor(() => expect(navigator.pages.map((p) => p.name)).toEqual(['LoginScreen']));
    expect(ended).toHaveBeenCalledOnce();
    expect(loading.isShowing).toBe(false);
  });

  it.each([
    ['HTTP 200 without responseStatus 200', { body: '{"responseStatus":500}' }, ['Alert!', unable]],
    [
      'a refusal with a responseStatus',
      { status: 403, body: '{"responseStatus":403,"message":"Nope"}' },
      ['Alert!', 'Nope'],
    ],
    ['a refusal without one', { status: 502, body: '{}' }, ['Alert!', unable]],
    ['no connection', { drop: true }, ['Error', 'No connection']],
  ] as const)('reactivation refused by %s tells the member and stays', async (_, fault, snack) => {
    const { c, ended } = await signedIn();
    h.inject('activateMyAccount', fault);
    await c.activateMyAccount();
    expect(h.snacks()).toEqual([snack]);
    // A refusal must undo nothing but the loading indicator: no listener is told of an end, and
    // the credential stays so that the member can try again.
    expect([loading.isShowing, ended.mock.calls.length, c.basicCredential !== undefined]).toEqual([
      false,
      0,
      true,
    ]);
  });

  it('deletion sends an empty form, closes the confirmation, logs out and stops live chat', async () => {
    const { c, ended } = await signedIn();
    // The dialog has to stay open while the deletion runs, so the result of opening it is not
    // awaited.
    void navigator.openDialog(() => null, { name: 'DeleteDialog' });
    await c.deleteId();
    const request = h.only(api('profile/deleteprofile'));
    expect(request.headers['accept']).toBe('*/*');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect([request.headers['accept-language'], request.body]).toEqual([noLanguage, '']);
    expect(navigator.dialogs).toEqual([]);
    await vi.waitFor(() => expect(navigator.pages.map((p) => p.name)).toEqual(['LoginScreen']));
    expect(ended).toHaveBeenCalledOnce();
    expect(h.backend.state.find('sara_demo')).toBeUndefined();
  });

  it.each([
    ['a refusal', { status: 500, body: '' }, ['DeleteDialog'], ['Alert!', unable]],
    ['no connection', { drop: true }, [], ['Error', 'No connection']],
  ] as const)('deletion ended by %s keeps the member signed in', async (_, fault, dialogs, snack) => {
    const { c, ended } = await signedIn();
    void navigator.openDialog(() => null, { name: 'DeleteDialog' });
    h.inject('deleteId', fault);
    await c.deleteId();
    // The two failures differ here: a refusal leaves the confirmation open, while a lost
    // connection ends with it closed.
    expect(navigator.dialogs.map((d) => d.name)).toEqual(dialogs);
    expect(h.snacks()).toEqual([snack]);
    expect([loading.isShowing, ended.mock.calls.length, c.basicCredential !== undefined]).toEqual([
      false,
      0,
      true,
    ]);
  });
});
