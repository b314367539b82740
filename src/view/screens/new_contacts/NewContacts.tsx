// The members who asked for contact and have not been answered, as loaded just before the page was
// pushed. A tap on a row opens that member's profile, whatever the own profile's state.
import '#/view/widgets/roundBackButton.css';
import './NewContacts.css';

import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';

import { tr } from '#/lang/languages';
import { navigator } from '#/platform/navigator';
import { useController } from '#/view/app/rootControllers';
import { contactPicture } from '#/view/screens/home/homeItems';
import { openProfile } from '#/view/screens/profilescreen/openProfile';
import { useOnceAtATime } from '#/view/utils/useOnceAtATime';
import { Page as IonPage } from '#/view/widgets/ionic/App';
import { Content as IonContent } from '#/view/widgets/ionic/Content';
import { Icon } from '#/view/widgets/ionic/Icon';

export function NewContacts() {
  const c = useController();
  // Read once, as the page is built: the list does not follow later loads.
  const [rows] = useState(() => c.newContactModel?.data.membersInterestedModels ?? []);
  // One member at a time, until the profile is up.
  const open = useOnceAtATime((userName: string) => openProfile(c, userName, 'searchUserById'));
  // The overlay is modal, so none is up while the arrow can be tapped.
  const back = () => navigator.back();
  return (
    <IonPage data-testid="new-contacts">
      {/* A page's layer is no landmark: the bar names itself the banner. */}
      <header className="new-contacts-bar" role="banner">
        <button type="button" className="round-back-button" aria-label={tr('Back')} onClick={back}>
          <Icon icon={arrowBack} aria-hidden="true" flipRtl />
        </button>
        <h1 className="new-contacts-title">{tr('New Contacts')}</h1>
      </header>
      <IonContent>
        <ul className="new-contacts-list">
          {rows.map((row, i) => (
            <li key={i}>
              <button
                type="button"
                className="new-contact"
                disabled={row.userName === null}
                onClick={() => row.userName !== null && void open(row.userName)}
              >
                <img src={contactPicture(row.imageId, row.userInfo)} alt="" className="new-contact-picture" />
                <span className="new-contact-text">
                  <span className="new-contact-name page-side" dir="auto">
                    {row.userName ?? ''}
                  </span>
                  <span className="new-contact-info page-side" dir="auto">
                    {row.userInfo ?? ''}
                  </span>
                </span>
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}
