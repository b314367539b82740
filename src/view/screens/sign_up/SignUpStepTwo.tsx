// Sign-up step 2: name, gender, birthday and country of residence; Proceed creates the account.
import '#/view/widgets/form/formPage.css';

import { arrowBack } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import logo from '#/assets/images/logo.svg';
import { tr } from '#/lang/languages';
import { navigator } from '#/platform/navigator';
import { routes } from '#/platform/routes';
import { useController } from '#/view/app/rootControllers';
import { shownBirthday } from '#/view/screens/profile_sections/birthday';
import { pickBirthday } from '#/view/screens/profile_sections/BirthdayPicker';
import { useOnceAtATime } from '#/view/utils/useOnceAtATime';
import { bold18, LabelledCheckbox, LookupDropdown, OutlinedTextField } from '#/view/widgets/form';
import { Page as IonPage } from '#/view/widgets/ionic/App';
import { Button as IonButton } from '#/view/widgets/ionic/Button';
import { Content as IonContent } from '#/view/widgets/ionic/Content';
import { Icon } from '#/view/widgets/ionic/Icon';
import { Toggle } from '#/view/widgets/ionic/Toggle';

import { SignUpStepTwoState } from './stepTwo';

/**
 * The page's data lives in two places. Names, country and the terms tick belong to the
 * SignUpStepTwoState made for this page, while gender and birthday are read from and written to
 * the controller's signUpController. Being an observer, the component redraws when observables it
 * reads from either one change.
 */
export const SignUpStepTwo = observer(function SignUpStepTwo() {
  const controller = useController();
  // The initializer runs once for a mounted page, so the typed names survive redraws. Building the
  // state in the render body would replace it, and lose them, at each redraw.
  const [state] = useState(() => new SignUpStepTwoState(controller));
  const c = state.controller;
  const s = c.signUpController;
  // Serves twice: as the text of the birthday row, which reads Select while there is none, and as
  // the date handed to the picker when it opens.
  const birthday = s.pickedBirthday();
  // Once the account exists, the page shows what was registered.
  const locked = state.registered;
  // Proceed, the birthday picker and the terms act one at a time, until the registration is answered
  // and what they open is up: a second tap before the overlay draws does nothing.
  const act = useOnceAtATime(async (routine: () => unknown) => routine());

  // Runs under act, and awaits the picker, so the guard stays held until the picker is answered
  // and Proceed cannot start with the dialog still open.
  const openPicker = async () => {
    const date = await pickBirthday(birthday);
    // Closing without a date leaves the held birthday as it was. A Date object is truthy even for
    // 1 January 1970, so this test drops only a missing answer.
    if (date) s.pickBirthday(date);
  };

  // The locked flag disables the names, gender, birthday and country, but not the terms box, its
  // link or Proceed, so state.proceed() can be called again after the account exists. Proceed
  // depends on the terms tick alone here; empty fields do not disable it. The gender toggle stands
  // between Female and Male, and its checked state is stored as it is, so true means Male. Until
  // the listings are there, the country dropdown gets an empty list. Back is outside act and works
  // while a request is pending.
  return (
    <IonPage className="form-page" data-testid="sign-up-step-two">
      <IonButton
        className="form-page-back"
        fill="clear"
        aria-label={tr('Back')}
        onClick={() => navigator.pop()}
      >
        <Icon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
      <IonContent>
        <div className="form-page-column">
          <img className="form-page-logo" src={logo} alt="Nuvel" />
          <h2 className="form-page-title">{tr('Name')}</h2>
          <OutlinedTextField
            label={tr('First Name')}
            hint={tr('First Name')}
            value={state.firstName}
            onChange={(t) => state.setFirstName(t)}
            disabled={locked}
          />
          <OutlinedTextField
            label={tr('Last Name')}
            hint={tr('Last Name')}
            value={state.lastName}
            onChange={(t) => state.setLastName(t)}
            disabled={locked}
          />
          <div className="form-page-row">
            <span style={bold18()}>{tr('Gender')}</span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span style={bold18()}>{tr('Female')}</span>
              <Toggle
                mode="md"
                aria-label={tr('Gender')}
                checked={s.gender}
                disabled={locked}
                onIonChange={(e) => s.chooseGender(e.detail.checked)}
              />
              {/* No table has this word: it reads the same in every language. */}
              <span style={bold18()}>Male</span>
            </span>
          </div>
          <button
            type="button"
            className="form-page-pressable touch-target"
            style={locked ? { cursor: 'default', opacity: 0.38 } : undefined}
            onClick={() => void act(openPicker)}
            disabled={locked}
            data-testid="birthday-row"
          >
            <span style={bold18()}>{tr('Birthday')}</span>
            <span>{birthday ? shownBirthday(birthday) : tr('Select')}</span>
          </button>
          <h2 className="form-page-title">{tr('Country of Residence')}</h2>
          <LookupDropdown
            label={tr('Country of Residence')}
            items={c.listingsModel?.selectCountry ?? []}
            held={state.selectedCountry}
            textOf={(item) => item.text}
            onChoose={(item) => state.chooseCountry(item)}
            disabled={locked}
          />
          <LabelledCheckbox
            checked={state.termsAccepted}
            onChange={(v) => state.setTermsAccepted(v)}
            labelClassName="form-page-text-row"
          >
            I have read the{' '}
            <button
              type="button"
              className="form-page-link"
              onClick={() => void act(() => void routes.push('TermsAndConditions'))}
            >
              Terms and Conditions
            </button>
            {tr(' and fully agree with them.')}
          </LabelledCheckbox>
          <IonButton
            className={state.termsAccepted ? 'form-page-button' : 'form-page-button form-page-button-faint'}
            expand="block"
            disabled={!state.termsAccepted}
            onClick={() => void act(() => state.proceed())}
          >
            {tr('Proceed')}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
});
