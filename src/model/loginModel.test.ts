/*
 * Checks how the sign-in answer is read and how the upload settings are written. Nearly all cases
 * start from one full sample answer; `login` swaps or removes single keys of it and reads the
 * result, so a case shows just what it changes. The cases then look at the held fields, at which
 * keys are left off the record, or at the path and message of the read error. The writing side is
 * covered by `FileUpload` alone.
 */
import { describe, expect, it } from 'vitest';

import { encodeJson } from './json/decode';
import { FileUpload, LoginModel, ProfileCompleteStatus } from './loginModel';
import { counterStats, jsonWith, loginData, memberCard, readFailure, textWith } from './testing';

/**
 * A change is raw JSON text, so `'null'` is a written null and `undefined` takes the key out. Text
 * also keeps `20.0` apart from `20`, which a JavaScript number could not.
 */
const login = (changes: Record<string, string | undefined> = {}) =>
  LoginModel.fromJson(jsonWith(loginData, changes));

describe('LoginModel.fromJson', () => {
  it('reads the home lists, the counter and the upload settings', () => {
    const model = login();
    expect(model.profileComplete).toBe(0);
    expect(model.membersOnline?.[0]).toMatchObject({
      userName: 'amira',
      gender: 'F',
      resCountry: 'Canada',
      age: 31,
      imageUrl: 'http://localhost:8080/pictures/7.svg',
    });
    expect(model.membersCounterStats?.newContacts).toBe(4);
    expect(model.fileUpload?.uploadImageUrl).toBe('http://localhost:8080/pictures/upload');
  });

  it('keeps read-not-kept keys out of the records', () => {
    const model = login();
    expect(model).not.toHaveProperty('membersAuth');
    expect(model).not.toHaveProperty('membersProfileOption');
    expect(model.membersOnline?.[0]).not.toHaveProperty('userInfo');
    // The full key list is compared, so a second counter held by mistake would fail here even if
    // its value were right.
    expect(Object.keys(model.membersCounterStats!)).toEqual(['newContacts']);
  });

  // These lists are declared with `'none'`, so both an absent key and a null give null, and `[]`
  // stays a list. The lookup lists use `'empty list'` and give `[]` in all three cases.
  it('tells a missing home list (none) from an empty one', () => {
    const model = login({ membersOnline: undefined, membersRecentlyJoinned: '[]', similarInterest: 'null' });
    expect(model.membersOnline).toBeNull();
    expect(model.membersRecentlyJoinned).toEqual([]);
    expect(model.similarInterest).toBeNull();
  });

  it('keeps three lists of three, zero and five cards in array order', () => {
    // The template string joins the mapped cards with commas, which makes a JSON array: `cards(3)`
    // has the ages 20, 21 and 22, `cards(0)` is `[]`.
    const cards = (n: number) =>
      `[${[...Array(n).keys()].map((i) => textWith(memberCard, { age: `${20 + i}` }))}]`;
    const model = login({
      membersOnline: cards(3),
      membersRecentlyJoinned: cards(0),
      similarInterest: cards(5),
    });
    expect(model.membersOnline?.map((card) => card.age)).toEqual([20, 21, 22]);
    expect(model.membersRecentlyJoinned).toHaveLength(0);
    expect(model.similarInterest?.map((card) => card.age)).toEqual([20, 21, 22, 23, 24]);
  });

  it.each([
    ['20', ProfileCompleteStatus.incomplete],
    ['60', ProfileCompleteStatus.hidden],
    [undefined, null],
  ])('reads profileComplete %s as %s', (written, code) => {
    expect(login({ profileComplete: written }).profileComplete).toBe(code);
  });

  // An empty counters object still gives a record, with `newContacts` null; a missing one gives
  // null in place of the record. Callers have to handle both.
  it('accepts a null membersAuth, a missing membersProfileOption and empty counters', () => {
    const model = login({ membersAuth: 'null', membersProfileOption: undefined, membersCounterStats: '{}' });
    expect(model.membersCounterStats?.newContacts).toBeNull();
    expect(login({ membersCounterStats: undefined }).membersCounterStats).toBeNull();
  });

  it('reads a fileUpload holding only the token, the addresses without value', () => {
    const upload = login({ fileUpload: '{"bearerToken":"t"}' }).fileUpload;
    expect(upload).toMatchObject({ bearerToken: 't', uploadImageUrl: null, deleteImageUrl: null });
  });

  // A key marked `notKept` is still checked for its type, so `paid` or `trashMessages` can fail
  // the read although no field holds them. The path names the place from the root, with list
  // positions counted from zero.
  it.each([
    ['profileComplete written as a real', { profileComplete: '20.0' }, 'profileComplete'],
    [
      'a card whose age is a text',
      { membersOnline: `[${textWith(memberCard, { age: '"31"' })}]` },
      'membersOnline[0].age',
    ],
    ['a text under paid, which nothing keeps', { membersAuth: '{"paid":"yes"}' }, 'membersAuth.paid'],
    [
      'a counter written as 3.0',
      { membersCounterStats: textWith(counterStats, { trashMessages: '3.0' }) },
      'membersCounterStats.trashMessages',
    ],
    ['a member list that is an object', { membersRecentlyJoinned: '{}' }, 'membersRecentlyJoinned'],
    ['a card that is not an object', { similarInterest: '["amira"]' }, 'similarInterest[0]'],
    [
      'a numeric defaultLanguage',
      { membersProfileOption: '{"defaultLanguage":1}' },
      'membersProfileOption.defaultLanguage',
    ],
  ])('fails the whole read on %s', (_, changes, path) => {
    expect(() => login(changes)).toThrow(expect.objectContaining({ name: 'JsonReadError', path }));
  });

  // The token is put in a list, where a text is required, so the failure falls on the very key
  // that holds it.
  it('never names the failing value in the error (the answer may carry a token)', () => {
    const error = readFailure(() => login({ fileUpload: '{"bearerToken":["secret-token"]}' }));
    expect(error.message).not.toContain('secret-token');
  });
});

describe('FileUpload.toJson', () => {
  // The input has `deleteImageUrl` first and no `uploadImageUrl`; the output follows the table and
  // fills the gap with null.
  it('writes the three keys in order, a missing one as null', () => {
    const upload = FileUpload.fromJson(jsonWith('{"deleteImageUrl":"d","bearerToken":"t"}'));
    expect(encodeJson(upload.toJson())).toBe(
      '{"bearerToken":"t","uploadImageUrl":null,"deleteImageUrl":"d"}',
    );
  });
});
