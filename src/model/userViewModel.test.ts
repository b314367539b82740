/*
 * Checks the view of another member in both directions. Reading starts from an empty object with a
 * few keys added, which shows how each absent part is held and which path a wrong type reports.
 * Writing is checked mostly through the order and presence of keys, since absent parts follow
 * different rules: some are left out, others are written as null. The last login stands apart,
 * because reading turns whatever it finds there, even a missing key, into a text.
 */
import { describe, expect, it } from 'vitest';

import { decodeJsonObject, encodeJson } from './json/decode';
import { MemberProfile } from './memberAttributes';
import { jsonWith, ownPicture, readFailure } from './testing';
import { DecisionAction, IsMyRequest, UserViewModel } from './userViewModel';

/**
 * Each change is JSON text, so '"12"' is a text and '12' a number; undefined leaves the key
 * missing.
 */
const view = (changes: Record<string, string | undefined> = {}) =>
  UserViewModel.fromJson(jsonWith('{}', changes));

describe('UserViewModel.fromJson', () => {
  it('reads an empty object as a view without values, but "null" as the last login', () => {
    const fields = Object.entries(view());
    // A view holds all its fields even when nothing was sent, so a field added to the record
    // changes this count.
    expect(fields).toHaveLength(90);
    expect(fields.filter(([, value]) => value !== null)).toEqual([['lastLogin', 'null']]);
    // The text "null" comes from reading: a view that was only constructed holds a real null.
    expect(new UserViewModel().lastLogin).toBeNull();
  });

  it.each([
    ['a text', '"Yesterday"', 'Yesterday'],
    ['a whole number', '12', '12'],
    ['a truth value', 'true', 'true'],
    ['null', 'null', 'null'],
    ['missing', undefined, 'null'],
    ['a real number, as written', '1.50', '1.50'],
    ['an array, as JSON', '[1,"a"]', '[1,"a"]'],
  ])('always takes a text as the last login: %s', (_, lastLogin, held) => {
    expect(view({ lastLogin }).lastLogin).toBe(held);
  });

  it.each([
    ['arrays', '[', ']'],
    ['objects', '{"a":', '}'],
  ])('takes a last login of deeply nested %s as its text, without running out of stack', (_, open, close) => {
    // A depth of 2 would give [[1]] or {"a":{"a":1}}. The text has no spaces, so the compact JSON
    // of the decoded value must equal it character for character.
    const depth = 3500;
    const nested = `${open.repeat(depth)}1${close.repeat(depth)}`;
    expect(view({ lastLogin: nested }).lastLogin).toBe(nested);
  });

  it('tells a missing picture list from an empty one', () => {
    expect(view({ imagesModel: '[]' }).imagesModel).toEqual([]);
    expect(view({ imagesModel: 'null' }).imagesModel).toBeNull();
    expect(view({ imagesModel: `[${ownPicture}]` }).imagesModel?.[0]?.isDefaultImage).toBe(true);
  });

  it('reads on past a null member profile', () => {
    // The preferences and the decision code carry values to prove that the null profile ends
    // neither the read nor the fields after it.
    const read = view({ memberProfile: 'null', preferredProfile: '{"age":30}', decisionAction: '20' });
    expect(read.memberProfile).toBeNull();
    expect(read.preferredProfile?.age).toBe(30);
    expect(read.decisionAction).toBe(DecisionAction.contactInitiated);
  });

  it('takes any whole number as the decision code', () => {
    expect(view({ decisionAction: '80' }).decisionAction).toBe(80);
  });

  // The expected path names the innermost bad value: a dot leads into a record and [0] into a
  // list, as in "extendedProfile[0].answer". The contact request's id is type-checked although the
  // record doesn't hold it.
  it.each([
    ['a decision code of 20.0', { decisionAction: '20.0' }, 'decisionAction'],
    ['a decision code written as a text', { decisionAction: '"20"' }, 'decisionAction'],
    [
      'a text id in the contact request, which nothing keeps',
      { isMyRequest: '{"id":"7"}' },
      'isMyRequest.id',
    ],
    ['a picture whose id is a text', { imagesModel: '[{"imageId":"9"}]' }, 'imagesModel[0].imageId'],
    ['a null picture element', { imagesModel: '[null]' }, 'imagesModel[0]'],
    ['a member profile that is a list', { memberProfile: '[]' }, 'memberProfile'],
    ['a numeric age inside the preferences', { preferredProfile: '{"age":"30"}' }, 'preferredProfile.age'],
    ['a comparison flag as a text', { matchYourResCountryCode: '"true"' }, 'matchYourResCountryCode'],
    [
      'an answer that is a number',
      { extendedProfile: '[{"question":"Q","answer":1}]' },
      'extendedProfile[0].answer',
    ],
  ])('fails the whole read on %s', (_, changes, path) => {
    expect(readFailure(() => view(changes)).path).toBe(path);
  });

  it('marks a present contact request with an empty record', () => {
    expect(view({ isMyRequest: '{"id":7,"viewed":true}' }).isMyRequest).toBeInstanceOf(IsMyRequest);
    // Neither id nor viewed is held, so the record's presence is all that a caller can learn from
    // it.
    expect(Object.keys(view({ isMyRequest: '{"id":7}' }).isMyRequest!)).toEqual([]);
  });
});

describe('UserViewModel.toJson', () => {
  it('writes the comparison flags as 33 "matchMy" keys, then 33 "matchYour" keys, in attribute order', () => {
    // In an empty view the lists and records before the flags are left out, so the flags start at
    // index 0: "matchMy" takes 0 to 32, "matchYour" 33 to 65, and index 66 is the first key after
    // them.
    const keys = Object.keys(view().toJson());
    expect(keys.slice(0, 3)).toEqual(['matchMyGender', 'matchMyCreatedBy', 'matchMyDob']);
    expect(keys[21]).toBe('matchMyResCountryCode');
    expect(keys[32]).toBe('matchMyHairColor');
    expect(keys.slice(33, 35)).toEqual(['matchYourGender', 'matchYourCreatedBy']);
    expect(keys.slice(65, 67)).toEqual(['matchYourHairColor', 'isAlreadyInterested']);
  });

  it('leaves out absent lists and records, writes a present contact request as {} and an absent one as null', () => {
    const empty = view().toJson();
    for (const key of [
      'imagesModel',
      'memberProfile',
      'preferredProfile',
      'memberProfileVerifiedModel',
      'extendedProfile',
    ]) {
      expect(empty).not.toHaveProperty(key);
    }
    expect(empty['isMyRequest']).toBeNull();
    expect(empty['lastLogin']).toBe('null');
    expect(encodeJson(view({ isMyRequest: '{"id":7}' }).toJson()['isMyRequest']!)).toBe('{}');
  });

  it('writes every present part in table order', () => {
    // The keys stand in reverse table order, also inside the extended profile entry, so the order
    // checked below can't simply be that of the input.
    const text =
      '{"decisionAction":40,"isMyRequest":{},"extendedProfile":[{"answer":"A","question":"Q"}],' +
      '"memberProfileVerifiedModel":{"verifyUpdate":"x"},"preferredProfile":{},"memberProfile":{},"imagesModel":[]}';
    const written = UserViewModel.fromJson(decodeJsonObject(text)).toJson();
    const keys = Object.keys(written);
    // Only seven keys were sent; the other fields are written all the same, which makes 90.
    expect(keys).toHaveLength(90);
    expect(keys.slice(0, 4)).toEqual([
      'imagesModel',
      'memberProfile',
      'preferredProfile',
      'memberProfileVerifiedModel',
    ]);
    expect(keys.slice(-3)).toEqual(['isOriginCountryEdited', 'isMyRequest', 'decisionAction']);
    expect(encodeJson(written['extendedProfile']!)).toBe('[{"question":"Q","answer":"A"}]');
    // An empty member profile still writes every key of its table, unlike an absent one, which is
    // left out altogether.
    expect(Object.keys(written['memberProfile']!)).toEqual(Object.keys(MemberProfile.table));
  });
});
