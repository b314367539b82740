/*
 * Checks how stored profile values become the text of the own-profile tab. The two display rules
 * are tried directly first; then whole profiles go through `ownSections` on a stub Controller, and
 * single rows are looked up by their label. Labels and most fallback words pass through `tr`, so
 * the expected texts hold for the language set at that moment.
 */
import { describe, expect, it } from 'vitest';

import type { Controller } from '#/controller/Controller';
import { changeLanguage } from '#/lang/languages';
import { CityModel, ListingsInnerModel, ListingsModel, StateProvinceModel } from '#/model/listingsModel';
import { MemberModel } from '#/model/myProfileModel';

import { getTextFromValue, ownSections, shownValue } from './ownProfileRows';

const item = (value: string | null, text: string | null) =>
  Object.assign(new ListingsInnerModel(), { value, text });

describe('the display rules', () => {
  // Code "1" is listed twice and "2" has no text, so the list covers both the first-match rule and
  // the fallback to "None".
  const list = [item('1', 'Citizen'), item('2', null), item('1', 'Second')];
  it.each([
    ['absent', null, 'None'],
    ['not listed', '9', 'None'],
    ['listed without a text', '2', 'None'],
    ['listed twice: the first', '1', 'Citizen'],
  ])('a stored code %s reads %s', (_, code, text) => {
    expect(getTextFromValue(list, code)).toBe(text);
  });

  // The match is exact and case-sensitive: "false" becomes "No", while "False" passes through
  // unchanged.
  it.each([
    ['null', 'None'],
    ['', 'None'],
    ['false', 'No'],
    ['true', 'Yes'],
    ['False', 'False'],
    ['S01', 'S01'],
  ])('a value card shows %j as %j', (value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });
});

/**
 * Fills only what `ownSections` reads; the cast hides the rest, so a new read there needs a field
 * here. "B1" stands in both the beard and the hijab list with different texts, so the shown value
 * tells which list was used.
 */
function controllerWith(profile: Partial<MemberModel>): Controller {
  const lists = new ListingsModel();
  lists.selectBeard = [item('B1', 'Full beard')];
  lists.selectHijab = [item('B1', 'Hijab always')];
  return {
    myProfileModel: { membersProfile: Object.assign(new MemberModel(), profile), imagesModel: [] },
    listingsModel: lists,
    stateProvinceList: [
      Object.assign(new StateProvinceModel(), { provinceCode: 'ON', provinceName: 'Ontario' }),
    ],
    cityList: [Object.assign(new CityModel(), { id: 1, cityName: 'Toronto' })],
  } as unknown as Controller;
}

/**
 * Joins the rows of all four sections into one object keyed by translated label. Two rows with the
 * same label would leave only the later one.
 */
const rowsOf = (profile: Partial<MemberModel>) =>
  Object.fromEntries(ownSections(controllerWith(profile)).flatMap((s) => s.rows));

describe('the rows of the own profile', () => {
  // Only city 1 is loaded, so city 7 reads "N/A" rather than "None". The birthday at 23:30 with
  // offset -05:00 is already 6 March in UTC; expecting "5 Mar 1990" proves that the written date
  // is kept and not converted.
  it.each([
    ['no weight', { weight: null }, 'Weight', 'None'],
    ['a weight', { weight: 150 }, 'Weight', '150 lb'],
    ['a city not loaded', { resCity: 7 }, 'City', 'N/A'],
    ['a loaded city', { resCity: 1 }, 'City', 'Toronto'],
    ['a state', { resState: 'ON' }, 'State / Province', 'Ontario'],
    ['children', { haveChildren: true }, 'Do you have children?', 'Yes'],
    ['no children', { haveChildren: false }, 'Do you have children?', 'No'],
    ['children not said', { haveChildren: null }, 'Do you have children?', 'None'],
    ['an empty sub-religion', { subReligion: '' }, 'Sub Religion', 'None'],
    ['several languages, as stored', { motherTongue: 'ar,en' }, 'Languages', 'ar,en'],
    [
      'a birthday with an offset, as written',
      { dob: '1990-03-05T23:30:00-05:00' },
      'Date of Birth',
      '5 Mar 1990',
    ],
    ['a birthday that is not a date', { dob: 'soon' }, 'Date of Birth', 'None'],
  ])('%s', (_, profile, label, value) => {
    expect(rowsOf(profile)[label]).toBe(value);
  });

  // Only a capital "M" selects the beard row; "m" falls to the hijab row just as "F" does.
  it.each([
    ['M', 'Beard Style', 'Full beard'],
    ['m', 'I wear Hijab', 'Hijab always'],
    ['F', 'I wear Hijab', 'Hijab always'],
  ])('gender %j shows %s from its own list', (gender, label, value) => {
    expect(rowsOf({ gender, beardHijab: 'B1' })[label]).toBe(value);
  });

  it('translates labels and "None" but not " lb" nor "N/A"; the date stays English', async () => {
    // Must come before `rowsOf`, since labels and "None" are translated while the rows are built;
    // the lookups below therefore use French keys.
    await changeLanguage('fr');
    try {
      const rows = rowsOf({ weight: 150, resCity: 7, dob: '1990-03-05T00:00:00', height: null });
      expect([rows['Poids'], rows['Ville'], rows['Date de naissance'], rows['Taille']]).toEqual([
        '150 lb',
        'N/A',
        '5 Mar 1990',
        'Aucun',
      ]);
    } finally {
      // The language is shared state, so it is put back even when an expectation fails.
      await changeLanguage('en');
    }
  });
});
