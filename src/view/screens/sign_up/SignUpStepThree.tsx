// The profile hub of the sign-up wizard: the five sections with their state, the privacy agreement,
// and Proceed to store the profile and add a picture.
import '#/view/widgets/form/formPage.css';
import './hub.css';

import { chevronForward, logOut } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr } from '#/lang/languages';
import { routes } from '#/platform/routes';
import { useController } from '#/view/app/rootControllers';
import { AppColors } from '#/view/utils/AppColors';
import { useOnceAtATime } from '#/view/utils/useOnceAtATime';
import { LabelledCheckbox } from '#/view/widgets/form/LabelledCheckbox';
import { Page as IonPage } from '#/view/widgets/ionic/App';
import { Button as IonButton } from '#/view/widgets/ionic/Button';
import { Content as IonContent } from '#/view/widgets/ionic/Content';
import { Icon } from '#/view/widgets/ionic/Icon';

import { BackHeader } from './BackHeader';
import { openProfileBasics, openSection, proceed, skip } from './hubActions';
import type { HubArgs } from './wizardFlows';

/**
 * A plain function rather than a component: Sections calls it while rendering, so the flag in
 * complete is worked out inside the Sections render. The flag sets the border and text colour, the
 * background and the data-complete attribute together. The title doubles as the React key, so
 * sibling buttons need different titles. onTap runs unguarded here; the caller has to wrap it in
 * act.
 */
export function customButton(title: string, complete: boolean, onTap: () => void) {
  const colour = complete ? AppColors.green : AppColors.primaryColor;
  return (
    <button
      key={title}
      type="button"
      className="hub-section"
      data-complete={complete}
      style={{
        borderColor: colour,
        color: colour,
        background: complete ? 'rgba(76, 175, 80, 0.3)' : AppColors.primaryColorLight,
      }}
      onClick={onTap}
    >
      <span className="hub-section-title">{title}</span>
      <Icon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** Runs a tap's routine under the hub's one guard. */
type Act = (routine: () => unknown) => Promise<void>;

/**
 * An observer of its own, so observables read by the completeness checks redraw the buttons
 * without redrawing the whole hub. The guard comes in from the hub: with a separate one made here,
 * a section and Proceed could run at the same time.
 */
const Sections = observer(function Sections({ act }: { act: Act }) {
  const c = useController();
  const s = c.signUpController;
  // Calling open('socialStatus') during render only builds the tap handler; openSection runs at
  // the tap. The accepted page names are taken from openSection's second parameter, so they follow
  // that function. Profile Basics has its own routine and is not built this way.
  const open = (page: Parameters<typeof openSection>[1]) => () => void act(() => openSection(c, page));
  return (
    <div className="hub-sections">
      {customButton(
        tr('Profile Basics'),
        s.profileBasicsComplete(),
        () => void act(() => openProfileBasics(c)),
      )}
      {customButton(tr('Cultural Background'), s.culturalBackgroundComplete(), open('culturalBackground'))}
      {customButton(tr('Visual Appearance'), s.visualAppearanceComplete(), open('visualAppearance'))}
      {customButton(tr('Social Status'), s.socialStatusComplete(), open('socialStatus'))}
      {customButton(tr('Describe Yourself'), s.describeYourselfComplete(), open('describeYourself'))}
    </div>
  );
});

/**
 * The whole args object is handed on to skip and proceed, not just showSkip. Proceed is enabled by
 * the privacy tick alone; an incomplete section changes its button's look but does not disable
 * Proceed here.
 */
export const SignUpStepThree = observer(function SignUpStepThree(args: HubArgs) {
  // A missing showSkip counts as true, so a caller must pass false to hide Skip. The upload screen
  // has no such default: there a missing value hides it.
  const showSkip = args.showSkip ?? true;
  const controller = useController();
  // Held in this component and not in the sign-up controller, so the tick lasts while the hub
  // stays mounted and a newly mounted hub starts unticked.
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  // The sections, Skip, the agreement and Proceed act one at a time, until the request is answered
  // and what they open is up: a second tap before the overlay draws does nothing.
  const act = useOnceAtATime(async (routine: () => unknown) => routine());

  // The end of the session stops live chat and empties it (the Controller's session-end work).
  const logout = () => void controller.logoutMethod();

  // Logout is called without act, so it still answers while a section or Proceed is pending. The
  // agreement link discards what push returns, so its routine gives act nothing to wait for.
  return (
    <IonPage className="form-page" data-testid="sign-up-hub">
      <BackHeader
        actions={
          <>
            <IonButton aria-label={tr('Logout')} onClick={logout}>
              <Icon slot="icon-only" icon={logOut} flipRtl aria-hidden="true" />
            </IonButton>
            {showSkip && (
              <IonButton onClick={() => void act(() => skip(controller, args))}>{tr('Skip')}</IonButton>
            )}
          </>
        }
      />
      <IonContent>
        <div className="form-page-column">
          <h1 className="hub-title">{tr('Build your profile!')}</h1>
          <Sections act={act} />
          <LabelledCheckbox
            checked={privacyAccepted}
            onChange={setPrivacyAccepted}
            labelClassName="form-page-text-row"
          >
            {tr('I have read and accepted the ')}
            <button
              type="button"
              className="form-page-link"
              onClick={() => void act(() => void routes.push('TermsAndConditions'))}
            >
              {tr('Privacy Policy / Disclosure Agreement')}
            </button>
          </LabelledCheckbox>
          <IonButton
            className={privacyAccepted ? 'form-page-button' : 'form-page-button form-page-button-faint'}
            expand="block"
            disabled={!privacyAccepted}
            onClick={() => void act(() => proceed(controller, args))}
          >
            {tr('Proceed')}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
});
