// Sign-up step 1: the account. Checks the fields, asks whether the e-mail address and the user name
// are free, keeps the account for the later steps and opens step 2. Nothing is registered here.
import '#/view/widgets/form/formPage.css';

import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import logo from '#/assets/images/logo.svg';
import { tr } from '#/lang/languages';
import { routes } from '#/platform/routes';
import { useOnceAtATime } from '#/view/utils/useOnceAtATime';
import { LabelledCheckbox } from '#/view/widgets/form/LabelledCheckbox';
import { OutlinedTextField } from '#/view/widgets/form/OutlinedTextField';
import { PasswordField } from '#/view/widgets/form/PasswordField';
import { Page as IonPage } from '#/view/widgets/ionic/App';
import { Button as IonButton } from '#/view/widgets/ionic/Button';
import { Content as IonContent } from '#/view/widgets/ionic/Content';

import { SignUpStepOneState } from './stepOne';

/**
 * The returned promise is already resolved, so awaiting it does not wait for the terms page to
 * open or close.
 */
export function gotoTermsAndCondtions(): Promise<void> {
  void routes.push('TermsAndConditions');
  return Promise.resolve();
}

export const SignUpStepOne = observer(function SignUpStepOne() {
  const [state] = useState(() => new SignUpStepOneState());
  const c = state.controller;
  // Proceed and the two links act one at a time, until the checks are answered and what they open
  // is up: a second tap or Enter before the overlay draws does nothing.
  const act = useOnceAtATime(async (routine: () => unknown) => routine());
  return (
    <IonPage className="form-page" data-testid="sign-up-step-one">
      <IonContent>
        {/* The e-mail field's own form check stays off: only the backend judges the address. */}
        <form
          className="form-page-column"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void act(() => state.proceed());
          }}
        >
          <img className="form-page-logo" src={logo} alt="Nuvel" />
          <h1 className="form-page-heading">{tr('Sign Up')}</h1>
          <OutlinedTextField
            label={tr('username')}
            hint={tr('username')}
            value={state.fields.userName}
            onChange={(t) => state.set('userName', t)}
            filterWhitespace
            autocomplete="username"
          />
          <OutlinedTextField
            label={tr('email')}
            hint={tr('email')}
            value={state.fields.email}
            onChange={(t) => state.set('email', t)}
            filterWhitespace
            inputmode="email"
            autocomplete="email"
          />
          <PasswordField
            label={tr('password')}
            value={state.fields.password}
            onChange={(t) => state.set('password', t)}
            obscure={state.obscurePassword}
            onToggleObscure={() => state.toggleObscure()}
            autocomplete="new-password"
          />
          <PasswordField
            label={tr('Confirm Password')}
            value={state.fields.confirmation}
            onChange={(t) => state.set('confirmation', t)}
            obscure={state.obscurePassword}
            onToggleObscure={() => state.toggleObscure()}
            autocomplete="new-password"
          />
          <LabelledCheckbox
            checked={c.agreeToTerms}
            onChange={(v) => c.changeAgreeToTnC(v)}
            labelClassName="form-page-bold"
          >
            {tr('Agree to terms and Conditions')}
          </LabelledCheckbox>
          <button
            type="button"
            className="form-page-link form-page-link-bold"
            style={{ alignSelf: 'flex-start' }}
            onClick={() => void act(gotoTermsAndCondtions)}
          >
            See terms and conditions
          </button>
          <IonButton className="form-page-button" expand="block" type="submit">
            {tr('Proceed')}
          </IonButton>
          <button
            type="button"
            className="form-page-link form-page-centre"
            onClick={() => void act(() => routes.replaceAll('LoginScreen', { autoLogin: false }))}
          >
            {tr('Go To Login')}
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
});
