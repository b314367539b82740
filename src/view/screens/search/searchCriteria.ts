// The search tab's criteria. They live in the tab's page: a new page starts from these defaults, and
// they stay while the member goes to the results and back.
import { action, type IObservableValue, makeObservable, observable } from 'mobx';

import type { SearchArgs } from '#/controller/members';
import type { ListingsInnerModel } from '#/model/listingsModel';

/** The slider's scale. The first lowest age, 18, lies below it until the start thumb is moved. */
export const ageScale = { min: 20, max: 80 } as const;

export interface Ages {
  lower: number;
  upper: number;
}

const onScale = (age: number) => Math.min(ageScale.max, Math.max(ageScale.min, age));

/** Where the slider draws its thumbs for the held ages. */
export const shownAges = (minAge: number, maxAge: number): Ages => ({
  lower: onScale(minAge),
  upper: onScale(maxAge),
});

/**
 * The age a thumb standing at `value` carries: the held age it stands for, so the start thumb drawn
 * at the scale's start reads 18 while that is the start age; else the value, as a whole number.
 */
export function thumbAge(value: number, held: { minAge: number; maxAge: number }): string {
  const at = Math.round(value);
  const shown = shownAges(held.minAge, held.maxAge);
  if (at === shown.lower && at !== shown.upper) return String(held.minAge);
  if (at === shown.upper && at !== shown.lower) return String(held.maxAge);
  return String(at);
}

/**
 * The ages after the slider reported `reported`: only a thumb that moved changes its age, so moving
 * the end thumb keeps a start age of 18. Ages are whole numbers by rounding.
 */
export function nextAges(
  held: { minAge: number; maxAge: number },
  reported: Ages,
): { minAge: number; maxAge: number } {
  const shown = shownAges(held.minAge, held.maxAge);
  const lower = onScale(Math.round(reported.lower));
  const upper = onScale(Math.round(reported.upper));
  return {
    minAge: lower === shown.lower ? held.minAge : lower,
    maxAge: upper === shown.upper ? held.maxAge : upper,
  };
}

export class SearchCriteria {
  withPicture = true;
  minAge = 18;
  maxAge = 80;

  constructor(readonly religion: IObservableValue<ListingsInnerModel | undefined>) {
    makeObservable(this, {
      withPicture: observable,
      minAge: observable,
      maxAge: observable,
      setWithPicture: action,
      moveSlider: action,
      chooseReligion: action,
    });
  }

  setWithPicture(on: boolean): void {
    this.withPicture = on;
  }

  moveSlider(reported: Ages): void {
    Object.assign(this, nextAges(this, reported));
  }

  chooseReligion(item: ListingsInnerModel): void {
    this.religion.set(item);
  }

  /** The search: the ages as decimal texts, the religion's code (none without a religion or code). */
  args(): SearchArgs {
    return {
      maxAge: String(this.maxAge),
      minAge: String(this.minAge),
      religion: this.religion.get()?.value ?? undefined,
      withPicture: this.withPicture,
    };
  }
}
