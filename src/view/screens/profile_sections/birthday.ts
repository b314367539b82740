// The birthday picker's range: members are at least 6570 days (18 years of 365 days) old, and born
// on or after 1 January of the year a hundred years back.
import { format } from 'date-fns';

const minimumAgeDays = 6570;
const dayMs = 24 * 60 * 60 * 1000;
const oldestAgeYears = 100;

export interface BirthdayRange {
  first: Date;
  last: Date;
}

export function birthdayRange(now: Date = new Date()): BirthdayRange {
  return {
    first: new Date(now.getFullYear() - oldestAgeYears, 0, 1),
    last: new Date(now.getTime() - minimumAgeDays * dayMs),
  };
}

/** The picker opens at the birthday picked before, or at the last selectable date; always inside the range. */
export function initialPickerDate(picked: Date | null, range: BirthdayRange): Date {
  if (picked === null) return range.last;
  if (picked < range.first) return range.first;
  if (picked > range.last) return range.last;
  return picked;
}

/** The calendar date as the picker reads and writes it. */
export function toPickerValue(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The picker's answer ("1990-03-05", possibly with a time) as a local date; null when unreadable. */
export function fromPickerValue(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** "5 Mar 1990": English month abbreviations in every interface language. */
export function shownBirthday(date: Date): string {
  return format(date, 'd MMM y');
}
