// The flows through the wizard and whose credentials each uses. On the fresh sign-up flow nobody is
// signed in and the new account is the wizard's own pair; on the resume flows a member is signed in
// and the wizard only completes that member's profile, so nothing there signs in as anyone else.
/** 'signUp': registering a new account; 'resume': a signed-in member completes the own profile. */
export type WizardFlow = 'signUp' | 'resume';

export interface HubArgs {
  /** Show the Skip action (default true). */
  showSkip?: boolean;
  /** Skip leads straight to the main screen, without a sign-in (default false). */
  toHome?: boolean;
}

/** The hub is on the fresh sign-up flow only when Skip is offered and has to sign in first. */
export function hubFlow(args: HubArgs): WizardFlow {
  return (args.showSkip ?? true) && !(args.toHome ?? false) ? 'signUp' : 'resume';
}
