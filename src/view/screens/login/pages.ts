// The pages of signing in and signing up, registered by name. The login screen is the first page
// and comes with the app; the others load when first opened.
import { createElement } from 'react';

import { definePage, definePageOnFirstUse } from '#/platform/routes';
import type { UploadPictureArgs } from '#/view/screens/sign_up/hubActions';
import { defineSectionPages } from '#/view/screens/sign_up/sections/pages';
import type { HubArgs } from '#/view/screens/sign_up/wizardFlows';

import { loginBackKey, LoginScreen, type LoginScreenArgs } from './LoginScreen';

/** The back key on the first sign-up step and the activation screen asks whether to quit, as on the login screen. */
const askToQuit = loginBackKey;

/**
 * Arguments by page: 'LoginScreen' `{ autoLogin }` (true when none); 'SignUpStepThree' `{ showSkip, toHome }`
 * (defaults true, false); 'UploadPictureScreen' `{ fromProfile, showSkip }` (defaults false, true; the hub
 * adds the wizard flow); 'MainScreen' the Controller. The other pages take none.
 */
export function defineSignInPages(): void {
  definePage('LoginScreen', (args) => {
    const { autoLogin } = (args as LoginScreenArgs | undefined) ?? { autoLogin: true };
    return { render: () => createElement(LoginScreen, { autoLogin }), onDeviceBack: loginBackKey };
  });
  // The only page on the stack, as the login screen is.
  definePageOnFirstUse(
    'ActivateYourAccountScreen',
    () => import('#/view/screens/activation/ActivateYourAccountScreen'),
    ({ ActivateYourAccountScreen }) =>
      () => ({ render: () => createElement(ActivateYourAccountScreen), onDeviceBack: askToQuit }),
  );
  definePageOnFirstUse(
    'TermsAndConditions',
    () => import('#/view/screens/terms/TermsAndConditions'),
    ({ TermsAndConditions }) =>
      () => ({ render: () => createElement(TermsAndConditions) }),
  );
  definePageOnFirstUse(
    'SignUpStepOne',
    () => import('#/view/screens/sign_up/SignUpStepOne'),
    ({ SignUpStepOne }) =>
      () => ({ render: () => createElement(SignUpStepOne), onDeviceBack: askToQuit }),
  );
  definePageOnFirstUse(
    'SignUpStepTwo',
    () => import('#/view/screens/sign_up/SignUpStepTwo'),
    ({ SignUpStepTwo }) =>
      () => ({ render: () => createElement(SignUpStepTwo) }),
  );
  definePageOnFirstUse(
    'SignUpStepThree',
    () => import('#/view/screens/sign_up/SignUpStepThree'),
    ({ SignUpStepThree }) =>
      (args) => {
        const hub: HubArgs = { showSkip: true, toHome: false, ...(args as HubArgs | undefined) };
        return { render: () => createElement(SignUpStepThree, hub) };
      },
  );
  definePageOnFirstUse(
    'UploadPictureScreen',
    () => import('#/view/screens/sign_up/UploadPictureScreen'),
    ({ UploadPictureScreen }) =>
      (args) => {
        const upload: UploadPictureArgs = {
          fromProfile: false,
          showSkip: true,
          ...(args as UploadPictureArgs | undefined),
        };
        return { render: () => createElement(UploadPictureScreen, upload) };
      },
  );
  definePageOnFirstUse(
    'UserDialogScreen',
    () => import('#/view/screens/sign_up/UserDialogScreen'),
    ({ UserDialogScreen }) =>
      () => ({ render: () => createElement(UserDialogScreen) }),
  );
  defineSectionPages();
}
