// Sign-up step 1's state and Proceed: the account checks, the availability checks, and the account
// kept for the later steps.
import { action, makeObservable, observable } from 'mobx';

import { Controller } from '#/controller/Controller';
import { tr } from '#/lang/languages';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { put } from '#/platform/registry';
import { routes } from '#/platform/routes';

import { type AccountFields, accountProblem } from './checks';

/**
 * Holds the typed account until Proceed hands it to the controller.
 */
export class SignUpStepOneState {
  /**
   * The state works with whatever `put` returns, which need not be the Controller built here.
   */
  readonly controller: Controller = put('Controller', new Controller());
  fields: AccountFields = { userName: '', email: '', password: '', confirmation: '' };
  /** Shared by both password fields: either eye shows or hides both. */
  obscurePassword = true;

  constructor() {
    makeObservable(this, {
      fields: observable,
      obscurePassword: observable,
      set: action,
      toggleObscure: action,
    });
  }

  set(key: keyof AccountFields, text: string) {
    this.fields[key] = text;
  }
  toggleObscure() {
    this.obscurePassword = !this.obscurePassword;
  }

  async proceed(): Promise<void> {
    // Taken before the first await, so that `here()` can later tell whether the member has left
    // this page meanwhile.
    const here = navigator.stillOnTop();
    const c = this.controller;
    const problem = accountProblem(this.fields, c.agreeToTerms);
    if (problem) {
      c.showSnackBar(tr(problem));
      return;
    }
    // The trimmed copies serve the availability checks only; `keepNewAccount` is given the fields
    // as typed.
    const userName = this.fields.userName.trim();
    const email = this.fields.email.trim();
    const done = loading.show();
    try {
      // An early return still passes through `finally`, which takes the overlay down.
      if (!(await c.checkEmailAPI(email))) return;
      if (!(await c.checkUsernameAPI(userName))) return;
      c.keepNewAccount(this.fields);
      // Lists already loaded are reused. If loading fails, the model stays undefined and step 2 is
      // not opened, though the account is already kept.
      if (c.listingsModel === undefined) await c.listingsAPI();
      if (c.listingsModel !== undefined && here()) {
        // Ends the overlay before the next page is pushed. `finally` then calls `done` again, so
        // it has to bear a second call.
        done();
        void routes.push('SignUpStepTwo');
      }
    } finally {
      done();
    }
  }
}
