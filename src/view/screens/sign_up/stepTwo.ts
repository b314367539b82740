// Sign-up step 2's state and Proceed: the personal data, then the first registration call.
import { action, makeObservable, observable, runInAction } from 'mobx';

import type { Controller } from '#/controller/Controller';
import type { SignUpController } from '#/controller/SignUpController';
import { tr } from '#/lang/languages';
import { ListingsInnerModel, StateProvinceModel } from '#/model/listingsModel';
import { loading } from '#/platform/loading';
import { routes } from '#/platform/routes';

import { personalProblem } from './checks';

// The wizard state starts its birthday at the moment it was made; only a date the member picked
// counts. Held by identity, so a reset of the wizard (a new date object) is never mistaken for one.
const pickedBirthdays = new WeakMap<SignUpController, Date>();

export function pickedBirthday(s: SignUpController): Date | null {
  // Read first, so that a view showing the answer follows the birthday even while none is picked.
  const held = s.birthday;
  return pickedBirthdays.get(s) === held ? held : null;
}

export function setPickedBirthday(s: SignUpController, date: Date): void {
  pickedBirthdays.set(s, date);
  runInAction(() => {
    s.birthday = date;
  });
}

export class SignUpStepTwoState {
  firstName = '';
  lastName = '';
  selectedCountry: ListingsInnerModel = new ListingsInnerModel();
  termsAccepted = false;
  /** Registration step 1 created the account; coming back from the hub does not send it again. */
  registered = false;
  /** From the first Proceed on, the page's country is the wizard's country. */
  private linked = false;

  constructor(readonly controller: Controller) {
    makeObservable(this, {
      firstName: observable,
      lastName: observable,
      selectedCountry: observable.ref,
      termsAccepted: observable,
      setFirstName: action,
      setLastName: action,
      setTermsAccepted: action,
      chooseCountry: action,
    });
  }

  setFirstName(text: string) {
    this.firstName = text;
  }
  setLastName(text: string) {
    this.lastName = text;
  }
  setTermsAccepted(value: boolean) {
    this.termsAccepted = value;
  }

  /** A new country: its states are not loaded yet, and a state of the old one is no longer chosen. */
  chooseCountry(item: ListingsInnerModel) {
    const c = this.controller;
    this.selectedCountry = item;
    if (this.linked) c.signUpController.countryOfResidence = item;
    c.stateProvinceList = [];
    c.signUpController.state = new StateProvinceModel();
  }

  async proceed(): Promise<void> {
    const c = this.controller;
    const s = c.signUpController;
    const problem = personalProblem({
      firstName: this.firstName,
      lastName: this.lastName,
      countryText: this.selectedCountry.text,
      birthday: pickedBirthday(s),
    });
    if (problem) {
      c.showSnackBar(tr(problem));
      return;
    }
    if (this.registered) {
      void routes.push('SignUpStepThree');
      return;
    }
    const done = loading.show();
    let created: boolean;
    try {
      runInAction(() => {
        s.firstName = this.firstName.trim();
        s.lastName = this.lastName.trim();
        s.countryOfResidence = this.selectedCountry;
      });
      this.linked = true;
      created = await c.signUpStepOneAPI({
        countryOfResidence: this.selectedCountry.value ?? '',
        dateOfBirth: s.birthday,
        email: s.email,
        firstName: s.firstName,
        gender: s.gender,
        lastName: s.lastName,
        password: s.password,
        userName: s.username,
      });
    } finally {
      done();
    }
    if (!created) return;
    this.registered = true;
    void routes.push('SignUpStepThree');
  }
}
