// The home tab: the own picture and name, six shortcuts, the "Online" / "New" switch and the grid of
// members from the sign-in answer. A tap on a member opens the profile.
import './HomeScreen.css';

import { mail, people, person, personAdd, search } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import type { Controller } from '#/controller/Controller';
import { tr } from '#/lang/languages';
import type { Members } from '#/model/loginModel';
import { routes } from '#/platform/routes';
import { useController } from '#/view/app/rootControllers';
import { isIncomplete, openMailboxTab, openProfileTab, openSearchTab } from '#/view/app/tabActions';
import { openProfile } from '#/view/screens/profilescreen/openProfile';
import { useOnceAtATime } from '#/view/utils/useOnceAtATime';
import { showCompleteProfileDialog } from '#/view/widgets/CompleteProfileDialog';
import { Icon } from '#/view/widgets/ionic/Icon';
import { VirtualGrid } from '#/view/widgets/VirtualGrid';

import { cardLine, genderPlaceholder, homePicture } from './homeItems';

/**
 * The badge holds either the icon or countText, chosen by showIcon. The other one must still be
 * passed but is not drawn: New Contacts gives an icon that stays unseen, and the icon shortcuts
 * give an empty count.
 */
export function HomeScreenProfileButton(props: {
  onTap: () => void;
  label: string;
  countText: string;
  showIcon: boolean;
  icon: string;
}) {
  return (
    <button type="button" className="home-shortcut" onClick={props.onTap}>
      <span className={props.showIcon ? 'home-badge home-badge-icon' : 'home-badge home-badge-count'}>
        {props.showIcon ? <Icon icon={props.icon} aria-hidden="true" /> : props.countText}
      </span>
      <span className="home-shortcut-label">{props.label}</span>
    </button>
  );
}

/**
 * The page's code starts loading beside the request, so the two waits overlap. The page is pushed
 * only when initializeNewContactModel resolves to something truthy; otherwise the member stays on
 * the home tab.
 */
async function openNewContacts(c: Controller) {
  routes.preload('NewContacts');
  if (await c.initializeNewContactModel()) void routes.push('NewContacts');
}

/**
 * The profile check comes first, so a member with an incomplete profile gets the dialog whichever
 * tile was tapped. Awaiting the dialog and openProfile keeps the caller's once-at-a-time guard
 * held until they settle. A null name opens nothing.
 */
async function openMember(c: Controller, userName: string | null) {
  if (isIncomplete(c)) {
    await showCompleteProfileDialog();
    return;
  }
  if (userName !== null) await openProfile(c, userName);
}

/**
 * Returns nothing, so tiles neither wait for the opening nor guard against a second tap;
 * HomeScreen does both through act.
 */
type OpenMember = (userName: string | null) => void;

/**
 * Missing data still gives a full tile: a placeholder picture, an empty name, and "N/A" for an
 * absent age or country. With age 31 and no country the line reads "31 yrs | N/A" in English.
 */
function MemberTile({ member, onOpen }: { member: Members; onOpen: OpenMember }) {
  return (
    <button type="button" className="home-tile" onClick={() => onOpen(member.userName)}>
      <img src={homePicture(member.imageUrl, member.gender)} alt="" className="home-tile-picture" />
      <span className="home-tile-name" dir="auto">
        {member.userName ?? ''}
      </span>
      <span className="home-tile-line">{cardLine(member.age, member.resCountry)}</span>
    </button>
  );
}

const OnlineSwitch = observer(function OnlineSwitch() {
  const controller = useController();
  const online = controller.isOnline;
  // Both buttons are drawn from the one flag, the second with its negation, so exactly one is
  // marked as pressed.
  const label = (text: string, selected: boolean) => (
    <button
      type="button"
      className={selected ? 'home-switch home-switch-selected touch-target' : 'home-switch touch-target'}
      aria-pressed={selected}
      onClick={() => controller.changeIsOnline()}
    >
      {text}
    </button>
  );
  return (
    <div className="home-switches">
      {label(tr('Online'), online)}
      {label(tr('New'), !online)}
    </div>
  );
});

/**
 * Reads isOnline and loginModel inside its own observer, so a change of list redraws the grid
 * without redrawing the picture and shortcuts of HomeScreen.
 */
const MembersGrid = observer(function MembersGrid({ onOpen }: { onOpen: OpenMember }) {
  const controller = useController();
  const login = controller.loginModel;
  // Before there is a sign-in answer, or when the chosen list is null, the grid gets an empty
  // array rather than a missing one.
  const members = (controller.isOnline ? login?.membersOnline : login?.membersRecentlyJoinned) ?? [];
  return (
    <div className="home-grid" data-testid="home-grid" data-list={controller.isOnline ? 'online' : 'new'}>
      <VirtualGrid
        items={members}
        columns={2}
        rowHeight={230}
        renderItem={(m) => <MemberTile member={m} onOpen={onOpen} />}
      />
    </div>
  );
});

/**
 * Shortcuts and member tiles share the single act guard, so a tap on a tile is also held back
 * while a shortcut is still opening. The guard passes the controller to the routine it runs; a
 * tile wraps openMember to add the user name.
 */
export function HomeScreen() {
  const c = useController();
  // One shortcut or member at a time, until its request is answered and what it opens is up: two
  // taps that land before the overlay draws act once.
  const act = useOnceAtATime((routine: (c: Controller) => Promise<unknown>) => routine(c));
  const own = c.myProfileModel;
  const profile = own?.membersProfile;
  const first = own?.imagesModel?.[0];
  // The first picture of the profile is the one shown. With no pictures, or no profile yet, the
  // gender placeholder stands in, and an unknown gender gives the women's one because only "M"
  // selects the men's.
  const picture = first
    ? homePicture(first.imageSourceUrlMid, profile?.gender)
    : genderPlaceholder(profile?.gender);
  // Can be absent at each step of the chain; the badge then shows "0", the same as for a real
  // count of zero.
  const newContacts = c.loginModel?.membersCounterStats?.newContacts;
  return (
    <div className="tab-page home-screen" data-testid="home-screen">
      <img className="home-own-picture" src={picture} alt="" />
      <p className="home-own-name" dir="auto">
        {profile?.userName ?? ''}
      </p>
      <div className="home-shortcuts">
        <HomeScreenProfileButton
          onTap={() => void act(openNewContacts)}
          label={tr('New Contacts')}
          countText={newContacts === null || newContacts === undefined ? '0' : String(newContacts)}
          showIcon={false}
          icon={people}
        />
        <HomeScreenProfileButton
          onTap={() => void act(openMailboxTab)}
          label={tr('Messages')}
          countText=""
          showIcon
          icon={mail}
        />
        <HomeScreenProfileButton
          onTap={() => {}}
          label={tr('Accepted Members')}
          countText=""
          showIcon
          icon={people}
        />
        <HomeScreenProfileButton
          onTap={() => {}}
          label={tr('Favourite Members')}
          countText=""
          showIcon
          icon={personAdd}
        />
        <HomeScreenProfileButton
          onTap={() => void act(openSearchTab)}
          label={tr('Search Members')}
          countText=""
          showIcon
          icon={search}
        />
        <HomeScreenProfileButton
          onTap={() => void act(openProfileTab)}
          label={tr('Edit Profile')}
          countText=""
          showIcon
          icon={person}
        />
      </div>
      <OnlineSwitch />
      <hr className="home-divider" />
      <MembersGrid onOpen={(userName) => void act((own) => openMember(own, userName))} />
    </div>
  );
}
