// The card form's expiry month. The root keeps one for the whole run, so the month chosen stands when
// the form is opened again, for another plan or after signing in again.
import { action, makeObservable, observable } from 'mobx';

export const noMonth = 'Expiry Month';

export class StateController {
  selectedMonth: string = noMonth;
  readonly monthItems: readonly string[] = [noMonth, ...Array.from({ length: 12 }, (_, i) => String(i + 1))];

  constructor() {
    makeObservable(this, { selectedMonth: observable, droplistonchange: action });
  }

  droplistonchange(month: string): void {
    this.selectedMonth = month;
  }
}
