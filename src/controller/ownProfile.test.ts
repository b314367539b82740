/*
 * Exercises the controller's own-profile operations end to end: a test signs in, runs a save, a
 * deletion, a read or a lookup, then compares what the backend received with what the controller
 * holds. The two sides are checked together because the held profile may change only after the
 * backend has taken a change, and a refused one must leave no trace. `h.inject` replaces, delays
 * or drops the answer of a named route, and has to be called before the operation that meets it.
 * The later groups cover reads overtaken by a change, the blocked-member calls and the record of
 * whose states and cities are loaded.
 */
import { describe, expect, it, vi } from 'vitest';

import { encodeJson } from '#/model/json/decode';
import { CityModel, ListingsInnerModel, StateProvinceModel, SubReligionModel } from '#/model/listingsModel';
import { MemberModel } from '#/model/myProfileModel';

import { basicCredentialOf, initializeBlockList, unlockUserinitializeBlockList } from './api';
import type { Route } from './api/routes';
import type { Controller } from './Controller';
import { basicsWrite, culturalWrite, socialWrite, visualWrite } from './ownProfileWrites';
import { api, noLanguage, sara, withBackend } from './testing';

const h = withBackend();

/**
 * Deleting a picture signs in again with the user name and password the controller holds, so the
 * pair is handed over here as well as the session.
 */
async function signedIn(): Promise<Controller> {
  const c = await h.signedIn();
  c.signedInAs(sara.userName, sara.password);
  return c;
}

/**
 * The section writers read only `value`. `item(null)` is the "None" choice: its text is for
 * display, and null is what reaches the profile.
 */
const item = (value: string | null) =>
  Object.assign(new ListingsInnerModel(), { value, text: value ?? 'None' });
/**
 * Takes the latest update, so a test with several saves reads the body of its last one. With no
 * update received it throws instead of giving an empty profile.
 */
const sentProfile = () =>
  JSON.parse(h.received(api('profile/updateprofile')).at(-1)!.body) as Record<string, unknown>;

describe('saving a section', () => {
  // Each row pairs a section's writer with the part of the request body it must produce. `new
  // Date(1990, 2, 5)` has a zero-based month, so `dobText` stores "1990-03-05 00:00:00.000" and
  // the body carries month 3. The weight code '150' turns into the number 150, while the height
  // code stays the text '170'.
  it.each([
    [
      'profile basics',
      basicsWrite({
        birthday: new Date(1990, 2, 5),
        profileAddedBy: item('1001'),
        countryOfResidence: item('US'),
        state: Object.assign(new StateProvinceModel(), { provinceCode: 'NY', provinceName: 'New York' }),
        city: Object.assign(new CityModel(), { id: 9, cityName: 'New York City' }),
        residenceStatus: item('2'),
        maritalStatus: item('1002'),
        haveChildren: true,
      }),
      {
        DateOfBirthDay: 5,
        DateOfBirthMonth: 3,
        DateOfBirthYear: 1990,
        ResCountry: 'US',
        ResState: 'NY',
        ResCity: 9,
        ResStatus: '2',
        MaritalStatus: '1002',
        HaveChildren: true,
      },
    ],
    [
      'visual appearance, "None" disabilities',
      visualWrite({
        height: item('170'),
        weight: item('150'),
        bodyType: item('1'),
        complexion: item('1'),
        eyeColor: item('2'),
        hairColor: item('2'),
        disabilities: item(null),
      }),
      { Height: '170', Weight: 150, SpecialCases: null, EyeColor: '2', beardHijab: 'H1' },
    ],
    [
      'cultural background: the country of origin keeps its value',
      culturalWrite({
        ethnicity: item('2'),
        countryOfBirth: item('FR'),
        religion: item('1002'),
        subReligion: new SubReligionModel(),
        motherTongue: item('fr'),
        familyValues: item('1'),
      }),
      { BirthCountry: 'FR', OriginCountry: 'EG', SubReligion: null, MotherTongue: ['fr'], Religion: '1002' },
    ],
    [
      'social status',
      socialWrite({
        education: item('5'),
        annualIncome: item('4'),
        currency: item('USD'),
        occupation: item('2'),
        diet: item('2'),
        smoke: true,
        drink: false,
      }),
      { Education: '5', AnnualIncome: '4', CurrencyType: 'USD', Occupation: '2', Diet: '2', Smoke: true },
    ],
  ])('%s: the update carries the answers and the held profile takes them', async (_, write, expected) => {
    const c = await signedIn();
    expect(await c.saveOwnProfile(write)).toBe(true);
    // `toMatchObject` compares only the listed keys, so a row can also name a value its section
    // does not write, such as OriginCountry 'EG' beside the edited BirthCountry 'FR'.
    expect(sentProfile()).toMatchObject(expected);
    // Sent again as held, the profile gives the same body.
    const resent = JSON.parse(encodeJson(c.myProfileModel!.membersProfile!.toJson())) as object;
    // After a successful save the edited copy is the held profile. Encoding it again shows that
    // the answers were kept in a form the next save of another section can send unchanged.
    expect(resent).toMatchObject(expected);
  });

  it('a refused save leaves the held profile as it was, so the next save does not carry it', async () => {
    const c = await signedIn();
    const held = c.myProfileModel!.membersProfile!;
    // The fault meets one request only: the second save below reaches the backend's normal answer.
    h.inject('editMyProfileAPI', { status: 500, body: '{"message":"Down"}' });
    expect(await c.saveOwnProfile((p) => (p.education = '5'))).toBe(false);
    // Identity matters here, not just equal values: `saveOwnProfile` writes into a copy and swaps
    // it in on success, so after a refusal the very same object must still be held, with education
    // '4' untouched.
    expect(c.myProfileModel!.membersProfile).toBe(held);
    expect(held.education).toBe('4');
    expect(await c.saveOwnProfile((p) => (p.diet = '2'))).toBe(true);
    // The second copy is made from the untouched profile, so the body has the old Education '4'
    // beside the new Diet '2'. Had the first write gone into the held profile, '5' would go out
    // here.
    expect(sentProfile()).toMatchObject({ Education: '4', Diet: '2' });
  });
});

describe('deleting an own picture', () => {
  it('cuts its token from a fresh sign-in, so a later sign-in elsewhere does not stop it', async () => {
    const c = await signedIn();
    const [first] = c.myProfileModel!.imagesModel!;
    const id = first!.imageId!;
    // Another sign-in of the same member: the token of the first one is no longer valid.
    await fetch(`${h.origin}/nuvel/api/authentication/userbasicsetting`, {
      method: 'POST',
      headers: { Authorization: `Basic ${basicCredentialOf(sara.userName, sara.password)}` },
    });
    expect(await c.deleteOwnPicture(id)).toBe(true);
    const sent = h.only('deletePicture');
    // Compared as text, not as parsed JSON, because the key order counts and ImageId and Type must
    // be bare numbers without quotes.
    expect(sent.body).toBe(
      `{"UserName":"${sara.userName}","ImageId":${id},"RejectMessage":"","Type":2,"DeletedBy":"${sara.userName}"}`,
    );
    expect(sent.headers['content-type']).toBe('application/json');
    expect(c.myProfileModel!.imagesModel!.map((p) => p.imageId)).not.toContain(id);
  });

  it.each([
    ['HTTP 200 with "Status" 500', { body: '{"Status":500}' }],
    ['HTTP 201 with "Status" 200', { status: 201, body: '{"Status":200}' }],
    ['an answer that is not JSON', { body: 'deleted' }],
  ])('fails on %s and keeps the pictures', async (_, fault) => {
    // Success needs both HTTP 200 and a numeric "Status" of 200 in the body. The 201 row fails on
    // the HTTP status before its body is looked at, and the text 'deleted' fails in decoding,
    // which `guarded` turns into false.
    const c = await signedIn();
    const before = c.myProfileModel!.imagesModel!.map((p) => p.imageId);
    h.inject('deletePicture', fault);
    expect(await c.deleteOwnPicture(before[0]!)).toBe(false);
    expect(c.myProfileModel!.imagesModel!.map((p) => p.imageId)).toEqual(before);
  });

  it.each([
    ['HTTP 500', { status: 500 }],
    ['HTTP 401', { status: 401 }],
    ['an answer that is not JSON', { body: '<html>' }],
    ['no connection', { drop: true }],
  ])(
    'tells nothing itself when its fresh sign-in fails on %s: the gallery tells (regression)',
    async (_, fault) => {
      const c = await signedIn();
      const before = c.myProfileModel!.imagesModel!.map((p) => p.imageId);
      h.inject('extractToken', fault);
      expect(await c.deleteOwnPicture(before[0]!)).toBe(false);
      expect(h.snacks()).toEqual([]);
      // Without a fresh token `deleteOwnPicture` returns before it calls the picture service, so
      // no deletion request may appear.
      expect(h.received('deletePicture')).toEqual([]);
      expect(c.myProfileModel!.imagesModel!.map((p) => p.imageId)).toEqual(before);
    },
  );

  it('removes every held entry with the deleted id', async () => {
    const c = await signedIn();
    const pictures = c.myProfileModel!.imagesModel!;
    // Puts the first entry in the list twice. The removal walks from the end because `splice`
    // shifts later entries down: with ids 7, 8, 7 it drops index 2, keeps 1 and drops 0. It edits
    // the array in place, so `pictures` shows the result.
    pictures.push(pictures[0]!);
    const id = pictures[0]!.imageId!;
    expect(await c.deleteOwnPicture(id)).toBe(true);
    expect(pictures.some((p) => p.imageId === id)).toBe(false);
  });
});

describe('a profile read that was on its way while the member changed the profile', () => {
  const editprofile = 'getMyProfileAPI';
  /** A read whose answer the service writes now and the client gets once `route` has been answered. */
  async function lateRead(c: Controller, route: Route) {
    h.inject(editprofile, { holdUntilAnswered: route });
    const before = h.received(editprofile).length;
    const read = c.getMyProfileAPI();
    // The change under test may start only once the read has reached the service. Otherwise the
    // save could arrive first, and the read's answer would already contain it.
    await vi.waitFor(() => expect(h.received(editprofile)).toHaveLength(before + 1));
    // Wrapped: an async function would wait for the read it returns.
    return { read };
  }

  it('does not undo a save, and the next save sends what was saved (regression)', async () => {
    const c = await signedIn();
    const { read } = await lateRead(c, 'editMyProfileAPI');
    expect(await c.saveOwnProfile((p) => (p.weight = 150))).toBe(true);
    expect(await read).toBe(true);
    expect(c.myProfileModel!.membersProfile!.weight).toBe(150);
    // Read once more, after the save: the service's view with the save in it.
    expect(h.received(editprofile)).toHaveLength(3);
    expect(await c.saveOwnProfile((p) => (p.education = '5'))).toBe(true);
    expect(sentProfile()).toMatchObject({ Weight: 150, Education: '5' });
  });

  it('does not bring back a deleted picture (regression)', async () => {
    const c = await signedIn();
    const id = c.myProfileModel!.imagesModel![0]!.imageId!;
    const { read } = await lateRead(c, 'deletePicture');
    expect(await c.deleteOwnPicture(id)).toBe(true);
    expect(await read).toBe(true);
    expect(c.myProfileModel!.imagesModel!.map((p) => p.imageId)).not.toContain(id);
  });

  it('keeps a read over a refused save, and never an older answer over a newer one', async () => {
    const c = await signedIn();
    const { read: first } = await lateRead(c, 'editMyProfileAPI');
    h.inject('editMyProfileAPI', { status: 500, body: '{"message":"Down"}' });
    expect(await c.saveOwnProfile((p) => (p.weight = 150))).toBe(false);
    expect(await first).toBe(true);
    // The refused save never counted as a write, so the held read is applied as it came, with the
    // service's unchanged weight of 130.
    expect(c.myProfileModel!.membersProfile!.weight).toBe(130);

    // This read waits for another read of the same route. Its answer is written while the weight
    // is still 130, and is delivered after the newer answer with 140.
    const { read: older } = await lateRead(c, editprofile);
    // Changed directly in the backend, so the controller has made no write of its own and only the
    // order of the two reads decides which weight stays.
    h.backend.state.find('sara_demo')!.profile.weight = 140;
    expect(await c.getMyProfileAPI()).toBe(true);
    expect(await older).toBe(true);
    expect(c.myProfileModel!.membersProfile!.weight).toBe(140);
    // One read before the test's own, the one beside the refused save, and the older and newer
    // pair make four: none of them was repeated.
    expect(h.received(editprofile)).toHaveLength(4);
  });
});

describe('the blocked members calls', () => {
  it('send only "accept" and the Basic credential, and a user name as one path segment', async () => {
    const c = await signedIn();
    expect(await unlockUserinitializeBlockList(c.basicCredential, 'a/b?c')).toEqual({
      kind: 'failed status',
    });
    // An unescaped "/" would split the name into two path segments and "?" would start a query, so
    // both have to arrive percent-encoded.
    const sent = h.only(api('profile/unblockMember/a%2Fb%3Fc'));
    expect([sent.headers['accept'], sent.headers['authorization'], sent.headers['content-type']]).toEqual([
      '*/*',
      `Basic ${c.basicCredential}`,
      undefined,
    ]);
    expect(sent.headers['accept-language']).toBe(noLanguage);
  });

  it('count a page with "responseStatus" 401 under HTTP 200 as not had', async () => {
    const c = await signedIn();
    h.inject(['blockedMembers', 1], {
      body: '{"responseStatus":401,"errorsList":[],"metaData":null,"message":"No","data":null}',
    });
    expect(await initializeBlockList(c.basicCredential, 1)).toBeUndefined();
    // The failed page may be logged, but no log entry may contain the member's credential.
    expect(h.log()).not.toContainEqual(expect.stringContaining(c.basicCredential!));
  });
});

describe('whose states and cities are held', () => {
  it('is recorded by the lookups themselves, whichever screen asked', async () => {
    const c = await signedIn();
    expect(await c.getStateProvinceAPI('US')).toBe(true);
    expect(await c.getCitiesAPI('US', 'NY')).toBe(true);
    expect([c.holdsStatesOf('US'), c.holdsStatesOf('CA')]).toEqual([true, false]);
    // A state code is not enough to identify a city list: the country has to match too, so 'NY'
    // under 'CA' is not held.
    expect([c.holdsCitiesOf('US', 'NY'), c.holdsCitiesOf('CA', 'NY')]).toEqual([true, false]);
    // A failed lookup keeps the record of the list it left in place.
    h.inject(['getStateProvinceAPI', 'CA'], { status: 500 });
    expect(await c.getStateProvinceAPI('CA')).toBe(false);
    // `loadOwnPlace` relies on this record to decide whether to fetch. If the failed lookup had
    // recorded 'CA', the US states still in the list would pass for Canada's.
    expect(c.holdsStatesOf('US')).toBe(true);
  });
});

// A profile made without values has nothing to send.
it('a held profile without a date of birth is not sent', async () => {
  const c = await signedIn();
  // A profile is present, so `saveOwnProfile` still makes its copy and calls `editMyProfileAPI`;
  // the false comes from there, before any request is made.
  c.myProfileModel!.membersProfile = new MemberModel();
  expect(await c.saveOwnProfile(() => {})).toBe(false);
  expect(h.received(api('profile/updateprofile'))).toHaveLength(0);
});
