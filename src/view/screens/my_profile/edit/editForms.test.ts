/*
 * Tests how the edit forms get their starting values from a stored profile, and which message Save
 * shows for incomplete answers. The preset tests build a source from a few profile fields and
 * lists, then compare the chosen item. The check tests start from an empty profile, fill the
 * answers in one at a time and collect the message after each step, which fixes the order of the
 * checks as well as their texts.
 */
import { describe, expect, it } from 'vitest';

import { ListingsInnerModel, ListingsModel, SubReligionModel } from '#/model/listingsModel';
import { MemberModel } from '#/model/myProfileModel';

import {
  basicsMissing,
  basicsPreset,
  culturalMissing,
  culturalPreset,
  type PresetSource,
  socialMissing,
  socialPreset,
  visualMissing,
  visualPreset,
} from './editForms';

/**
 * The text defaults to the value, so item('en') carries "en" in both, while item(null, 'None') is
 * an entry with a text but no code.
 */
const item = (value: string | null, text: string | null = value) =>
  Object.assign(new ListingsInnerModel(), { value, text });

/**
 * Starts from fresh models and sets only the fields a test names. The one sub-religion, S01, is
 * always present, so those tests pass no list.
 */
function sourceWith(profile: Partial<MemberModel>, lists: Partial<ListingsModel> = {}): PresetSource {
  return {
    profile: Object.assign(new MemberModel(), profile),
    lists: Object.assign(new ListingsModel(), lists),
    states: [],
    cities: [],
    subReligions: [Object.assign(new SubReligionModel(), { code: 'S01', title: 'Sunni' })],
  };
}

describe('presets', () => {
  it('a stored weight picks the item of that code, not the first text containing it', () => {
    // The 150 lb item comes first on purpose: its text contains "50", so a search by text would
    // pick it for a stored 50. toBe compares identity, so the preset has to be the list's own item
    // and not a copy.
    const selectWeight = [item('150', '150 lb (68 kg)'), item('50', '50 lb (23 kg)')];
    expect(visualPreset(sourceWith({ weight: 50 }, { selectWeight })).weight).toBe(selectWeight[1]);
  });

  it('no stored disabilities presets the leading "None"', () => {
    const selectDisabilities = [item(null, 'None'), item('1', 'Hearing')];
    expect(visualPreset(sourceWith({ specialCases: null }, { selectDisabilities })).disabilities).toBe(
      selectDisabilities[0],
    );
  });

  it.each([
    ['empty', '', null],
    ['absent', null, null],
    ['a loaded code', 'S01', 'Sunni'],
  ])('an %s sub-religion presets %s', (_, subReligion, title) => {
    // An empty string and null both give a model whose title is null, while S01 is found in the
    // fixed list and gives "Sunni".
    expect(culturalPreset(sourceWith({ subReligion })).subReligion.title).toBe(title);
  });

  it('several mother tongues preset the first one', () => {
    // The list has "en" first but the profile has "ar" first, so the expected second item shows
    // that the profile's order decides.
    const selectLanguages = [item('en'), item('ar')];
    expect(culturalPreset(sourceWith({ motherTongue: 'ar,en' }, { selectLanguages })).motherTongue).toBe(
      selectLanguages[1],
    );
  });

  it('the birthday is the calendar date as written, whatever its offset', () => {
    // This moment is already 04:30 on 6 March in UTC, so a conversion between time zones could
    // give the 6th. Months count from 0, so the 2 expected below is March.
    const { birthday } = basicsPreset(sourceWith({ dob: '1990-03-05T23:30:00-05:00' }));
    expect([birthday?.getFullYear(), birthday?.getMonth(), birthday?.getDate()]).toEqual([1990, 2, 5]);
  });

  it('a code not in its list presets nothing chosen', () => {
    expect(
      socialPreset(sourceWith({ education: '9' }, { selectEducation: [item('1')] })).education.text,
    ).toBe(null);
  });
});

/** The messages Save shows as the answers are given one by one, in this order. */
function messagesWhileFilling<V extends object>(
  values: V,
  missing: (v: V) => string | undefined,
  fill: ReadonlyArray<[keyof V, V[keyof V]]>,
): (string | undefined)[] {
  // One check runs before any answer is given, so five answers yield six results, the last being
  // undefined once nothing is missing.
  const seen = [missing(values)];
  for (const [key, value] of fill) {
    // Changes the object passed in, so each test builds its own preset.
    values[key] = value;
    seen.push(missing(values));
  }
  return seen;
}

/**
 * Serves for every lookup field, as the checks here only need something to be chosen.
 */
const chosen = item('1', 'x');

describe('the checks of Save, in order', () => {
  it('profile basics: who added the profile first, then state, city, residence, marital status', () => {
    const v = basicsPreset(sourceWith({}));
    expect(
      messagesWhileFilling(v, basicsMissing, [
        ['profileAddedBy', chosen],
        ['state', { provinceName: 'Ontario' } as never],
        ['city', { cityName: 'Toronto' } as never],
        ['residenceStatus', chosen],
        ['maritalStatus', chosen],
      ]),
    ).toEqual([
      'Please select profile added by',
      'Please select a state/province',
      'Please select a city',
      'Please select a residence status',
      'Please select a marital status',
      undefined,
    ]);
  });

  it('visual appearance', () => {
    const fields = [
      'height',
      'weight',
      'bodyType',
      'complexion',
      'eyeColor',
      'hairColor',
      'disabilities',
    ] as const;
    // Seven answers give eight results. at(-2) is the message left before the last answer, and
    // eight distinct results prove that no message repeats and that each answer moves the check
    // on.
    const seen = messagesWhileFilling(
      visualPreset(sourceWith({})),
      visualMissing,
      fields.map((f) => [f, chosen]),
    );
    expect(seen.at(0)).toBe('Please select your height');
    expect(seen.at(-2)).toBe('Please select any disabilities');
    expect(seen.at(-1)).toBeUndefined();
    expect(new Set(seen).size).toBe(fields.length + 1);
  });

  it('cultural background: the sub-religion is not required', () => {
    expect(
      messagesWhileFilling(culturalPreset(sourceWith({})), culturalMissing, [
        ['ethnicity', chosen],
        ['countryOfBirth', chosen],
        ['religion', chosen],
        ['motherTongue', chosen],
        ['familyValues', chosen],
      ]),
    ).toEqual([
      'Please select your ethnicity',
      'Please select your country of birth',
      'Please select your religion',
      'Please select your mother tongue',
      'Please select your family values',
      undefined,
    ]);
  });

  it('social status: smoking and drinking are not asked for', () => {
    // The smoke and drink values stay as the empty profile preset them, and the last result is
    // still undefined.
    expect(
      messagesWhileFilling(socialPreset(sourceWith({})), socialMissing, [
        ['education', chosen],
        ['annualIncome', chosen],
        ['currency', chosen],
        ['occupation', chosen],
        ['diet', chosen],
      ]),
    ).toEqual([
      'Please select your education',
      'Please select your annual income',
      'Please select your currency',
      'Please select your occupation',
      'Please select your diet',
      undefined,
    ]);
  });
});
