// The stand-in holds the client to the service's contract: addresses as written, request bodies with
// exactly their keys, picture tokens for one sign-in and some minutes; and the faults a test can inject.
import { afterEach, describe, expect, it, vi } from 'vitest';

import { photoTokenLifetimeMs } from './state';
import { type CallOptions, data, sara, useBackend } from './testing';

const { api, call, ctx } = useBackend();

describe('addresses', () => {
  // Each row is sent with a good credential, so a 404 speaks of the address alone. api puts the
  // path straight behind the base, which is how a leading slash here becomes a doubled one.
  it.each([
    ['profile/user/', 'an empty user name'],
    ['personaldirectory/showinterest/', 'an empty user name'],
    ['profile//editprofile', 'a doubled slash inside'],
    ['mailbox/inbox/?pageIndex=1', 'a trailing slash'],
    ['/profile/editprofile', 'a doubled slash after the base'],
    [
      'mailbox/deletemessagelistfrominboxbox?messagesIds=7001',
      'the inbox deletion without its doubled slash',
    ],
  ])('answers 404 to %s (%s)', async (path) => {
    expect((await api(path, sara)).status).toBe(404);
  });

  it('serves the inbox deletion at its doubled-slash address', async () => {
    expect((await api('/mailbox/deletemessagelistfrominboxbox?messagesIds=7001', sara)).status).toBe(200);
  });
});

/**
 * The fields that two routes share. Empty ones are sent as null and not left out, since a missing
 * key is refused. What the routes spell or shape differently is added per row: BeardHijab and a
 * single MotherTongue in registration, beardHijab and a list of them in the update.
 */
const profileFields = {
  CreatedBy: '1001',
  MaritalStatus: '1001',
  HaveChildren: false,
  Height: null,
  BodyType: null,
  Complexion: null,
  SpecialCases: null,
  Ethnicity: null,
  Religion: '1001',
  SubReligion: null,
  FamilyValues: null,
  Education: null,
  Occupation: null,
  AnnualIncome: null,
  CurrencyType: null,
  Diet: null,
  Smoke: false,
  Drink: false,
  ResState: 'ON',
  ResStatus: null,
  BirthCountry: 'CA',
  OriginCountry: 'CA',
  AboutYourself: 'Hi',
  AboutMatch: 'Kind',
  EyeColor: null,
  HairColor: null,
  Weight: 60,
  ResCity: null,
};

interface BodyCase {
  route: string;
  /** Sent as Basic sara_demo unless null. */
  auth?: string | null;
  /**
   * The key written first is the one variants drops and misspells, so the order of keys in a row
   * matters.
   */
  json?: Record<string, unknown>;
  /**
   * Pairs and not an object, so that a field can be sent twice. An empty list is a form without
   * fields.
   */
  form?: [string, string][];
}

// Each route with a body the service would take; every case below breaks it in one way.
const bodies: BodyCase[] = [
  {
    route: '/nuvel/api/authentication/registrationstep1',
    auth: null,
    json: {
      UserName: 'new_one',
      Password: 'pw',
      ConfirmPassword: 'pw',
      Email: 'new@example.org',
      FirstName: 'N',
      LastName: 'O',
      CountryOfResidence: 'CA',
      Gender: 'F',
      DateOfBirthDay: 1,
      DateOfBirthMonth: 2,
      DateOfBirthYear: 1990,
    },
  },
  {
    route: '/nuvel/api/authentication/registrationstep2',
    json: { ...profileFields, MotherTongue: 'ar', BeardHijab: null },
  },
  {
    route: '/nuvel/api/profile/updateprofile',
    json: {
      ...profileFields,
      gender: 'F',
      DateOfBirthDay: 12,
      DateOfBirthMonth: 5,
      DateOfBirthYear: 1994,
      MotherTongue: ['ar'],
      beardHijab: null,
      ResCountry: 'CA',
    },
  },
  { route: '/nuvel/api/firebase/registerdevice', json: { UserName: 'sara_demo', DeviceToken: 't' } },
  {
    route: '/nuvel/api/search/advancedsearch',
    json: { WithPicture: 'false', MinAge: '18', MaxAge: '80', Religion: [''] },
  },
  {
    route: '/nuvel/api/mailbox/composemessage',
    json: { Subject: 's', ToUser: 'omar_demo', Body: 'b', MessageReceipt: false },
  },
  {
    route: '/nuvel/api/membership/creditcardpayment',
    auth: 'layla_h',
    json: {
      PlanId: 247,
      CreditCardNumber: '4111111111111111',
      CardType: 'Visa',
      ExpiryMonth: 12,
      ExpiryYear: new Date().getUTCFullYear() + 2,
      CVVCode: '123',
      CardHolderName: 'L H',
      CardHolderPhoneNumber: '5550100',
      City: 'Toronto',
      BillingAddress: '1 Main St',
      ProvinceState: 'ON',
      PostalCode: 'M1M 1M1',
      Country: 'CA',
      AutoRenew: true,
    },
  },
  {
    route: '/nuvel-web/token',
    auth: null,
    form: [
      ['Username', 'sara_demo'],
      ['Password', 'Sara#2024'],
    ],
  },
  {
    route: '/nuvel/api/docs/reportmisuse',
    form: [
      ['UserName', 'layla_h'],
      ['Reason', 'spam'],
    ],
  },
  { route: '/nuvel/api/profile/deleteprofile', form: [] },
  { route: '/nuvel/api/personaldirectory/blocklist/layla_h', form: [] },
  { route: '/nuvel/api/membership/packagesplan', form: [] },
];

/** The first letter's case swapped: "UserName" becomes "userName", "gender" becomes "Gender". */
const misspelt = (key: string) =>
  (key[0] === key[0]!.toUpperCase() ? key[0]!.toLowerCase() : key[0]!.toUpperCase()) + key.slice(1);

/**
 * Turns one row into labelled requests: the good body and versions with one fault each. JSON gives
 * four; a form gives five, or two when it has no field to drop, misspell or repeat.
 */
function variants({ json, form }: BodyCase): [string, CallOptions][] {
  if (json) {
    const first = Object.keys(json)[0]!;
    const without = Object.fromEntries(Object.entries(json).filter(([k]) => k !== first));
    // Extra carries null, so it is the presence of the key that is refused, whatever its value.
    // The misspelt key keeps its value: PlanId: 247 becomes planId: 247.
    return [
      ['as the service takes it', { json }],
      ['missing a key', { json: without }],
      ['with an extra key', { json: { ...json, Extra: null } }],
      ['with a misspelt key', { json: { ...without, [misspelt(first)]: json[first] } }],
    ];
  }
  const text = (fields: [string, string][]) => ({
    body: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
  });
  const fields = form!;
  const out: [string, CallOptions][] = [
    ['as the service takes it', text(fields)],
    ['with an extra field', text([...fields, ['Extra', '1']])],
  ];
  if (fields.length) {
    const [[name, value], ...rest] = fields as [[string, string], ...[string, string][]];
    out.push(
      ['missing a field', text(rest)],
      ['with a misspelt field', text([[misspelt(name), value], ...rest])],
      ['with a field sent twice', text([[name, value], ...fields])],
    );
  }
  return out;
}

/**
 * Seven JSON rows give 28 cases, the two forms with fields 10 and the three empty forms 6, so 44
 * in all.
 */
const cases = bodies.flatMap((c) => variants(c).map(([how, options]) => ({ ...c, how, options })));

describe('request bodies', () => {
  it.each(cases)('$route $how', async ({ route, auth, how, options }) => {
    // A null sends no credential, a name signs in with the password of the seeded members, and a
    // row without auth goes as sara_demo.
    const authorization =
      auth === null ? null : `Basic ${btoa(auth ? `${auth}:Nuvel#2024` : 'sara_demo:Sara#2024')}`;
    const answer = await call(route, { ...options, authorization });
    // The label decides the expected result, so it must match the text in variants exactly. For
    // the others, the refused request must still stand in the backend's log, and stand there once,
    // so the log has to start empty for each case.
    if (how === 'as the service takes it') expect(answer.status).toBe(200);
    else expect([answer.status, ctx.backend.control.requests.length]).toEqual([400, 1]);
  });

  it('stores nothing of a refused body', async () => {
    // The profile is kept as text, because the object itself could be changed in place and would
    // then still equal itself.
    const before = JSON.stringify(ctx.backend.state.find('sara_demo')!.profile);
    const update = bodies.find((b) => b.route.endsWith('updateprofile'))!.json!;
    const answer = await api('profile/updateprofile', `Basic ${btoa('sara_demo:Sara#2024')}`, {
      json: { ...update, AboutYourself: 'changed', Extra: 1 },
    });
    expect(answer.status).toBe(400);
    expect(JSON.stringify(ctx.backend.state.find('sara_demo')!.profile)).toBe(before);
  });

  it.each([
    ['an extra part', [['Other', 'x']]],
    ['the user name twice', [['UserName', 'sara_demo']]],
  ] as const)('refuses a picture upload with %s', async (_, extra) => {
    const signIn = await api('authentication/userbasicsetting', sara);
    const bearer = data<{ fileUpload: { bearerToken: string } }>(signIn).fileUpload.bearerToken;
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1])]), 'sara_demo.jpeg');
    form.append('UserName', 'sara_demo');
    // append adds a second UserName, where set would replace the first. The repeated value is the
    // same as before, so the repetition alone is refused.
    for (const [name, value] of extra) form.append(name, value);
    const answer = await call('/pictures/api/ProfilePicture/UploadPicture', {
      body: form,
      headers: { authorization: `Bearer ${bearer.split(':')[1]!.split('"')[1]!}` },
    });
    expect([answer.status, answer.json?.Status]).toEqual([400, 400]);
  });
});

describe('picture tokens', () => {
  // Without this a faked Date would stay on for the tests that follow.
  afterEach(() => vi.useRealTimers());

  async function token(): Promise<string> {
    const signIn = await api('authentication/userbasicsetting', sara);
    // Cutting {"a":"t1"} at the double quotes gives {, a, :, t1 and }, so the token is the fourth
    // piece.
    return data<{ fileUpload: { bearerToken: string } }>(signIn).fileUpload.bearerToken.split('"')[3]!;
  }
  // ImageId 0 matches no picture, so a good token ends in 404 and nothing is deleted; the same
  // call can be repeated to test tokens.
  const remove = (bearer: string) =>
    call('/pictures/api/ProfilePicture/DeletePicture', {
      jsonText: JSON.stringify({
        UserName: 'sara_demo',
        ImageId: 0,
        RejectMessage: '',
        Type: 2,
        DeletedBy: 'sara_demo',
      }),
      headers: { authorization: `Bearer ${bearer}` },
    });

  it('takes the token of the latest sign-in only', async () => {
    const older = await token();
    const newer = await token();
    // 404: the token is good, the picture does not exist.
    expect([(await remove(older)).status, (await remove(newer)).status]).toEqual([401, 404]);
  });

  it('refuses a token once its minutes have passed', async () => {
    // Only Date is faked: the timers the network code needs keep running. The faked clock stands
    // still between the calls to setSystemTime and is set up before the sign-in, so the first
    // check falls one second before the end of the lifetime and the second one second after it
    // (-1000 + 2000 = 1000 ms).
    vi.useFakeTimers({ toFake: ['Date'] });
    const issued = await token();
    vi.setSystemTime(Date.now() + photoTokenLifetimeMs - 1000);
    expect((await remove(issued)).status).toBe(404);
    vi.setSystemTime(Date.now() + 2000);
    expect((await remove(issued)).status).toBe(401);
  });
});

describe('injected faults', () => {
  it('answers with a redirect to the address given', async () => {
    await call('/__test/inject', { json: { route: '/health', redirect: 'http://elsewhere.test/x' } });
    const answer = await fetch(`${ctx.origin}/health`, { redirect: 'manual' });
    expect([answer.status, answer.headers.get('location')]).toEqual([307, 'http://elsewhere.test/x']);
  });

  it('sends the headers of a stalled answer and never the end of its body', async () => {
    await call('/__test/inject', { json: { route: '/health', stall: true } });
    // fetch resolves once the headers are in, but the signal goes on to cover the body. The race
    // below ends after 300 ms, well inside the 1000, so still waiting is the expected winner; the
    // abort then makes the reading reject and ends the test.
    const answer = await fetch(`${ctx.origin}/health`, { signal: AbortSignal.timeout(1000) });
    expect(answer.status).toBe(200);
    const reading = answer.text();
    // Both outcomes of the reading are turned into words, so an early failure is reported as
    // failed and does not reject the race.
    const late = await Promise.race([
      reading.then(
        () => 'finished',
        () => 'failed',
      ),
      new Promise((r) => setTimeout(() => r('still waiting'), 300)),
    ]);
    expect(late).toBe('still waiting');
    await expect(reading).rejects.toThrow();
  });
});
