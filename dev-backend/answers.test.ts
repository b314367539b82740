// Every answer that carries a record reads with the app's own readers, in each of the three languages:
// a whole number written as 31.0 or a text where a truth value belongs would fail the app's read.
import { describe, expect, it } from 'vitest';

import { BlockedUsers, NewContactModel } from '#/model/contactLists';
import { InboxModel, ReadInboxModel } from '#/model/inboxModel';
import { decodeJsonObject, type JsonObject } from '#/model/json/decode';
import { CityModel, ListingsModel, StateProvinceModel, SubReligionModel } from '#/model/listingsModel';
import { LoginModel } from '#/model/loginModel';
import { MyProfileModel } from '#/model/myProfileModel';
import { PaymentModelAndroid } from '#/model/paymentModel';
import { PersonalityProfile } from '#/model/personalityProfile';
import { SearchResultModel } from '#/model/searchResultModel';
import { UserViewModel } from '#/model/userViewModel';

import { omar, sara, seeded, useBackend } from './testing';

/**
 * api takes a path below the service's base and a credential, call a full path from the root.
 */
const { api, call, ctx } = useBackend();

/**
 * The model classes fit this type themselves, as their fromJson is static, so a class is passed in
 * where a Reader is asked for.
 */
type Reader = { fromJson(json: JsonObject): unknown };

/** Reads `data` (an object, or each element of an array) with a reader; throws as the app would. */
function readData(text: string, reader: Reader): unknown {
  // Only the data member of the envelope goes to the reader. An array is read element by element,
  // so one bad element throws for the whole answer, while an empty array passes without the reader
  // being called.
  const data = decodeJsonObject(text).data;
  if (Array.isArray(data)) return data.map((element) => reader.fromJson(element as JsonObject));
  return reader.fromJson(data as JsonObject);
}

/**
 * The two demo members have credentials of their own; a name not in this small table falls through
 * to seeded.
 */
const credentialOf = (userName: string) =>
  ({ sara_demo: sara, omar_demo: omar })[userName] ?? seeded(userName);

// The fraction has to be put into the text: once parsed, 100 and 100.0 are the same JavaScript
// number. Should the sign-in answer no longer contain "profileComplete":100, replace changes
// nothing, the reader accepts the text and the second expectation fails, so this check cannot pass
// idle.
it('is checked by readers strict enough to catch a whole number written with a fraction', async () => {
  const answer = await api('authentication/userbasicsetting', sara);
  expect(() => readData(answer.text, LoginModel)).not.toThrow();
  expect(() =>
    readData(answer.text.replace('"profileComplete":100', '"profileComplete":100.0'), LoginModel),
  ).toThrow();
});

describe.each(['en', 'fr', 'ar'])('answers in %s', (lang) => {
  // An explicit null sends no credential, because the default applies only to undefined. Options
  // are spread after lang, so a lang given there would win over the language under test.
  const post = (path: string, authorization: string | null = sara, options: Parameters<typeof api>[2] = {}) =>
    api(path, authorization, { lang, ...options });

  it('read the sign-in answer and the own profile of every seeded member', async () => {
    for (const { userName } of ctx.backend.state.members.values()) {
      const signIn = await post('authentication/userbasicsetting', credentialOf(userName));
      expect(() => readData(signIn.text, LoginModel), userName).not.toThrow();
      const own = await post('profile/editprofile', credentialOf(userName));
      expect(() => readData(own.text, MyProfileModel), userName).not.toThrow();
    }
  });

  it('read the lookup lists and the dependent lists', async () => {
    const lists = await call('/nuvel/api/profile/list-values', { method: 'GET', lang });
    expect(() => readData(lists.text, ListingsModel)).not.toThrow();
    for (const country of ['CA', 'US', 'FR', 'GB', 'EG', 'MA', 'SA', 'AE', 'PK', 'IN', 'LB']) {
      const states = await post(`profile/states/${country}`, null);
      expect(() => readData(states.text, StateProvinceModel), country).not.toThrow();
    }
    const cities = await post('profile/cities?countryCode=CA&province=ON', null);
    expect(() => readData(cities.text, CityModel)).not.toThrow();
    const subReligions = await post('profile/subreligion?id=1002', null);
    expect(() => readData(subReligions.text, SubReligionModel)).not.toThrow();
  });

  it('read the profile view of every member the demo member can open', async () => {
    let read = 0;
    for (const { userName } of ctx.backend.state.members.values()) {
      const answer = await post(`profile/user/${encodeURIComponent(userName)}`);
      if (answer.status === 404) continue; // hidden and unfinished profiles
      expect(() => readData(answer.text, UserViewModel), userName).not.toThrow();
      read += 1;
    }
    // Skipped members are not counted, so a run in which the profiles all answered 404 ends here
    // with 0 instead of passing without a single read.
    expect(read).toBeGreaterThanOrEqual(15);
  });

  it('read the search, the two contact lists (envelope and all) and the mailbox', async () => {
    const search = await post('search/advancedsearch', sara, {
      json: { WithPicture: 'false', MinAge: '18', MaxAge: '99', Religion: [] },
    });
    expect(() => readData(search.text, SearchResultModel)).not.toThrow();
    // NewContactModel and BlockedUsers read the whole answer rather than its data, so these two go
    // around readData.
    const contacts = await post('personaldirectory/sentnewcontacts/0');
    expect(() => NewContactModel.fromJson(decodeJsonObject(contacts.text))).not.toThrow();
    const blocked = await post('personaldirectory/blockedmember/1');
    expect(() => BlockedUsers.fromJson(decodeJsonObject(blocked.text))).not.toThrow();
    for (const box of ['inbox', 'sendbox', 'trashbox']) {
      for (const page of [1, 2, 3]) {
        const answer = await post(`mailbox/${box}?pageIndex=${page}`);
        expect(() => readData(answer.text, InboxModel), `${box} ${page}`).not.toThrow();
      }
    }
    // The numbers are seeded messages, each in the box its path names. The status is compared
    // before the read, so a missing message shows up as its status and not as a reader's
    // complaint.
    const opened = [
      'readinboxmessage/7012',
      'readsendmessage/7013',
      'readtrashmessage/7016',
      'readtrashmessage/7017',
    ];
    for (const path of opened) {
      const answer = await post(`mailbox/${path}`);
      expect(answer.status, path).toBe(200);
      expect(() => readData(answer.text, ReadInboxModel), path).not.toThrow();
    }
  });

  it('read the questionnaire and the plans', async () => {
    const questions = await post('profile/personalityprofile');
    expect(() => readData(questions.text, PersonalityProfile)).not.toThrow();
    const plans = decodeJsonObject((await post('membership/packagesplan', sara, { form: {} })).text);
    const rows = (plans.data as JsonObject).packagesPlans as JsonObject[];
    // A reader that throws inside map fails the test directly, without a wrapper. The fixed length
    // of 4 catches a plan lost on the way, which reading alone would not.
    expect(rows.map((p) => PaymentModelAndroid.fromJson(p))).toHaveLength(4);
  });
});
