/*
 * Holds the Save checks to their texts and order through one table of sections, each row giving a
 * field, a value that counts as given, one that counts as missing, and the expected message. The
 * table drives the first suite, supplies complete answers for the edge cases that change a single
 * field, and feeds the list of messages looked up in the three language tables. The
 * describe-yourself check goes by text length rather than chosen items, so it has its own cases,
 * and its messages join that list by hand.
 */
import { describe, expect, it } from 'vitest';

import { arabic } from '#/lang/ar_SA';
import { english } from '#/lang/en_US';
import { french } from '#/lang/fr_CA';

import {
  culturalBackgroundMissing,
  describeYourselfMissing,
  profileBasicsMissing,
  socialStatusMissing,
  visualAppearanceMissing,
} from './sectionChecks';

const item = (text: string | null) => ({ text });

/**
 * For each section, the required answers in screen order with their messages. Unsetting the k-th
 * answer and all after it must report the k-th message: this pins both the texts and the order.
 */
const sections = [
  {
    name: 'profile basics',
    missing: profileBasicsMissing,
    rows: [
      ['state', { provinceName: 'Ontario' }, { provinceName: null }, 'Please select a state/province'],
      ['city', { cityName: 'Ottawa' }, { cityName: null }, 'Please select a city'],
      ['residenceStatus', item('Citizen'), item(null), 'Please select a residence status'],
      ['maritalStatus', item('Divorced'), item(null), 'Please select a marital status'],
    ],
  },
  {
    name: 'cultural background',
    missing: culturalBackgroundMissing,
    rows: [
      ['ethnicity', item('Arab'), item(null), 'Please select your ethnicity'],
      ['countryOfBirth', item('Canada'), item(null), 'Please select your country of birth'],
      ['religion', item('Islam'), item(null), 'Please select your religion'],
      ['motherTongue', item('Arabic'), item(null), 'Please select your mother tongue'],
      ['familyValues', item('Moderate'), item(null), 'Please select your family values'],
    ],
  },
  {
    name: 'visual appearance',
    missing: visualAppearanceMissing,
    rows: [
      ['height', item('170 cm'), item(null), 'Please select your height'],
      ['weight', item('70 kg'), item(null), 'Please select your weight'],
      ['bodyType', item('Slim'), item(null), 'Please select your body type'],
      ['complexion', item('Fair'), item(null), 'Please select your complexion'],
      ['eyeColor', item('Brown'), item(null), 'Please select your eye color'],
      ['hairColor', item('Black'), item(null), 'Please select your hair color'],
      ['disabilities', item('None'), item(null), 'Please select any disabilities'],
    ],
  },
  {
    name: 'social status',
    missing: socialStatusMissing,
    rows: [
      ['education', item('Bachelor'), item(null), 'Please select your education'],
      ['annualIncome', item('50,000'), item(null), 'Please select your annual income'],
      ['currency', item('CAD'), item(null), 'Please select your currency'],
      ['occupation', item('Engineer'), item(null), 'Please select your occupation'],
      ['diet', item('Halal'), item(null), 'Please select your diet'],
      ['secretQuestion', item('First pet?'), item(null), 'Please select a secret question'],
      ['secretAnswer', 'Rex', '', 'Please provide an answer to the secret question'],
    ],
  },
] as const;

type Answers = Record<string, unknown>;
/**
 * Rows before `unsetFrom` get their given value, the rest their unset one. For profile basics, 2
 * keeps Ontario and Ottawa and unsets both statuses; 0 unsets everything and `rows.length`
 * nothing.
 */
const build = (rows: readonly (readonly [string, unknown, unknown, string])[], unsetFrom: number): Answers =>
  Object.fromEntries(rows.map(([field, given, unset], i) => [field, i >= unsetFrom ? unset : given]));

describe.each(sections)('the $name Save check', ({ missing, rows }) => {
  // The checks take different answer types, so the union of them cannot be called with a loose
  // record without this cast. A misspelt field in the table is therefore caught by a failing test,
  // not by the compiler.
  const check = missing as unknown as (a: Answers) => string | undefined;

  it.each(rows.map((row, k) => [row[0], k, row[3]] as const))(
    'stops at %s, the first unset answer, with its message',
    (_, k, message) => {
      // Later answers are unset as well, so a rule moved ahead of its place reports its own
      // message here and fails the test. Unsetting the k-th alone would not notice the order.
      expect(check(build(rows, k))).toBe(message);
    },
  );

  it('passes when every required answer is given', () => {
    expect(check(build(rows, rows.length))).toBeUndefined();
  });
});

describe('what counts as an answer', () => {
  it('takes an item whose text is empty as chosen', () => {
    // This section has 7 rows, so 7 leaves none unset. A row added to it needs a higher number
    // here, or its answer starts out missing.
    const all = build(sections[2].rows, 7);
    expect(visualAppearanceMissing({ ...all, height: item('') } as never)).toBeUndefined();
  });

  it.each([
    ['blanks only', '   ', 'Please provide an answer to the secret question'],
    ['a tab and a new line', '\t\n', 'Please provide an answer to the secret question'],
    ['one letter between blanks', '  x  ', undefined],
  ])('refuses or takes a secret answer of %s', (_, answer, expected) => {
    const all = build(sections[3].rows, 7);
    // The other six answers are given, so the result hangs on the trimmed secret answer: '\t\n'
    // trims to nothing and is refused, '  x  ' trims to 'x' and passes.
    expect(socialStatusMissing({ ...all, secretAnswer: answer } as never)).toBe(expected);
  });

  it('never asks for the beard style', () => {
    const all = build(sections[2].rows, 7);
    // An item with null text is what a required field would be refused for, so a rule added for
    // the beard style would turn this undefined into a message.
    expect(visualAppearanceMissing({ ...all, beardStyle: item(null) } as never)).toBeUndefined();
  });
});

describe('the describe-yourself Save check', () => {
  // Exactly the minimum length, so a case built on it fails as soon as the limit rises by one.
  const long = 'x'.repeat(80);
  it.each([
    ['both empty: only the first is named', '', '', 'Please describe yourself'],
    ['blanks only about yourself', '   ', long, 'Please describe yourself'],
    ['an empty partner text', long, ' \n ', 'Please describe your partner'],
    ['79 characters about yourself', 'x'.repeat(79), long, 'The Desctiption must be more than 80 characters'],
    [
      '79 characters about the partner',
      long,
      'x'.repeat(79),
      'The Desctiption must be more than 80 characters',
    ],
    [
      'blanks that reach 80 only untrimmed',
      ` ${'x'.repeat(79)} `,
      long,
      'The Desctiption must be more than 80 characters',
    ],
    ['exactly 80 characters in both', long, long, undefined],
    ['80 trimmed characters between blanks', `  ${long}  `, long, undefined],
  ])('%s', (_, aboutYourself, aboutPartner, expected) => {
    // Both texts are tested for being empty before either length is looked at, and one message
    // serves both lengths. The 79 letters between two blanks are 81 characters as typed but 79
    // once trimmed, hence refused.
    expect(describeYourselfMissing({ aboutYourself, aboutPartner })).toBe(expected);
  });

  it('counts UTF-16 code units: 40 emoji make 80', () => {
    // This emoji is a surrogate pair with a `length` of 2, so 40 of them just reach 80. Counting
    // code points would give 40 and refuse the text.
    const emoji = '😀'.repeat(40);
    expect(describeYourselfMissing({ aboutYourself: emoji, aboutPartner: emoji })).toBeUndefined();
  });
});

describe('the section messages', () => {
  const messages = [
    ...sections.flatMap((s) => s.rows.map((row) => row[3])),
    'Please describe yourself',
    'Please describe your partner',
    'The Desctiption must be more than 80 characters',
  ];

  it.each(Object.entries({ english, arabic, french }))('are all in the %s table', (_, table) => {
    // Tests for the key, not for the quality of its translation. Comparing the filtered list with
    // an empty one makes a failure name the absent messages.
    expect(messages.filter((m) => !(m in table))).toEqual([]);
  });
});
