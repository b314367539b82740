// The sign-in flow of the login screen: signing in, remembering, the push registration, and routing
// the member by the standing of the profile.
import type { Controller } from '#/controller/Controller';
import { StorageController } from '#/controller/StorageController';
import { ProfileCompleteStatus } from '#/model/loginModel';
import { debugLog } from '#/platform/debugLog';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { push } from '#/platform/push';
import { routes } from '#/platform/routes';

/**
 * Signs in with this pair and routes the member on. The login screen's tap guards itself with
 * `useOnceAtATime`; the automatic sign-in runs it once per start.
 */
export async function fullLoginFunction(
  c: Controller,
  userName: string,
  password: string,
  rememberMe: boolean,
): Promise<void> {
  const here = navigator.stillOnTop();
  const done = loading.show();
  // The main screen's code comes in beside the sign-in answer, most members' next page.
  routes.preload('MainScreen');
  let signedIn: boolean;
  try {
    signedIn = await c.loginAPI({ userName, password });
  } finally {
    done();
  }
  if (!signedIn) return;

  if (rememberMe) {
    void c.saveUserOffline(userName, password);
  } else {
    // Otherwise a pair remembered earlier would sign the next start in as that earlier member.
    void StorageController.erase();
  }
  c.signedInAs(userName, password);
  registerForPush(c);

  const status = c.loginModel?.profileComplete;
  if (c.loginModel === undefined || !here()) return;
  if (status === ProfileCompleteStatus.incomplete) {
    await resumeIncompleteProfile(c);
  } else if (status === ProfileCompleteStatus.hidden) {
    routes.replaceAll('ActivateYourAccountScreen');
  } else {
    routes.replaceAll('MainScreen');
  }
}

/** The device token and the member's own topic; neither is waited for, neither stops the flow. */
function registerForPush(c: Controller): void {
  push
    .getToken()
    .then((token) => (token ? c.saveDeviceToken(token) : undefined))
    .catch((e: unknown) => debugLog('Error: no messaging token', e instanceof Error ? e.name : ''));
  const topic = c.loginUserName;
  if (topic === '') return;
  push
    .subscribeToTopic(topic)
    .then((subscribed) => subscribed && debugLog(`Subscribed to ${topic}`))
    .catch((e: unknown) => debugLog('Error: topic subscription failed', e instanceof Error ? e.name : ''));
}

/** An incomplete profile: the wizard's hub, with the member's country of residence already chosen. */
export async function resumeIncompleteProfile(c: Controller): Promise<void> {
  const here = navigator.stillOnTop();
  const done = loading.show();
  try {
    c.signUpController.claimFor(c.loginUserName);
    if (c.listingsModel === undefined) {
      await c.listingsAPI();
      if (c.listingsModel === undefined) return;
      await c.getMyProfileAPI();
    }
    if (await c.getMyProfileAPI()) {
      const resCountry = c.myProfileModel?.membersProfile?.resCountry;
      const country =
        resCountry === undefined
          ? undefined
          : c.listingsModel.selectCountry.find((item) => item.value === resCountry);
      if (country) c.signUpController.chooseCountryOfResidence(country);
      if (country && country.value !== null && here()) {
        done();
        void routes.push('SignUpStepThree', { showSkip: true, toHome: true });
      }
    }
    await c.getMyProfileAPI();
  } finally {
    done();
  }
}

/** The automatic sign-in with the remembered pair; only the user name has to be there. */
export async function tryLogin(c: Controller, rememberMe: () => boolean): Promise<void> {
  await c.getOfflineUser();
  if (c.loginUserName !== '') void fullLoginFunction(c, c.loginUserName, c.loginPassword, rememberMe());
}
