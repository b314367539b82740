/*
 * Runs the three sign-up check functions against tables of cases, pinning the order of the checks
 * as well as their messages. The account and person rows spread one or two changes over a complete
 * record, so the expected message comes from that change. The hub rows work on a real
 * SignUpController, because `incompleteSection` asks the object it is given whether each section
 * is complete. Expected texts are the returned translation keys, not translated words.
 */
import { SignUpController } from '#/controller/SignUpController';
import { CityModel, ListingsInnerModel, StateProvinceModel } from '#/model/listingsModel';

import { accountProblem, incompleteSection, personalProblem } from './checks';

/**
 * Passes every step 1 check once the terms are agreed, so a row that spreads it fails only through
 * what the row itself overrides.
 */
const account = { userName: 'zara', email: 'z@example.org', password: 'pw', confirmation: 'pw' };

describe('step 1 checks, in order', () => {
  // Order shows where several checks would fail: with four empty texts only 'ppavu' comes back,
  // since the user name is tested first. ' pw ' trims to 'pw' and matches, so that row gets as far
  // as the terms.
  it.each([
    [
      'all empty: only the user name',
      { userName: '', email: '', password: '', confirmation: '' },
      true,
      'ppavu',
    ],
    ['a blank user name', { ...account, userName: '  ' }, true, 'ppavu'],
    ['no e-mail', { ...account, email: ' ' }, true, 'ppave'],
    ['no password', { ...account, password: '', confirmation: '' }, true, 'ppavp'],
    ['no confirmation', { ...account, confirmation: ' ' }, true, 'Please confirm the provided password'],
    ['a different confirmation', { ...account, confirmation: 'other' }, true, 'Passwords do not match'],
    [
      'equal once trimmed, not agreed',
      { ...account, confirmation: ' pw ' },
      false,
      'Please agree to terms and conditions',
    ],
    ['an e-mail without an at sign is for the backend to judge', { ...account, email: 'zara' }, true, null],
  ])('%s', (_, fields, agreed, problem) => {
    expect(accountProblem(fields, agreed)).toBe(problem);
  });
});

describe('step 2 checks, in order', () => {
  // Months count from zero here, so this is 5 March 1990; the check only asks whether a date is
  // present.
  const date = new Date(1990, 2, 5);
  const person = { firstName: 'Zara', lastName: 'Haddad', countryText: 'Canada', birthday: date };
  it.each([
    ['a blank first name', { ...person, firstName: '   ', lastName: '' }, 'Please provide your first name'],
    ['a blank last name', { ...person, lastName: ' ' }, 'Please provide your last name'],
    [
      'no country',
      { ...person, countryText: null, birthday: null },
      'Please select your country of residence',
    ],
    ['a country whose text is empty counts as chosen', { ...person, countryText: '' }, null],
    ['no birthday picked', { ...person, birthday: null }, 'Please select your birthday'],
    ['everything given', person, null],
  ])('%s', (_, fields, problem) => {
    expect(personalProblem(fields)).toBe(problem);
  });
});

describe('the hub names the first incomplete section', () => {
  // Text and value are both the field's own key, which is enough to make an answer count as given.
  const item = (text: string) => Object.assign(new ListingsInnerModel(), { text, value: text });

  // Builds a new controller on each call, so what one row changes cannot leak into the next.
  function complete(): SignUpController {
    const s = new SignUpController();
    s.state = Object.assign(new StateProvinceModel(), { provinceName: 'Ontario' });
    s.city = Object.assign(new CityModel(), { cityName: 'Toronto' });
    for (const key of [
      'residenceStatus',
      'maritalStatus',
      'ethnicity',
      'countryOfBirth',
      'religion',
      'motherTongue',
      'familyValues',
      'height',
      'weight',
      'bodyType',
      'complexion',
      'eyeColor',
      'hairColor',
      'disabilities',
      'education',
      'annualIncome',
      'currency',
      'occupation',
      'diet',
      'secretQuestion',
    ] as const) {
      s[key] = item(key);
    }
    // One space is enough for the hub, while the row with '' fails, so this answer is not trimmed.
    // Single letters likewise suffice for the two descriptions, although saving their section asks
    // for 80 characters.
    s.secretAnswer = ' ';
    s.aboutYourself = 'a';
    s.aboutPartner = 'b';
    return s;
  }

  // In the row with several gaps, religion and the partner text are both missing; the cultural
  // section is asked first and so is the one named.
  it.each([
    [
      'a new wizard: profile basics first',
      () => new SignUpController(),
      'Please complete Profile Basics section',
    ],
    [
      'several missing: only the first is named',
      (s: SignUpController) => Object.assign(s, { religion: new ListingsInnerModel(), aboutPartner: '' }),
      'Please complete Cultural Background section',
    ],
    [
      'visual appearance, shown as written',
      (s: SignUpController) => Object.assign(s, { height: new ListingsInnerModel() }),
      'Please complete Visual Appearance section',
    ],
    [
      'an empty secret answer',
      (s: SignUpController) => Object.assign(s, { secretAnswer: '' }),
      'Please complete Social Status section',
    ],
    [
      'no description of the partner',
      (s: SignUpController) => Object.assign(s, { aboutPartner: '' }),
      'Please complete Describe Yourself section',
    ],
    ['all five complete', (s: SignUpController) => s, null],
  ])('%s', (_, change, problem) => {
    const s = complete();
    // The first row ignores the filled controller and returns a new one; the others return the
    // same object, changed or not. The fallback matters only for a change that returns nothing.
    const checked = change(s) ?? s;
    expect(incompleteSection(checked)).toBe(problem);
  });
});
