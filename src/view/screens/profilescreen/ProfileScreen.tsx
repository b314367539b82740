// Another member's profile: pictures, header, the actions and the eight collapsible sections; for a
// member the viewer has blocked, the reduced view with "Unblock". It loads nothing itself and shows
// whatever the backend client holds as the viewed member, rebuilt when that record is replaced.
import '#/view/widgets/roundBackButton.css';
import './ProfileScreen.css';

import { arrowBack, chevronForward, chevronUp, mail } from 'ionicons/icons';
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr } from '#/lang/languages';
import { MemberProfile } from '#/model/memberAttributes';
import { navigator } from '#/platform/navigator';
import { useController } from '#/view/app/rootControllers';
import { useLiveChat } from '#/view/app/rootControllers';
import { AppColors } from '#/view/utils/AppColors';
import { Page as IonPage } from '#/view/widgets/ionic/App';
import { Content as IonContent } from '#/view/widgets/ionic/Content';
import { Icon } from '#/view/widgets/ionic/Icon';

import { PictureArea } from './PictureArea';
import { type ProfileActions, useProfileActions } from './profileActions';
import {
  checkIfUserIsOnline,
  getInterestColor,
  getInterestText,
  headerRows,
  memberSections,
  nameParts,
  partnerSections,
  type Row,
  type Section,
} from './profileRows';

/**
 * The index serves as key because two rows may carry the same label. That is harmless here, as a
 * row keeps no state that could end up beside the wrong label when the list changes.
 */
function RowList({ rows, className }: { rows: Row[]; className: string }) {
  return (
    <dl className={className}>
      {rows.map(([label, value], i) => (
        <div key={i} className="profile-row">
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Shared by the full and the blocked view. It is no observer itself, so it redraws when its parent
 * does and does not follow changes to single fields of `member`.
 */
function BasicDataColumn({ member }: { member: MemberProfile }) {
  // The name comes apart from the rest of the line so that `bdi` can isolate it alone: an Arabic
  // name in an English line then does not reorder the text after it.
  const [name, rest] = nameParts(member);
  return (
    <div className="profile-header">
      {/* The name keeps its own direction within the line. */}
      <h1 className="profile-name">
        <bdi>{name}</bdi>
        {rest}
      </h1>
      <p className="profile-occupation">{member.occupation ?? ''}</p>
      <RowList rows={headerRows(member)} className="profile-header-rows" />
    </div>
  );
}

/** One collapsible section; its flag is its own, so opening it rebuilds it alone. */
function CustomDataWidget({ section }: { section: Section }) {
  // Starts closed. The state belongs to the section's key, so a redraw of the screen, even with
  // another record, leaves an open section open as long as that key stays in the list.
  const [expanded, setExpanded] = useState(false);
  // Ties the bar to its rows through `aria-controls`. Member and partner sections stand on the
  // same page, so `section.section` has to differ across both lists for the ids to be unique;
  // React's keys would need that just within each list.
  const id = `profile-section-${section.section}`;
  // The rows are in the page while the section is open and are removed on closing, so closed
  // sections cost one button each. The toggle works from the previous state, so two quick taps
  // cancel out even when they fall before a redraw.
  return (
    <section className={section.ofMember ? 'profile-section' : 'profile-section profile-section-partner'}>
      <button
        type="button"
        className="profile-section-bar"
        aria-expanded={expanded}
        aria-controls={id}
        onClick={() => setExpanded((open) => !open)}
      >
        <span>{section.title}</span>
        <Icon icon={expanded ? chevronUp : chevronForward} aria-hidden="true" flipRtl />
      </button>
      {expanded && (
        <div id={id}>
          <RowList rows={section.rows} className="profile-section-rows" />
        </div>
      )}
    </section>
  );
}

/**
 * Gets `actions` from the screen instead of calling the hook again, so both views act through the
 * same object. Nothing here switches the view after "Unblock": the full profile appears once the
 * screen is redrawn with a different decision code.
 */
function BlockedUserWidget({ member, actions }: { member: MemberProfile; actions: ProfileActions }) {
  return (
    <div className="profile-blocked" data-testid="profile-blocked">
      <BasicDataColumn member={member} />
      <p className="profile-blocked-notice">
        {tr('You cannot view the complete profile of someone you have blocked.')}
      </p>
      <button type="button" className="profile-button profile-unblock" onClick={() => void actions.unblock()}>
        {tr('Unblock')}
      </button>
    </div>
  );
}

/**
 * Chooses between the blocked and the full view from the viewed record's decision code. The hooks
 * all run before the early return for the blocked view; one placed after it would be skipped
 * there, and React would fail when blocking or unblocking changes the number of hooks between two
 * renders.
 */
export const ProfileScreen = observer(function ProfileScreen() {
  const controller = useController();
  const liveChat = useLiveChat();
  const actions = useProfileActions(controller, liveChat);
  // Whatever page is on top at the first render is taken for this one. The initialiser runs once,
  // so the id stays the same when something opens above.
  const [pageId] = useState(() => navigator.top?.id);
  // True while another entry is on top, which makes the carousel stop advancing; it turns false
  // again on return and the carousel restarts.
  const covered = navigator.top?.id !== pageId;

  const viewed = controller.viewedProfile;
  // A record without the member's attributes still shows what it has.
  const member = viewed.memberProfile ?? new MemberProfile();
  // When null, both rows of action buttons are left out, while the picture area gets an empty name
  // instead. The test further down is for null, so an empty string would still show the buttons.
  const userName = member.userName;
  // Both values come from the same decision: `label` is the text of the decision button, `code`
  // picks its colour and, below, the view.
  const [label, code] = getInterestText(viewed.decisionAction);

  // The code is compared as a string; a number 60 would not match and would show the full profile.
  // Returning here also unmounts the picture area, so after unblocking, a carousel begins again
  // from its poster.
  if (code === '60') {
    return (
      <IonPage data-testid="profile-screen">
        <IonContent>
          <BlockedUserWidget member={member} actions={actions} />
        </IonContent>
      </IonPage>
    );
  }

  // Read once per build, not followed: members coming online do not change an open profile.
  const online = untracked(() => checkIfUserIsOnline(liveChat.onlineUsers, userName));
  // Without listings the member's sections are built with an empty weight list rather than
  // waiting. The partner sections do not use it.
  const selectWeight = controller.listingsModel?.selectWeight ?? [];
  // The parts below appear independently: the actions need a user name, the member's texts and
  // sections a `memberProfile`, the partner sections a `preferredProfile`. The middle test reads
  // `viewed.memberProfile` because `member` has a fallback and is always set; testing `member`
  // would show headings over empty texts.
  return (
    <IonPage data-testid="profile-screen">
      <IonContent>
        <div className="profile-top">
          <PictureArea images={viewed.imagesModel} covered={covered} name={userName ?? ''} />
          <button
            type="button"
            className="round-back-button profile-round profile-back"
            aria-label={tr('Back')}
            onClick={() => navigator.back()}
          >
            <Icon icon={arrowBack} aria-hidden="true" flipRtl />
          </button>
          <button
            type="button"
            className="round-back-button profile-round profile-mail"
            aria-label={tr('Message')}
            onClick={() => void actions.mail()}
          >
            <Icon icon={mail} aria-hidden="true" />
          </button>
        </div>
        <BasicDataColumn member={member} />
        {userName !== null && (
          <>
            <div className="profile-actions">
              <button
                type="button"
                className="profile-button"
                style={{ background: AppColors[getInterestColor(code)] }}
                data-decision={code}
                onClick={() => void actions.decide()}
              >
                {label}
              </button>
              {online && (
                <button type="button" className="profile-button" onClick={() => void actions.chat()}>
                  {tr('Live chat')}
                </button>
              )}
            </div>
            <div className="profile-actions">
              <button type="button" className="profile-button" onClick={() => void actions.block()}>
                {tr('Block')}
              </button>
              <button type="button" className="profile-button" onClick={() => void actions.report()}>
                {tr('Report')}
              </button>
            </div>
          </>
        )}
        {viewed.memberProfile && (
          <>
            <h2 className="profile-heading">{tr('About Myself')}</h2>
            <p className="profile-about" dir="auto">
              {member.aboutYourself ?? ''}
            </p>
            {memberSections(member, selectWeight).map((s) => (
              <CustomDataWidget key={s.section} section={s} />
            ))}
            <h2 className="profile-heading">{tr('My Ideal Match')}</h2>
            <p className="profile-about" dir="auto">
              {member.aboutMatch ?? ''}
            </p>
          </>
        )}
        {viewed.preferredProfile &&
          partnerSections(viewed.preferredProfile).map((s) => (
            <CustomDataWidget key={s.section} section={s} />
          ))}
      </IonContent>
    </IonPage>
  );
});
