// The own profile and the service data around it: number forms kept through an update, lookups in the
// request's language, the registration and sign-in flows, search filters, payment, and reset.
import { describe, expect, it } from 'vitest';

import { LosslessNumber, writeJson } from './json';
import { basic, data, sara, seeded, useBackend } from './testing';

/**
 * The tests rely on starting from seeded data: one pays for a plan as sara_demo, and later ones
 * expect her to have none.
 */
const { api, call, ctx } = useBackend();

/** A profile update body as the client writes it from a profile, with some keys changed. */
function update(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // A complete, valid body. The changes are spread last so that they override it, which lets a
  // test break a single field and leave the rest acceptable.
  return {
    CreatedBy: '1001',
    gender: 'F',
    DateOfBirthDay: 12,
    DateOfBirthMonth: 5,
    DateOfBirthYear: 1994,
    MaritalStatus: '1001',
    HaveChildren: false,
    Height: '165',
    BodyType: '2',
    Complexion: '2',
    SpecialCases: null,
    Ethnicity: '1',
    Religion: '1001',
    SubReligion: 'S01',
    MotherTongue: ['ar', 'en'],
    FamilyValues: '2',
    Education: '4',
    AnnualIncome: '3',
    CurrencyType: 'CAD',
    Occupation: '1',
    Diet: '1',
    Smoke: false,
    Drink: false,
    ResCountry: 'CA',
    ResState: 'ON',
    ResStatus: '1',
    BirthCountry: 'CA',
    OriginCountry: 'EG',
    AboutYourself: 'Hi',
    AboutMatch: 'You',
    EyeColor: '3',
    HairColor: '1',
    Weight: 140,
    beardHijab: 'H1',
    ResCity: 2,
    ...changes,
  };
}

/**
 * Returns the raw text, since parsed numbers would no longer show whether a fraction was written.
 */
const profileText = async () => (await api('profile/editprofile', sara)).text;

describe('profile update', () => {
  it('keeps the number forms: whole numbers stay whole, the real time zone keeps its fraction', async () => {
    const answer = await api('profile/updateprofile', sara, { json: update() });
    expect([answer.status, answer.json?.message]).toEqual([200, 'Profile Has Been Updated']);
    const text = await profileText();
    expect(text).toContain('"weight":140,');
    expect(text).toContain('"resCity":2,');
    // The body sends no time zone, yet the stored profile must still show -5.0 with its fraction.
    expect(text).toContain('"timeZone":-5.0');
    // The mother tongues go in as a list and come back as one text joined by a comma.
    expect(text).toContain('"motherTongue":"ar,en"');
    expect(text).toContain('"originCountry":"EG"');
    // Day 12, month 5 and year 1994 are sent as three numbers and come back as one date, with
    // month and day padded to two digits.
    expect(text).toContain('"dob":"1994-05-12T00:00:00"');
  });

  // Every row changes the valid body in one respect only, so the refusal can be traced to that
  // change.
  it.each([
    ['a weight written as a real number', { Weight: new LosslessNumber('140.0') }],
    ['a city written as a text', { ResCity: '2' }],
    ['a truth value written as a number', { Smoke: 0 }],
    ['a mother tongue that is a text instead of a list', { MotherTongue: 'ar' }],
    ['a gender code the service does not know', { gender: 'X' }],
    ['a birth date that does not exist', { DateOfBirthDay: 31, DateOfBirthMonth: 2 }],
  ])('refuses %s and stores nothing', async (_, change) => {
    const before = await profileText();
    // The new AboutYourself is valid by itself, so a partly stored update would show up in the
    // comparison. writeJson is needed because it writes the LosslessNumber as 140.0.
    const body = writeJson(update({ AboutYourself: 'changed', ...change }));
    const answer = await api('profile/updateprofile', sara, { jsonText: body });
    expect(answer.status).toBe(400);
    expect(await profileText()).toBe(before);
  });

  it('refuses a body that repeats a key with another value', async () => {
    // An object cannot hold the same key twice, so the repeated Weight is put into the finished
    // text.
    const body = JSON.stringify(update()).replace('"Weight":140', '"Weight":140,"Weight":150');
    expect((await api('profile/updateprofile', sara, { jsonText: body })).status).toBe(400);
  });

  it('answers in the language of the request', async () => {
    const answer = await api('profile/updateprofile', sara, { json: update(), lang: 'ar' });
    expect([answer.json?.responseStatus, answer.json?.message]).toEqual([200, 'تم تحديث الملف الشخصي']);
  });
});

describe('lookups', () => {
  // The English and French rows expect the same names, so only the Arabic row would reveal lists
  // that ignore the language.
  it.each([
    ['en', 'Canada', 'Islam'],
    ['fr', 'Canada', 'Islam'],
    ['ar', 'كندا', 'الإسلام'],
  ])('gives the 27 lists in %s', async (lang, country, religion) => {
    const answer = await call('/nuvel/api/profile/list-values', { method: 'GET', lang });
    const lists = data<Record<string, { text: string; value: string }[]>>(answer);
    expect(Object.keys(lists)).toHaveLength(27);
    // The comparison is exact, so an added or missing key in the entry fails it. The value stays
    // 'CA' in every language; only the text changes.
    expect(lists.selectCountry![0]).toEqual({
      disabled: false,
      group: null,
      selected: false,
      text: country,
      value: 'CA',
    });
    expect(lists.selectReligion![0]!.text).toBe(religion);
  });

  it('gives the states of a country with real time zones, none for a country without states', async () => {
    // Null means that no authorization is given: the lookups must answer visitors who are not
    // signed in.
    expect((await api('profile/states/CA', null)).text).toContain(
      '{"provinceCode":"ON","provinceName":"Ontario","timeZone":-5.0}',
    );
    // A country without states gives an empty list, not an error.
    expect(data(await api('profile/states/LB', null))).toEqual([]);
  });

  it('gives the cities of one state of one country, and the sub-religions of a religion', async () => {
    // CA is a province here and a country code elsewhere in these tests, so the answer is right
    // only if both parameters are used.
    const cities = data<{ cityName: string }[]>(await api('profile/cities?countryCode=US&province=CA', null));
    expect(cities.map((c) => c.cityName)).toEqual(['Los Angeles', 'San Francisco']);
    const subs = data<{ code: string }[]>(await api('profile/subreligion?id=1001', null));
    expect(subs.map((s) => s.code)).toEqual(['S01', 'S02', 'S03']);
  });
});

describe('sign-in flows', () => {
  const signIn = async (authorization: string) =>
    data<{ profileComplete: number }>(await api('authentication/userbasicsetting', authorization));

  // The codes follow the state of the account: 20 has no profile yet, 30 lacks a picture, 60 is
  // hidden and 100 is complete. The registration test below walks through 20, 30 and 100.
  it.each([
    ['hana_hidden', 60],
    ['ilyas_new', 20],
    ['noor_nopic', 30],
    ['layla_h', 100],
  ])('signs %s in with profileComplete %i', async (userName, code) => {
    expect((await signIn(seeded(userName))).profileComplete).toBe(code);
  });

  it('activates a hidden profile', async () => {
    expect((await api('profile/activatemyprofile', seeded('hana_hidden'))).json?.responseStatus).toBe(200);
    // Signing in again shows that the activation was stored, moving the code from 60 to 100.
    expect((await signIn(seeded('hana_hidden'))).profileComplete).toBe(100);
  });

  it('registers in two steps: an account, then the profile, then a picture completes it', async () => {
    // The password contains a colon on purpose of the check: Basic credentials are split at the
    // first colon, so "pa:ss" must survive whole when the member signs in.
    const step1 = {
      UserName: 'new_member',
      Password: 'pa:ss',
      ConfirmPassword: 'pa:ss',
      Email: 'new@example.org',
      FirstName: 'N',
      LastName: 'M',
      CountryOfResidence: 'CA',
      Gender: 'M',
      DateOfBirthDay: 5,
      DateOfBirthMonth: 3,
      DateOfBirthYear: 1990,
    };
    const created = await api('authentication/registrationstep1', null, { json: step1 });
    expect([created.status, created.json?.message]).toEqual([200, 'User Registered Successfully!']);
    // Only the email differs, so the conflict must come from the user name.
    const again = await api('authentication/registrationstep1', null, {
      json: { ...step1, Email: 'other@example.org' },
    });
    // The HTTP status is 409 while the body's own responseStatus is 500; the two are separate
    // values and both are checked.
    expect([again.status, again.json?.responseStatus]).toEqual([409, 500]);
    const checks = await Promise.all([
      api('authentication/verifybyusername?username=NEW_member', null),
      api('authentication/verifybyemail?email=new%40example.org', null),
      api('authentication/verifybyusername?username=still_free', null),
    ]);
    // In these answers 500 means taken and 200 means free. NEW_member counts as taken although it
    // was registered in lower case, so letter case is ignored.
    expect(checks.map((c) => c.json?.responseStatus)).toEqual([500, 500, 200]);

    const member = basic('new_member', 'pa:ss');
    expect((await signIn(member)).profileComplete).toBe(20);
    // Step 2 carries the profile fields only: the update's gender, birth date and country went with step 1.
    const {
      gender: _g,
      DateOfBirthDay: _d,
      DateOfBirthMonth: _m,
      DateOfBirthYear: _y,
      ResCountry: _c,
      beardHijab: _b,
      ...fields
    } = update();
    // Two fields differ from an update: the key is BeardHijab with a capital B, and the mother
    // tongue is a single text, which the update refuses.
    const step2 = { ...fields, BeardHijab: 'B1', MotherTongue: 'ar' };
    const stored = await api('authentication/registrationstep2', member, { json: step2 });
    expect([stored.status, stored.json?.message]).toEqual([200, 'User Profile Created Successfully!']);
    expect((await signIn(member)).profileComplete).toBe(30);
    // The picture is put straight into the backend's state, without an upload request. The three
    // bytes are just the start that marks a JPEG.
    ctx.backend.state.addUpload(
      ctx.backend.state.find('new_member')!,
      Buffer.from([0xff, 0xd8, 0xff]),
      'image/jpeg',
    );
    expect((await signIn(member)).profileComplete).toBe(100);
  });

  it('gives the chat token as the whole body, only for the right pair', async () => {
    const token = await call('/nuvel-web/token', { form: { Username: 'sara_demo', Password: 'Sara#2024' } });
    expect(token.status).toBe(200);
    // The anchors make sure that the body is the token alone, 48 hexadecimal digits without quotes
    // or a JSON wrapper.
    expect(token.text).toMatch(/^[0-9a-f]{48}$/);
    // Looking the token up in the state proves that it belongs to the member who asked, not merely
    // that it has the right form.
    expect(ctx.backend.state.tokenOwner(ctx.backend.state.chatTokens, token.text)?.userName).toBe(
      'sara_demo',
    );
    expect(
      (await call('/nuvel-web/token', { form: { Username: 'sara_demo', Password: 'nope' } })).status,
    ).toBe(401);
  });
});

describe('search', () => {
  // Reduces the hits to user names, which is all the filter tests compare.
  const search = async (json: Record<string, unknown>) =>
    data<{ userName: string; age: number }[]>(await api('search/advancedsearch', sara, { json })).map(
      (h) => h.userName,
    );

  it('filters by age range, religion and picture, and never lists hidden or unfinished profiles', async () => {
    // This is the widest search: an empty religion list sets no limit, and WithPicture 'false'
    // also lets in members without a picture. The flag and the ages travel as texts.
    const all = await search({ WithPicture: 'false', MinAge: '18', MaxAge: '99', Religion: [] });
    expect(all).toContain('noor_nopic');
    expect(all).not.toEqual(expect.arrayContaining(['hana_hidden']));
    expect(all).not.toContain('ilyas_new');
    // The same search with only the picture flag changed, so that flag alone must remove
    // noor_nopic.
    expect(await search({ WithPicture: 'true', MinAge: '18', MaxAge: '99', Religion: [] })).not.toContain(
      'noor_nopic',
    );
    const christians = await search({ WithPicture: 'false', MinAge: '18', MaxAge: '99', Religion: ['1002'] });
    // The names are sorted first because this test does not care about the order of the hits.
    expect(christians.sort()).toEqual(['daniel_c', 'mariam_t', 'nadia_b']);
    await call('/__test/members/daniel_c', { json: { profile: { dob: '2000-01-01T00:00:00' } } });
    const young = await search({ WithPicture: 'false', MinAge: '18', MaxAge: '27', Religion: ['1002'] });
    expect(young).toContain('daniel_c');
    expect(young).not.toContain('nadia_b');
  });

  it('refuses a with-picture flag sent as a JSON truth value', async () => {
    expect(
      (
        await api('search/advancedsearch', sara, {
          json: { WithPicture: true, MinAge: '18', MaxAge: '80', Religion: [] },
        })
      ).status,
    ).toBe(400);
  });
});

describe('membership', () => {
  // A payment that is accepted as it stands. The refusal tests below override one field each.
  const card = {
    PlanId: 248,
    CreditCardNumber: '4111111111111111',
    CardType: 'Visa',
    ExpiryMonth: 7,
    ExpiryYear: 2099,
    CVVCode: '123',
    CardHolderName: 'Sara H',
    CardHolderPhoneNumber: '5550100',
    City: 'Toronto',
    BillingAddress: '1 King St',
    ProvinceState: 'ON',
    PostalCode: 'M5H 1A1',
    Country: 'Canada',
    AutoRenew: true,
  };

  it('lists the plans with cost as written', async () => {
    const answer = await api('membership/packagesplan', sara, { form: {} });
    expect(answer.json?.responseStatus).toBe(200);
    expect(answer.text).toContain('"cost":29.99');
    // The comma right after 240 matters: it shows that a whole cost is written without a fraction,
    // as "240.0," would not match.
    expect(answer.text).toContain('"cost":240,');
    expect(answer.text).toContain('"planId":247,');
  });

  it('takes a payment, then answers 409 while that plan is active', async () => {
    const first = await api('membership/creditcardpayment', sara, { json: card });
    expect([first.status, typeof first.json?.message]).toEqual([200, 'string']);
    // The identical request is refused only because the first one left the plan active.
    const second = await api('membership/creditcardpayment', sara, { json: card });
    expect([second.status, typeof second.json?.message]).toEqual([409, 'string']);
  });

  it.each([
    ['an expired card', { ExpiryYear: 2001 }],
    ['an expiry month written as a text', { ExpiryMonth: '7' }],
    ['a card number with letters', { CreditCardNumber: '4111abcd11111111' }],
  ])('refuses %s and activates nothing', async (_, change) => {
    expect((await api('membership/creditcardpayment', sara, { json: { ...card, ...change } })).status).toBe(
      400,
    );
    // The state is read directly, so a plan activated before the refusal would be noticed.
    expect(ctx.backend.state.find('sara_demo')!.plan).toBeNull();
  });
});

describe('reset', () => {
  it('returns to the seed: members, relations, messages and tokens', async () => {
    // This reference is taken before the reset and read after it, so the reset has to restore this
    // same object. A new state object put in its place would leave the old data here.
    const s = ctx.backend.state;
    // The calls from here to the token each change a different kind of data: a profile field, a
    // block, a mailbox, a deleted member, an added member and a chat token.
    await api('profile/updateprofile', sara, { json: update({ Weight: 200 }) });
    await api('personaldirectory/blocklist/layla_h', sara, { form: {} });
    await api('/mailbox/deletemessagelistfrominboxbox?messagesIds=7001', sara);
    await api('profile/deleteprofile', seeded('omar_demo'), { form: {} });
    await call('/__test/members', { json: { userName: 'extra' } });
    const token = (await call('/nuvel-web/token', { form: { Username: 'sara_demo', Password: 'Sara#2024' } }))
      .text;

    await call('/__test/reset');
    expect(s.find('omar_demo')).toBeDefined();
    expect(s.find('extra')).toBeUndefined();
    // The seeded weight is held as a LosslessNumber, so its value is the text '130', not a number.
    expect(s.find('sara_demo')!.profile.weight).toEqual(expect.objectContaining({ value: '130' }));
    expect(s.blocked('sara_demo', 'layla_h')).toBe(false);
    expect(s.messages.find((m) => m.messageId === 7001)?.recipientBox).toBe('inbox');
    // A token handed out before the reset no longer has an owner afterwards.
    expect(s.chatTokens.owner(token)).toBeUndefined();
    // Signing in shows that the deleted member is back with a working password, beyond being found
    // in the state.
    expect((await api('authentication/userbasicsetting', basic('omar_demo', 'Omar#2024'))).status).toBe(200);
  });
});
