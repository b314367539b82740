// Sign-up step 2's state and Proceed: the personal data, then the first registration call.
import { action, makeObservable, observable, runInAction } from 'mobx';

import type { Controller } from '#/controller/Controller';
import { tr } from '#/lang/languages';
import { ListingsInnerModel } from '#/model/listingsModel';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { routes } from '#/platform/routes';

import { personalProblem } from './checks';

export class SignUpStepTwoState {
  firstName = '';
  lastName = '';
  selectedCountry: ListingsInnerModel = new ListingsInnerModel();
  termsAccepted = false;
  /**
   * Registration step 1 created the account: coming back from the hub does not send it again, and
   * the page shows what was registered, which can no longer change here.
   */
  registered = false;
  /** From the first Proceed on, the page's country is the wizard's country. */
  private linked = false;

  constructor(readonly controller: Controller) {
    makeObservable(this, {
      firstName: observable,
      lastName: observable,
      selectedCountry: observable.ref,
      termsAccepted: observable,
      registered: observable,
      setFirstName: action,
      setLastName: action,
      setTermsAccepted: action,
      chooseCountry: action,
    });
  }

  setFirstName(text: string) {
    if (!this.registered) this.firstName = text;
  }
  setLastName(text: string) {
    if (!this.registered) this.lastName = text;
  }
  setTermsAccepted(value: boolean) {
    this.termsAccepted = value;
  }

  /** A new country: its states are not loaded yet, and a state of the old one is no longer chosen. */
  chooseCountry(item: ListingsInnerModel) {
    // The account holds its country; a state of another country must not follow it.
    if (this.registered) return;
    this.selectedCountry = item;
    this.controller.changeCountry(item, this.linked);
  }

  async proceed(): Promise<void> {
    const here = navigator.stillOnTop();
    const c = this.controller;
    const s = c.signUpController;
    const problem = personalProblem({
      firstName: this.firstName,
      lastName: this.lastName,
      countryText: this.selectedCountry.text,
      birthday: s.pickedBirthday(),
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
      s.keepPersonalData({
        firstName: this.firstName.trim(),
        lastName: this.lastName.trim(),
        countryOfResidence: this.selectedCountry,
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
    runInAction(() => {
      this.registered = true;
      this.firstName = s.firstName;
      this.lastName = s.lastName;
    });
    if (here()) void routes.push('SignUpStepThree');
  }
}
