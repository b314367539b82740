// What the profile hub's controls do, apart from its drawing; the screen guards their taps.
import type { Controller } from '#/controller/Controller';
import { tr } from '#/lang/languages';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { routes } from '#/platform/routes';

import { incompleteSection } from './checks';
import { sectionPages } from './sections/pages';
import { type HubArgs, hubFlow, type WizardFlow } from './wizardFlows';

export interface UploadPictureArgs {
  fromProfile: boolean;
  showSkip: boolean;
  /** The wizard flow it was opened on; only read when `fromProfile` is false. */
  flow?: WizardFlow;
}

/** Profile Basics needs the states of the wizard's country; loads them unless they are held. */
export async function openProfileBasics(c: Controller): Promise<void> {
  const here = navigator.stillOnTop();
  const country = c.signUpController.countryOfResidence?.value ?? null;
  if (!c.holdsStatesOf(country)) {
    const done = loading.show();
    try {
      if (!(await c.getStateProvinceAPI(country ?? ''))) return;
      c.statesLoadedFor();
    } finally {
      done();
    }
  }
  if (here()) void routes.push(sectionPages.profileBasics);
}

export function openSection(c: Controller, page: Exclude<keyof typeof sectionPages, 'profileBasics'>): void {
  void routes.push(sectionPages[page]);
}

/** Proceed: the first incomplete section is named; with all five complete the profile is sent. */
export async function proceed(c: Controller, args: HubArgs): Promise<void> {
  const here = navigator.stillOnTop();
  const problem = incompleteSection(c.signUpController);
  if (problem) {
    c.showSnackBar(tr(problem));
    return;
  }
  const done = loading.show();
  let stored: boolean;
  try {
    stored = await c.signUpStepTwoAPI();
  } finally {
    done();
  }
  if (!stored || !here()) return;
  const upload: UploadPictureArgs = { fromProfile: false, showSkip: true, flow: hubFlow(args) };
  void routes.push('UploadPictureScreen', upload);
}

/**
 * Skip: on the sign-up flow it signs in as the new account first; on the resume flow the member is
 * signed in already and goes straight to the main screen.
 */
export async function skip(c: Controller, args: HubArgs): Promise<void> {
  if (hubFlow(args) === 'signUp') await enterAsNewMember(c);
  else routes.replaceAll('MainScreen');
}

/** Signs in with the wizard's pair under the overlay and enters the main screen; stays on a refusal. */
export async function enterAsNewMember(c: Controller): Promise<void> {
  const here = navigator.stillOnTop();
  const done = loading.show();
  let signedIn: boolean;
  try {
    signedIn = await c.signInAsNewMember();
  } finally {
    done();
  }
  if (signedIn && here()) routes.replaceAll('MainScreen');
}
