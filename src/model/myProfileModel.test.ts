/*
 * Checks the member's own profile in both directions: the read from the answer and the differently
 * shaped body sent for an update. `member` alters single keys of one full sample and reads it;
 * most cases then call `toJson` and look at the request keys. The body is no mirror of what was
 * read: the birthday is split into three numbers, the mother tongue becomes a list, and some held
 * fields are left out. The last group covers the outer model, which joins the pictures with that
 * profile.
 */
import { describe, expect, it } from 'vitest';

import { encodeJson } from './json/decode';
import { MemberModel, MyProfileModel } from './myProfileModel';
import { jsonWith, memberModel, ownPicture, readFailure, textWith } from './testing';

const member = (changes: Record<string, string | undefined> = {}) =>
  MemberModel.fromJson(jsonWith(memberModel, changes));

describe('MemberModel.fromJson', () => {
  it('keeps the editable fields and drops the read-not-kept ones', () => {
    const model = member();
    expect(model).toMatchObject({ userName: 'omar', dob: '1990-05-12T00:00:00', weight: 160, resCity: 5012 });
    // `toMatchObject` ignores extra keys, so the dropped ones need a check of their own.
    for (const dropped of ['id', 'viewCount', 'postalCode', 'hideProfile', 'timeZone']) {
      expect(model).not.toHaveProperty(dropped);
    }
  });

  // Nothing is converted on reading: `0` is no truth value, `"160"` no number, and `-5` no real
  // without its fraction.
  it.each([
    ['a viewCount of 3.5', { viewCount: '3.5' }, 'viewCount'],
    ['a timeZone written as a whole number', { timeZone: '-5' }, 'timeZone'],
    ['a weight written as a text', { weight: '"160"' }, 'weight'],
    ['haveChildren written as 0', { haveChildren: '0' }, 'haveChildren'],
  ])('fails the whole read on %s, also where nothing keeps the key', (_, changes, path) => {
    expect(readFailure(() => member(changes)).path).toBe(path);
  });
});

describe('MemberModel.toJson, the profile-update body', () => {
  // Comparing the encoded text fixes key order and number forms, which an object comparison would
  // not. Key spelling is part of it: `gender` and `beardHijab` start in lower case, the others
  // with a capital.
  it('writes the 35 members in request order with their number forms', () => {
    expect(encodeJson(member().toJson())).toBe(
      '{"CreatedBy":"1001","gender":"M","DateOfBirthDay":12,"DateOfBirthMonth":5,"DateOfBirthYear":1990,' +
        '"MaritalStatus":"1","HaveChildren":false,"Height":"170","BodyType":"2","Complexion":"3",' +
        '"SpecialCases":"0","Ethnicity":"4","Religion":"5","SubReligion":"51","MotherTongue":["ar","fr"],' +
        '"FamilyValues":"6","Education":"7","AnnualIncome":"8","CurrencyType":"CAD","Occupation":"9",' +
        '"Diet":"10","Smoke":false,"Drink":true,"ResCountry":"CA","ResState":"QC","ResStatus":"11",' +
        '"BirthCountry":"MA","OriginCountry":"DZ","AboutYourself":"Calm.","AboutMatch":"Kind.",' +
        '"EyeColor":"12","HairColor":"13","Weight":160,"beardHijab":"14","ResCity":5012}',
    );
  });

  // The two countries must differ in the input; with equal codes a mix-up of the fields would go
  // unseen.
  it('sends the held country of origin, not the birth country twice (regression guard)', () => {
    const body = member({ birthCountry: '"MA"', originCountry: '"DZ"' }).toJson();
    expect([body['BirthCountry'], body['OriginCountry']]).toEqual(['MA', 'DZ']);
  });

  // Day, month and year come from the written digits, with no shift to another time zone. Midnight
  // at `+02:00` is 22:00 UTC on the 11th, and 23:30 at `-05:00` is 04:30 UTC on the 13th; both
  // must still give the 12th.
  it.each([
    ['a date alone', '1990-05-12'],
    ['a date-time without offset', '1990-05-12T00:00:00'],
    ['fractional seconds', '1990-05-12T00:00:00.000'],
    ['UTC', '1990-05-12T00:00:00Z'],
    ['an offset east of UTC (UTC would give the 11th)', '1990-05-12T00:00:00+02:00'],
    ['an offset west of UTC (UTC would give the 13th)', '1990-05-12T23:30:00-05:00'],
    ['an offset without colon', '1990-05-12T00:00+0200'],
  ])('takes the birthday as written from %s', (_, dob) => {
    const body = member({ dob: JSON.stringify(dob) }).toJson();
    expect([body['DateOfBirthDay'], body['DateOfBirthMonth'], body['DateOfBirthYear']].map(String)).toEqual([
      '12',
      '5',
      '1990',
    ]);
  });

  // 2000 is a leap year because 400 divides it. 1900, among the refused dates below, is not: 100
  // divides it but 400 does not.
  it('takes 29 February of a leap year', () => {
    expect(String(member({ dob: '"2000-02-29"' }).toJson()['DateOfBirthDay'])).toBe('29');
  });

  // The date must exist in the calendar, not just fit the pattern. JavaScript's `new Date(1990, 1,
  // 30)` would roll over to 2 March and send a wrong birthday without any error.
  it.each([
    ['a missing dob', undefined],
    ['a null dob', 'null'],
    ['an empty text', '""'],
    ['a local date format', '"12/05/1990"'],
    ['30 February', '"1990-02-30"'],
    ['29 February of a common year', '"1900-02-29"'],
    ['month 13', '"1990-13-01"'],
    ['hour 25', '"1990-05-12T25:00:00"'],
    ['trailing text', '"1990-05-12 and more"'],
  ])('refuses to write with %s, so nothing is sent', (_, dob) => {
    expect(() => member({ dob }).toJson()).toThrow(RangeError);
  });

  // The text is cut at each comma, with nothing trimmed or removed: `ar,,fr` gives three entries,
  // the middle one empty. The empty text therefore gives one empty entry, while null gives an
  // empty list.
  it.each([
    ['one code', '"ar"', ['ar']],
    ['two codes', '"ar,fr"', ['ar', 'fr']],
    ['a blank after the comma', '"ar, fr"', ['ar', ' fr']],
    ['two commas in a row', '"ar,,fr"', ['ar', '', 'fr']],
    ['a trailing comma', '"ar,"', ['ar', '']],
    ['the empty text', '""', ['']],
    ['no mother tongue', 'null', []],
  ])('sends the mother tongue of %s as its list', (_, motherTongue, list) => {
    expect(member({ motherTongue }).toJson()['MotherTongue']).toEqual(list);
  });

  // Absent and null both go out as null, so an unanswered `Smoke` stays distinct from `false`.
  it('sends a missing truth value or number as null', () => {
    const body = member({ smoke: undefined, weight: undefined, resCity: 'null' }).toJson();
    expect([body['Smoke'], body['Weight'], body['ResCity']]).toEqual([null, null, null]);
  });

  // `userName` is held after reading but has no place in the body. The other two names are spelled
  // with a capital, as request keys are.
  it('leaves out the user name and every read-not-kept key', () => {
    const keys = Object.keys(member().toJson());
    expect(keys).toHaveLength(35);
    expect(keys).not.toContain('userName');
    expect(keys).not.toContain('PostalCode');
    expect(keys).not.toContain('TimeZone');
  });
});

describe('MyProfileModel', () => {
  const profile = (text: string) => MyProfileModel.fromJson(jsonWith(text));

  it('tells a missing picture list from an empty one, and a null profile from a present one', () => {
    expect(profile('{}').imagesModel).toBeNull();
    expect(profile('{"imagesModel":[]}').imagesModel).toEqual([]);
    expect(profile('{"membersProfile":null}').membersProfile).toBeNull();
    expect(profile(`{"membersProfile":${memberModel}}`).membersProfile).toBeInstanceOf(MemberModel);
  });

  // The first picture is valid, so index 1 in the path shows that the faulty entry itself is named
  // and that one bad picture rejects the whole profile.
  it('fails the whole read on a picture whose id is a text', () => {
    const text = `{"imagesModel":[${ownPicture},${textWith(ownPicture, { imageId: '"9"' })}]}`;
    expect(readFailure(() => profile(text)).path).toBe('imagesModel[1].imageId');
  });

  // The nested profile is written by its own rules, hence `DateOfBirthDay`. The picture must come
  // back character for character, so the sample has to keep its table order and compact form.
  it('writes its profile in the request form', () => {
    const written = profile(`{"imagesModel":[${ownPicture}],"membersProfile":${memberModel}}`).toJson();
    expect(Object.keys(written)).toEqual(['imagesModel', 'membersProfile']);
    expect(written['membersProfile']).toHaveProperty('DateOfBirthDay');
    expect(encodeJson(written['imagesModel']!)).toBe(`[${ownPicture}]`);
  });
});
