// The own-profile tab: the picture, the link cards, the four sections with their edit icons, the
// blocked members, and the account's two buttons. Drawn from the Controller at each build.
import './MyProfileScreen.css';

import { chevronForward, pencil } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';

import userPicture from '#/assets/images/user.svg';
import type { Controller } from '#/controller/Controller';
import { tr } from '#/lang/languages';
import { useController } from '#/view/app/rootControllers';
import { loadablePicture } from '#/view/utils/pictures';
import { useOnceAtATime } from '#/view/utils/useOnceAtATime';
import { Icon } from '#/view/widgets/ionic/Icon';

import { ownProfileActions } from './ownProfileActions';
import { type OwnSection, ownSections } from './ownProfileRows';

function LinkCard({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="own-card own-link" onClick={onTap}>
      <span>{title}</span>
      <Icon icon={chevronForward} aria-hidden="true" flipRtl />
    </button>
  );
}

/** A section's title card with its edit icon, then one value card per row. */
function SectionCards({ section, onEdit }: { section: OwnSection; onEdit: () => void }) {
  return (
    <section aria-label={section.title}>
      <div className="own-card own-heading">
        <h2>{section.title}</h2>
        <button
          type="button"
          className="own-edit touch-target"
          aria-label={`${tr('Edit Profile')}: ${section.title}`}
          onClick={onEdit}
        >
          <Icon icon={pencil} aria-hidden="true" />
        </button>
      </div>
      {section.rows.map(([label, value]) => (
        <div key={label} className="own-card own-row">
          <span className="own-row-label">{label}</span>
          {/* Each value reads in its own direction: a Latin date stays "1 Jan 1996" in Arabic. */}
          <span className="own-row-value">
            <bdi>{value}</bdi>
          </span>
        </div>
      ))}
    </section>
  );
}

function ProfilePicture({ c, onTap }: { c: Controller; onTap: () => void }) {
  const pictures = c.myProfileModel?.imagesModel ?? [];
  const first = pictures[0];
  // Only an http(s) address is loaded; a first picture without one leaves the circle empty.
  const src = first === undefined ? userPicture : loadablePicture(first.imageSourceUrlMid);
  return (
    <button
      type="button"
      className="own-picture"
      aria-label={tr('Add a picture to your profile immediately')}
      onClick={onTap}
    >
      {src !== undefined && <img src={src} alt="" />}
    </button>
  );
}

export function MyProfileScreen() {
  const c = useController();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [actions] = useState(() => ownProfileActions(c, rebuild));
  // One control at a time, until its request is answered and what it opens is up (an editing page
  // until it closes): two taps that land before the overlay draws act once.
  const act = useOnceAtATime(async (action: () => unknown) => action());

  // Once per visit to the tab, right after it is first drawn.
  useEffect(() => {
    const timer = setTimeout(() => void actions.checkProfilePicture(), 0);
    return () => clearTimeout(timer);
  }, [actions]);

  return (
    <div className="own-profile" data-testid="my-profile-screen">
      <ProfilePicture c={c} onTap={() => void act(actions.openUpload)} />
      <LinkCard title="Membership Plans" onTap={() => void act(actions.openPlans)} />
      <LinkCard title="Gallery" onTap={() => void act(actions.openGallery)} />
      <LinkCard title={tr('Personality Profile')} onTap={() => void act(actions.openPersonalityProfile)} />
      {ownSections(c).map((s) => (
        <SectionCards
          key={s.number}
          section={s}
          onEdit={() => void act(() => actions.editSection(s.number))}
        />
      ))}
      <LinkCard title="Blocked Users" onTap={() => void act(actions.openBlockedUsers)} />
      <button type="button" className="own-profile-button" onClick={() => void act(actions.deleteAccount)}>
        {tr('Delete Account')}
      </button>
      <button type="button" className="own-profile-button" onClick={() => void act(actions.reportUser)}>
        {tr('Report a user')}
      </button>
    </div>
  );
}
