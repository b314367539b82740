// The roads through the wizard and whose credentials each uses. On the fresh sign-up road nobody is
// signed in and the new account is the wizard's own pair; on the resume roads a member is signed in
// and the wizard only completes that member's profile, so nothing there signs in as anyone else.
import type { Controller } from '#/controller/Controller';
import type { SignUpController } from '#/controller/SignUpController';

/** 'signUp': registering a new account; 'resume': a signed-in member completes the own profile. */
export type WizardRoad = 'signUp' | 'resume';

export interface HubArgs {
  /** Show the Skip action (default true). */
  showSkip?: boolean;
  /** Skip leads straight to the main screen, without a sign-in (default false). */
  toHome?: boolean;
}

/** The hub is on the fresh sign-up road only when Skip is offered and has to sign in first. */
export function hubRoad(args: HubArgs): WizardRoad {
  return (args.showSkip ?? true) && !(args.toHome ?? false) ? 'signUp' : 'resume';
}

// Whose answers the wizard holds: the member who signed in to complete them, or the new account's
// user name on the sign-up road; null while they are nobody's yet.
const owners = new WeakMap<SignUpController, string | null>();

/**
 * A fresh sign-up starts from nothing: no answers, no agreement, and no member kept signed in
 * from before (the login screen may lie under a hub that was left with the back arrow).
 */
export function startFreshSignUp(c: Controller): void {
  c.signUpController.reset();
  owners.set(c.signUpController, null);
  c.changeAgreeToTnC(false);
  c.basicCredential = undefined;
  c.loginUserName = '';
  c.loginPassword = '';
}

/** Step 1 named the new account: the answers are that account's from now on. */
export function wizardBelongsTo(c: Controller, userName: string): void {
  owners.set(c.signUpController, userName);
}

/** Before a signed-in member resumes: answers collected for someone else are dropped. */
export function claimWizardFor(c: Controller, userName: string): void {
  const owner = owners.get(c.signUpController);
  if (owner !== undefined && owner !== null && owner !== userName) c.signUpController.reset();
  owners.set(c.signUpController, userName);
}

/**
 * The picture upload signs in again before it sends (for a fresh token): on the sign-up road with the
 * new account's pair, which nobody has signed in with yet; on the resume road with the signed-in
 * member's, as held.
 */
export function chooseUploadCredentials(c: Controller, road: WizardRoad): void {
  if (road !== 'signUp') return;
  c.loginUserName = c.signUpController.username;
  c.loginPassword = c.signUpController.password;
}

/** Skip on the sign-up road: signs in as the new account. True when signed in. */
export async function signInAsNewMember(c: Controller): Promise<boolean> {
  const { username, password } = c.signUpController;
  const signedIn = await c.loginAPI({ userName: username, password });
  if (signedIn) {
    c.loginUserName = username;
    c.loginPassword = password;
  }
  return signedIn;
}
