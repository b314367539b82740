/*
 * Checks the sign-up birthday from the controller's stored pick to the picker's range, opening
 * date and value parsing. Fixed "now" dates keep the range cases independent of the day they run.
 */
import { SignUpController } from '#/controller/SignUpController';

import { birthdayRange, fromPickerValue, initialPickerDate } from './birthday';

describe('the birthday', () => {
  it('counts only a date the member picked, not the moment the wizard was made, nor one from before a reset', () => {
    const s = new SignUpController();
    expect(s.pickedBirthday()).toBeNull();
    const date = new Date(1990, 2, 5);
    s.pickBirthday(date);
    expect(s.pickedBirthday()).toBe(date);
    s.reset();
    expect(s.pickedBirthday()).toBeNull();
  });

  it.each([
    ['nothing picked: the last selectable date', null, 'last'],
    ['a birthday whose 6570 days back lie before the range: itself', new Date(1930, 5, 1), 'itself'],
    ['a date before the range: the first date', new Date(1925, 11, 31), 'first'],
    ['a date after the range: the last date', new Date(2030, 0, 1), 'last'],
  ] as const)('the picker opens inside its range: %s', (_, picked, expected) => {
    // This range runs from 1 January 1926 to 25 December 2008, so 31 December 1925 misses it by
    // one day.
    const range = birthdayRange(new Date(2026, 11, 21));
    const opened = initialPickerDate(picked, range);
    expect(opened >= range.first && opened <= range.last).toBe(true);
    expect(opened).toBe(expected === 'itself' ? picked : range[expected]);
  });

  // 6570 is 18 times 365, without leap days: four fall in between, so 21 December 2026 gives 25
  // December 2008, not the 21st. The time of day is kept in `last`, while `first` starts at
  // midnight.
  it.each([
    ['late in the year', new Date(2026, 11, 21, 12), new Date(1926, 0, 1), new Date(2008, 11, 25, 12)],
    ['on New Year', new Date(2027, 0, 1, 0, 30), new Date(1927, 0, 1), new Date(2009, 0, 5, 0, 30)],
  ])(
    'the range ends 6570 days ago and starts on 1 January a hundred years back (%s)',
    (_, now, first, last) => {
      const range = birthdayRange(now);
      expect(range.first).toEqual(first);
      expect(range.last).toEqual(last);
    },
  );

  it('reads the picker value as a local calendar date', () => {
    // Months count from 0 in `Date`, so 2 is March. Unreadable text gives null, which the picker
    // passes on as no date.
    expect(fromPickerValue('1990-03-05T00:00:00')).toEqual(new Date(1990, 2, 5));
    expect(fromPickerValue('nonsense')).toBeNull();
  });
});
