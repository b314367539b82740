// The pages of signing in and signing up, registered by name. The login screen is the first page
// and comes with the app; the others load when first opened.
import { type ComponentType, createElement, lazy } from 'react';

import { definePage } from '#/platform/routes';
import type { UploadPictureArgs } from '#/view/screens/sign_up/hubActions';
import { defineSectionPages } from '#/view/screens/sign_up/sections/pages';
import type { HubArgs } from '#/view/screens/sign_up/wizardFlows';

import { loginBackKey, LoginScreen, type LoginScreenArgs } from './LoginScreen';

function lazyNamed<P extends object>(load: () => Promise<Record<string, unknown>>, name: string) {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));
}

const ActivateYourAccountScreen = lazyNamed(
  () => import('#/view/screens/activation/ActivateYourAccountScreen'),
  'ActivateYourAccountScreen',
);
const TermsAndConditions = lazyNamed(
  () => import('#/view/screens/terms/TermsAndConditions'),
  'TermsAndConditions',
);
const SignUpStepOne = lazyNamed(() => import('#/view/screens/sign_up/SignUpStepOne'), 'SignUpStepOne');
const SignUpStepTwo = lazyNamed(() => import('#/view/screens/sign_up/SignUpStepTwo'), 'SignUpStepTwo');
const SignUpStepThree = lazyNamed<HubArgs>(
  () => import('#/view/screens/sign_up/SignUpStepThree'),
  'SignUpStepThree',
);
const UploadPictureScreen = lazyNamed<UploadPictureArgs>(
  () => import('#/view/screens/sign_up/UploadPictureScreen'),
  'UploadPictureScreen',
);
const UserDialogScreen = lazyNamed(
  () => import('#/view/screens/sign_up/UserDialogScreen'),
  'UserDialogScreen',
);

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
  definePage('ActivateYourAccountScreen', () => ({
    render: () => createElement(ActivateYourAccountScreen),
    onDeviceBack: askToQuit,
  }));
  definePage('TermsAndConditions', () => ({ render: () => createElement(TermsAndConditions) }));
  definePage('SignUpStepOne', () => ({
    render: () => createElement(SignUpStepOne),
    onDeviceBack: askToQuit,
  }));
  definePage('SignUpStepTwo', () => ({ render: () => createElement(SignUpStepTwo) }));
  definePage('SignUpStepThree', (args) => {
    const hub: HubArgs = { showSkip: true, toHome: false, ...(args as HubArgs | undefined) };
    return { render: () => createElement(SignUpStepThree, hub) };
  });
  definePage('UploadPictureScreen', (args) => {
    const upload: UploadPictureArgs = {
      fromProfile: false,
      showSkip: true,
      ...(args as UploadPictureArgs | undefined),
    };
    return { render: () => createElement(UploadPictureScreen, upload) };
  });
  definePage('UserDialogScreen', () => ({ render: () => createElement(UserDialogScreen) }));
  defineSectionPages();
}
