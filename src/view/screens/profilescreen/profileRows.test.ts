/*
 * Checks the plain data behind another member's profile page: the decision button, the online
 * test, the header lines and the member and partner sections. Profiles are built from small JSON
 * texts through the real decoder, so an attribute left out of the JSON is how a test says
 * "missing". Most rows are looked up by label or by position, which ties these tests to the row
 * order in the sections. The interface language is shared state: some tests switch it to French,
 * and it is put back to English before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { changeLanguage } from '#/lang/languages';
import { decodeJsonObject } from '#/model/json/decode';
import { ListingsInnerModel } from '#/model/listingsModel';
import { MemberProfile, PreferredProfile } from '#/model/memberAttributes';

import {
  checkIfUserIsOnline,
  getInterestColor,
  getInterestText,
  headerRows,
  memberSections,
  nameLine,
  partnerSections,
  type Row,
  weightText,
} from './profileRows';

const member = (json = '{}') => MemberProfile.fromJson(decodeJsonObject(json));
const preferred = (json = '{}') => PreferredProfile.fromJson(decodeJsonObject(json));
/**
 * The second item has a code but no text, so "w130" is found in the list and still has nothing to
 * show.
 */
const weights = [
  ListingsInnerModel.fromJson(decodeJsonObject('{"text":"120 lbs","value":"w120"}')),
  ListingsInnerModel.fromJson(decodeJsonObject('{"text":null,"value":"w130"}')),
];
/** The value of the row with this label in the section at `index`. */
const value = (rows: Row[], label: string) => rows.find(([l]) => l === label)?.[1];

// Labels are looked up at call time, so without this reset the tests after a French one would
// compare English texts with French ones.
beforeEach(() => changeLanguage('en'));

describe('the decision button', () => {
  // 80 and null have no entry of their own and fall back to the entry for 10. The colour is taken
  // from the returned code, not from the action: 80 gives code "10", which gives
  // primaryColorLight.
  it.each([
    [10, 'Show Interest', '10', 'primaryColorLight'],
    [20, 'Contact Initiated', '20', 'secondaryColor'],
    [30, 'Accept Contact', '30', 'secondaryColor'],
    [40, 'Contact Accepted', '40', 'green'],
    [50, 'They Blocked You', '50', 'red'],
    [60, 'Blocked', '60', 'red'],
    [70, 'Contact Declined', '70', 'red'],
    [80, 'Show Interest', '10', 'primaryColorLight'],
    [null, 'Show Interest', '10', 'primaryColorLight'],
  ])('decisionAction %j reads "%s" (code %s) in %s', (action, label, code, colour) => {
    expect(getInterestText(action)).toEqual([label, code]);
    expect(getInterestColor(code)).toBe(colour);
  });

  it('is labelled in the interface language', async () => {
    await changeLanguage('fr');
    expect(getInterestText(30)[0]).not.toBe('Accept Contact');
  });
});

it('finds a member online only under the exact user name', () => {
  const online = [{ userName: 'Sara' }, { userName: 'omar' }];
  expect(checkIfUserIsOnline(online, 'Sara')).toBe(true);
  expect(checkIfUserIsOnline(online, 'sara')).toBe(false);
  expect(checkIfUserIsOnline([], 'Sara')).toBe(false);
});

describe('the header', () => {
  it('joins name and age, in French too', async () => {
    expect(nameLine(member('{"userName":"Sara","age":28}'))).toBe('Sara, 28 yr.');
    await changeLanguage('fr');
    expect(nameLine(member('{"userName":"Sara","age":28}'))).toBe('Sara, 28 ans');
  });

  it('shows "N/A" for a missing name, age or gender, never the word null', () => {
    expect(nameLine(member())).toBe('N/A, N/A yr.');
    expect(value(headerRows(member('{"age":28}')), 'Gender / Age')).toBe('N/A, 28 years');
    // Flattening the rows puts labels and values into one text, so a single match covers the whole
    // header.
    const everything = [nameLine(member()), ...headerRows(member()).flat()].join(' ');
    expect(everything).not.toMatch(/null|undefined/);
  });
});

describe('the member sections', () => {
  // The index is the position in the returned array: 0 basics, 1 appearance, 2 culture, 3 social.
  const rows = (json: string, index: number) => memberSections(member(json), weights)[index]!.rows;

  it('show the residence status under its own label, apart from the state', () => {
    const basics = rows('{"resState":"Quebec","resStatus":"Citizen","age":31}', 0);
    expect([
      value(basics, 'State / Province'),
      value(basics, 'Residence Status'),
      value(basics, 'Age'),
    ]).toEqual(['Quebec', 'Citizen', '31']);
  });

  it.each([
    ['w120', '120 lbs'],
    ['', 'N/A'],
    [null, 'N/A'],
    ['w999', 'N/A'],
    ['w130', 'N/A'],
  ])('weight %j shows %j', (weight, shown) => {
    expect(weightText(weight, weights)).toBe(shown);
  });

  // Only "male", in any letter case, counts as male. "M" lower-cases to "m", does not match, and
  // so gets the hijab label.
  it.each([
    ['"MALE"', 'Facial Hair'],
    ['"male"', 'Facial Hair'],
    ['"Female"', 'I Wear Hijab'],
    ['"M"', 'I Wear Hijab'],
    ['null', 'N/A'],
  ])('a member of gender %s gets the beard row "%s"', (gender, label) => {
    expect(rows(`{"gender":${gender},"beardHijab":"Yes"}`, 1).at(-1)).toEqual([label, 'Yes']);
  });

  it('in French, a missing complexion reads in French while body type and beard read "N/A" as written', async () => {
    await changeLanguage('fr');
    // Rows are taken by position because their labels are in French here: 2 is complexion, 3 body
    // type, 6 the beard row.
    const appearance = rows('{"gender":"Male"}', 1);
    expect(appearance[2]![1]).toBe('N/D');
    expect(appearance[3]![1]).toBe('N/A');
    expect(appearance[6]![1]).toBe('N/A');
  });

  it.each([
    ['true', 'Yes'],
    ['false', 'No'],
    ['null', 'N/A'],
  ])('smoke %s reads "%s"', (smoke, shown) => {
    // Smoke is the last row but one; Drink follows it.
    expect(rows(`{"smoke":${smoke}}`, 3).at(-2)).toEqual(['Smoke', shown]);
  });
});

describe('the preferred partner sections', () => {
  // Position 1 in the partner's own array, although the ProfileSection number of this section is
  // 5.
  const appearance = (json: string) => partnerSections(preferred(json))[1]!.rows;

  it('show the raw weight and "Not provided" for missing eye and hair colours', () => {
    const rows = appearance('{"weight":"w120"}');
    expect([value(rows, 'Weight'), value(rows, 'Eye Color'), value(rows, 'Hair Color')]).toEqual([
      'w120',
      'Not provided',
      'Not provided',
    ]);
  });

  // Regression guard: the partner's label runs the other way round from the member's, as the page
  // has always read.
  it.each([
    ['"Male"', 'I Wear Hijab'],
    ['"Female"', 'Facial Hair'],
    ['null', 'N/A'],
  ])('a preferred gender %s gets the beard row "%s"', (gender, label) => {
    expect(appearance(`{"gender":${gender}}`).at(-1)![0]).toBe(label);
  });

  it('reuse the culture and social rows of the member', () => {
    const [, , culture, social] = partnerSections(preferred('{"religion":"Islam","drink":true}'));
    expect(value(culture!.rows, 'Religion')).toBe('Islam');
    expect(value(social!.rows, 'Drink')).toBe('Yes');
  });
});
