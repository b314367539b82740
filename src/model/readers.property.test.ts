// Whatever the backend sends, a reader either gives a record or throws the one typed error; and a record
// it gave is written back in a form that reads to the same record.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { BlockedUsers, NewContactModel } from './contactLists';
import { InboxModel, ReadInboxModel } from './inboxModel';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  JsonNumber,
  type JsonObject,
  JsonReadError,
  type JsonValue,
} from './json/decode';
import type { Writable } from './json/fields';
import { CityModel, ListingsModel, StateProvinceModel, SubReligionModel } from './listingsModel';
import { FileUpload, LoginModel } from './loginModel';
import { MemberProfile, PreferredProfile } from './memberAttributes';
import { MemberModel, MyProfileModel } from './myProfileModel';
import { PaymentModelAndroid } from './paymentModel';
import { PersonalityProfile } from './personalityProfile';
import { SearchResultModel } from './searchResultModel';
import {
  contactPage,
  fileUpload,
  jsonSlots,
  listingItem,
  loginData,
  memberModel,
  ownPicture,
  pager,
  plan,
} from './testing';
import { UserViewModel } from './userViewModel';

/**
 * The part of a record class that these tests use. `table` supplies the top-level keys for the
 * random objects, and `prototype` shows whether the class has a `toJson` without creating a
 * record.
 */
interface Reader {
  readonly table: object;
  readonly prototype: object;
  fromJson(json: JsonObject): object;
}

/**
 * The names serve as test titles and as keys into `valid`. A reader added here needs a valid
 * answer there under the same name; the compiler sees plain string keys and won't ask for it.
 */
const readers: Record<string, Reader> = {
  LoginModel,
  FileUpload,
  ListingsModel,
  StateProvinceModel,
  CityModel,
  SubReligionModel,
  MyProfileModel,
  MemberModel,
  SearchResultModel,
  PersonalityProfile,
  PaymentModelAndroid,
  UserViewModel,
  MemberProfile,
  PreferredProfile,
  InboxModel,
  ReadInboxModel,
  BlockedUsers,
  NewContactModel,
};

// A valid answer per reader, to be mutated: random objects alone seldom get past a required key.
const valid: Record<keyof typeof readers, string> = {
  LoginModel: loginData,
  FileUpload: fileUpload,
  ListingsModel: `{"selectCountry":[${listingItem}],"selectDisabilities":[${listingItem}]}`,
  StateProvinceModel: '{"provinceCode":"QC","provinceName":"Quebec","timeZone":-5.0}',
  CityModel: '{"id":5012,"country":"CA","province":"QC","cityName":"Montreal"}',
  SubReligionModel: '{"id":1,"code":"51","religionId":5,"title":"T","active":true,"index11579":0}',
  MyProfileModel: `{"imagesModel":[${ownPicture}],"membersProfile":${memberModel}}`,
  MemberModel: memberModel,
  SearchResultModel: '{"userName":"sara","imageUrl":"u","userInfo":"i","miniImageId":"m","age":28}',
  PersonalityProfile: '{"question":"Q?","options":[{"id":1,"optionValue":"Yes","isSelected":true}]}',
  PaymentModelAndroid: plan,
  UserViewModel:
    `{"imagesModel":[${ownPicture}],"memberProfile":{"userName":"sara","age":28},"preferredProfile":{"imageId":[1]},` +
    '"matchMyAge":true,"lastLogin":"today","extendedProfile":[{"question":"Q","answer":"A"}],' +
    '"isMyRequest":{"id":7,"viewed":false},"decisionAction":10}',
  MemberProfile: '{"userName":"sara","age":28,"haveChildren":false,"viewCount":3}',
  PreferredProfile: '{"userName":"sara","haveChildren":"N","viewCount":"3","imageId":[1]}',
  InboxModel: `{"memberMessages":[{"messageId":41,"savedDays":2.0,"isRead":true}],"pager":${pager}}`,
  ReadInboxModel: '{"messageId":41,"replyOf":"40","membersMailboxModels":[{"replyOf":40,"groupId":"3"}]}',
  BlockedUsers: contactPage(),
  NewContactModel: contactPage(),
};

// Writers whose output reads back as the same record. Not: the lookup lists (a read adds the "None"
// item again) and the own profile (written in the request form).
const mirrored = Object.entries(readers).filter(
  ([name, reader]) =>
    'toJson' in reader.prototype && !['ListingsModel', 'MyProfileModel', 'MemberModel'].includes(name),
);

// Every key any table names, so random objects hit real fields (inner records included) with wrong types.
const ownKeys = [...new Set(Object.values(readers).flatMap((reader) => Object.keys(reader.table)))].concat([
  'isSelected',
  'membersInterestedModels',
  'pager',
  'fileUpload',
  'bearerToken',
  'imageId',
  'age',
]);

/**
 * A JsonNumber is built from the number's text, so "20" and "20.0" stay different inputs. The
 * fixed texts add edge cases: 9007199254740993 is 2^53 + 1, which a double can't hold exactly, and
 * 1e400 is beyond the largest double. NaN and the infinities are excluded because JSON has no form
 * for them.
 */
const number = fc
  .oneof(
    fc.integer().map(String),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
    fc.constantFrom('20', '20.0', '-5', '-5.0', '1e3', '0.0', '-0', '9007199254740993', '1e400', '2.50'),
  )
  .map((text) => new JsonNumber(text));

/**
 * The other two choices have weight 1, so about four keys in six are ones that some reader knows.
 */
const key = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...ownKeys) },
  fc.string(),
  fc.constant('__proto__'),
);

/**
 * Values and objects refer to each other through `tie`, and the small depth size keeps the nesting
 * short. null must stay the first choice: fast-check falls back on the first one when it limits
 * depth, and tries it when it shrinks a failing case.
 */
const { value } = fc.letrec<{ value: JsonValue; object: JsonObject }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.string(),
    number,
    fc.array(tie('value'), { maxLength: 4 }),
    tie('object'),
  ),
  object: fc.array(fc.tuple(key, tie('value')), { maxLength: 8 }).map((entries) => {
    // When a key is drawn twice the later value wins, as the property is configurable: "age" with
    // 1 and then 2 ends as 2.
    const object: JsonObject = {};
    // Defined, not assigned, so "__proto__" stays a plain key as the decoder makes it.
    for (const [k, v] of entries)
      Object.defineProperty(object, k, { value: v, enumerable: true, writable: true, configurable: true });
    return object;
  }),
}));

/** A valid answer of `name` with up to three of its values replaced by random ones or removed. */
const mutated = (name: keyof typeof readers) =>
  fc.array(fc.tuple(fc.nat(), value, fc.boolean()), { maxLength: 3 }).map((changes) => {
    // Decoded anew for each generated case, because the changes below edit the object in place and
    // would otherwise carry over into the next case.
    const json = decodeJson(valid[name]!) as JsonObject;
    for (const [n, replacement, remove] of changes) {
      // The places are collected again for every change, since the one before may have removed or
      // replaced a whole branch; an old list could point into a part no longer attached to the
      // answer.
      const all = jsonSlots(json);
      // Two removals can already empty an answer with two top-level keys, and n % 0 would be NaN,
      // which is no index.
      if (all.length === 0) break;
      // The remainder turns any natural number into a valid place: with 4 places, n = 6 picks
      // index 2.
      const [holder, k] = all[n % all.length]!;
      // Deleting an array element would leave a hole, which JSON can't express, so an element
      // chosen for removal is replaced instead.
      if (remove && !Array.isArray(holder)) delete holder[k];
      else (holder as Record<string | number, JsonValue>)[k] = replacement;
    }
    return json;
  });

/**
 * Gives undefined when the read failed with the typed error. Any other error makes the expectation
 * throw, which fails the property and lets fast-check shrink the input.
 */
function readOrTypedError(reader: Reader, json: JsonObject): object | undefined {
  try {
    return reader.fromJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(JsonReadError);
    return undefined;
  }
}

describe('every reader', () => {
  it.each(Object.entries(readers))('%s reads random objects or fails with JsonReadError', (name, reader) => {
    // Random values reach the type checks of single keys, while mutated valid answers get past the
    // required keys and into the inner records.
    const answers = fc.oneof(value, mutated(name));
    // `void` is needed because fast-check takes a returned false as a failure: a random value that
    // is not an object would otherwise fail the property instead of being skipped.
    fc.assert(
      fc.property(answers, (json) => void (isJsonObject(json) && readOrTypedError(reader, json))),
      { numRuns: 400 },
    );
  });

  it('reads random JSON text or fails with JsonReadError', () => {
    fc.assert(
      fc.property(fc.json({ maxDepth: 4 }), (text) => {
        // The decoding stands outside `readOrTypedError`, so an error here fails the test: the
        // text is valid JSON and must decode.
        const json = decodeJson(text);
        if (isJsonObject(json)) for (const reader of Object.values(readers)) readOrTypedError(reader, json);
      }),
      { numRuns: 300 },
    );
  });

  it.each(mirrored)('%s writes what it read in a form that reads back the same', (name, reader) => {
    fc.assert(
      fc.property(mutated(name), (json) => {
        const record = readOrTypedError(reader, json) as Writable | undefined;
        // A mutation that the reader rejects leaves nothing to write, so the case passes.
        if (!record) return;
        const written = record.toJson();
        // Compares the first writing with the second, not with the input, because a reader may
        // drop keys: a contact request {"id":7} is written as {}. The second read has no guard, so
        // output that its own reader rejects fails the test.
        expect(encodeJson((reader.fromJson(written) as Writable).toJson())).toBe(encodeJson(written));
      }),
      { numRuns: 400 },
    );
  });
});
