// Kept under its given name as the payment part's holder of membership plans, though nothing reads it:
// the plans screen shows what the backend client answers.
import { action, makeObservable, observable } from 'mobx';

import type { PaymentModelAndroid } from '#/model/paymentModel';

export class PaymentModelController {
  plans: PaymentModelAndroid[] = [];

  constructor() {
    makeObservable(this, { plans: observable.shallow, setPlans: action });
  }

  setPlans(plans: PaymentModelAndroid[]): void {
    this.plans = plans;
  }
}
