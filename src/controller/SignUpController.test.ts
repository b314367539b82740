/*
 * Exercises the sign-up wizard's state without a backend or a screen: the five checks that say
 * whether a section is answered, and the reset that empties the wizard. Most cases start from a
 * fully answered wizard built anew, change a field or a few inside a MobX action, then read the
 * checks back as a list of five booleans. The reset cases also set the clock by hand, because the
 * default birthday depends on the current time, and use an autorun to see that views still follow
 * the wizard.
 */
import { autorun, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CityModel, ListingsInnerModel, StateProvinceModel } from '#/model/listingsModel';

import { SignUpController } from './SignUpController';

/**
 * The value is derived from the text, so item('Slim') carries the value 'code-Slim'.
 */
const item = (text: string) => {
  const made = new ListingsInnerModel();
  made.text = text;
  made.value = `code-${text}`;
  return made;
};
/**
 * Functions rather than shared constants: each call makes a new object, so a case that changes one
 * cannot affect another.
 */
const state = () => Object.assign(new StateProvinceModel(), { provinceCode: 'QC', provinceName: 'Quebec' });
const city = () => Object.assign(new CityModel(), { id: 5012, cityName: 'Montreal' });

/**
 * Narrowing the names to these methods is what lets `s[check]()` compile as a call without
 * arguments.
 */
type Check =
  | 'profileBasicsComplete'
  | 'culturalBackgroundComplete'
  | 'visualAppearanceComplete'
  | 'socialStatusComplete'
  | 'describeYourselfComplete';
/**
 * The order fixes the positions in the lists that `results` returns, so the expected arrays below
 * depend on it.
 */
const checks: Check[] = [
  'profileBasicsComplete',
  'culturalBackgroundComplete',
  'visualAppearanceComplete',
  'socialStatusComplete',
  'describeYourselfComplete',
];

/** A wizard with every section answered. */
function answered(): SignUpController {
  const s = new SignUpController();
  // One action groups the writes, so MobX reactions run once after the last of them and not
  // between two fields.
  runInAction(() => {
    Object.assign(s, {
      state: state(),
      city: city(),
      residenceStatus: item('Citizen'),
      maritalStatus: item('Single'),
      ethnicity: item('Arab'),
      countryOfBirth: item('Morocco'),
      religion: item('Islam'),
      motherTongue: item('Arabic'),
      familyValues: item('Moderate'),
      height: item('170 cm'),
      weight: item('70 kg'),
      bodyType: item('Slim'),
      complexion: item('Fair'),
      eyeColor: item('Brown'),
      hairColor: item('Black'),
      disabilities: item('None'),
      education: item('Master'),
      annualIncome: item('50k'),
      currency: item('CAD'),
      occupation: item('Engineer'),
      diet: item('Halal'),
      secretQuestion: item('First pet?'),
      secretAnswer: 'Rex',
      aboutYourself: 'A',
      aboutPartner: 'B',
    });
  });
  return s;
}

/**
 * Runs the checks in the order of `checks`; a wizard that lacks only its diet gives [true, true,
 * true, false, true].
 */
const results = (s: SignUpController) => checks.map((check) => s[check]());

describe('SignUpController completion checks', () => {
  it('are all false on a new wizard, though who made the profile counts as chosen from the start', () => {
    const s = new SignUpController();
    expect(results(s)).toEqual([false, false, false, false, false]);
    // `profileAddedBy` is left out on purpose: the check turning true with these four fields shows
    // that its starting value already counts.
    runInAction(() =>
      Object.assign(s, {
        state: state(),
        city: city(),
        residenceStatus: item('a'),
        maritalStatus: item('b'),
      }),
    );
    expect(s.profileBasicsComplete()).toBe(true);
  });

  it('are all true once every section is answered, whatever the fields no check reads', () => {
    // countryOfResidence, subReligion, beardStyle, postalCode and the three flags stay as they start.
    expect(results(answered())).toEqual([true, true, true, true, true]);
  });

  // Each row empties one field: lookup fields get a newly made model, as in a new wizard, and text
  // fields an empty string. A field that becomes required needs a row here and a value in
  // `answered`.
  it.each([
    ['profileBasicsComplete', 'state', new StateProvinceModel()],
    ['profileBasicsComplete', 'city', new CityModel()],
    ['profileBasicsComplete', 'residenceStatus', new ListingsInnerModel()],
    ['profileBasicsComplete', 'maritalStatus', new ListingsInnerModel()],
    ['culturalBackgroundComplete', 'ethnicity', new ListingsInnerModel()],
    ['culturalBackgroundComplete', 'countryOfBirth', new ListingsInnerModel()],
    ['culturalBackgroundComplete', 'religion', new ListingsInnerModel()],
    ['culturalBackgroundComplete', 'motherTongue', new ListingsInnerModel()],
    ['culturalBackgroundComplete', 'familyValues', new ListingsInnerModel()],
    ['visualAppearanceComplete', 'height', new ListingsInnerModel()],
    ['visualAppearanceComplete', 'weight', new ListingsInnerModel()],
    ['visualAppearanceComplete', 'bodyType', new ListingsInnerModel()],
    ['visualAppearanceComplete', 'complexion', new ListingsInnerModel()],
    ['visualAppearanceComplete', 'eyeColor', new ListingsInnerModel()],
    ['visualAppearanceComplete', 'hairColor', new ListingsInnerModel()],
    ['visualAppearanceComplete', 'disabilities', new ListingsInnerModel()],
    ['socialStatusComplete', 'education', new ListingsInnerModel()],
    ['socialStatusComplete', 'annualIncome', new ListingsInnerModel()],
    ['socialStatusComplete', 'currency', new ListingsInnerModel()],
    ['socialStatusComplete', 'occupation', new ListingsInnerModel()],
    ['socialStatusComplete', 'diet', new ListingsInnerModel()],
    ['socialStatusComplete', 'secretQuestion', new ListingsInnerModel()],
    ['socialStatusComplete', 'secretAnswer', ''],
    ['describeYourselfComplete', 'aboutYourself', ''],
    ['describeYourselfComplete', 'aboutPartner', ''],
  ] as [Check, keyof SignUpController, unknown][])(
    '%s turns false without %s, and only that check',
    (check, field, empty) => {
      const s = answered();
      runInAction(() => Object.assign(s, { [field]: empty }));
      // Expects false at the named check's position and true at the others, so a field read by two
      // checks would fail here.
      expect(results(s)).toEqual(checks.map((other) => other !== check));
    },
  );

  // The lenient side of the checks: blanks are not trimmed from the secret answer, and a single
  // letter is enough for a description.
  it.each([
    ['a lookup item whose text is empty', { ethnicity: item('') }, 'culturalBackgroundComplete'],
    ['a secret answer of blanks only', { secretAnswer: '   ' }, 'socialStatusComplete'],
    ['one letter in each description', { aboutYourself: 'x', aboutPartner: 'y' }, 'describeYourselfComplete'],
    [
      'a state without code but with a name',
      { state: Object.assign(new StateProvinceModel(), { provinceName: '' }) },
      'profileBasicsComplete',
    ],
  ] as [string, Partial<SignUpController>, Check][])('counts %s as answered', (_, changes, check) => {
    const s = answered();
    runInAction(() => Object.assign(s, changes));
    expect(s[check]()).toBe(true);
  });

  it('lets a view follow a check: a new country empties the state and the hub button turns incomplete', () => {
    const s = answered();
    const seen: boolean[] = [];
    // The autorun runs once immediately, which records the first true, and again after each action
    // that changes something the check read.
    const stop = autorun(() => seen.push(s.profileBasicsComplete()));
    runInAction(() => {
      s.state = new StateProvinceModel();
    });
    runInAction(() => {
      s.state = state();
    });
    stop();
    expect(seen).toEqual([true, false, true]);
    // Replacing the state leaves the city as it was; the check turned false because of the state
    // alone.
    expect(s.city.cityName).toBe('Montreal');
  });
});

describe('SignUpController.reset', () => {
  // Restores the real clock even when an assertion fails, so later tests do not inherit the fake
  // one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('forgets every answer of the last member, so the next one neither sees nor sends them', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-01-01T09:00:00'));
    const s = answered();
    // Fills the fields that `answered` leaves alone. The comparison below notices a field that
    // reset forgets only if it holds something other than its default here.
    runInAction(() => {
      Object.assign(s, {
        username: 'first',
        email: 'first@example.org',
        password: 'secret',
        firstName: 'Omar',
        lastName: 'B',
        countryOfResidence: item('Canada'),
        gender: false,
        birthday: new Date('1990-05-12T00:00:00'),
        postalCode: 'H2X',
        haveChildren: true,
        beardStyle: item('Full'),
        smoke: true,
        drink: true,
      });
    });
    // The clock moves on before the reset, so a birthday kept from construction in January would
    // differ from the June one expected.
    vi.setSystemTime(new Date('2024-06-01T12:00:00'));
    s.reset();

    const fresh = new SignUpController();
    // The fake clock stands still, so both birthdays carry the same instant. Spreading compares
    // the instances' own enumerable properties as plain objects.
    expect({ ...s }).toEqual({ ...fresh });
    expect(s.birthday.toISOString()).toBe(new Date('2024-06-01T12:00:00').toISOString());
    expect(s.profileAddedBy).toMatchObject({
      text: 'Self',
      value: '1001',
      selected: true,
      disabled: false,
      group: null,
    });
    expect(results(s)).toEqual([false, false, false, false, false]);
  });

  it('keeps the wizard observable after a reset', () => {
    const s = answered();
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(s.describeYourselfComplete()));
    // The autorun started before the reset, so it records the false only if reset changes the
    // observables it already follows. The single false expected also means that reset triggers
    // just one rerun.
    s.reset();
    // Both texts go in within one action; set separately, the first could trigger a rerun that
    // records another false.
    runInAction(() => Object.assign(s, { aboutYourself: 'a', aboutPartner: 'b' }));
    stop();
    expect(seen).toEqual([true, false, true]);
  });
});
