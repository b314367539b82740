// The second floor's five tab bodies, each drawn the plain way from the data in memory.
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCol,
  IonGrid,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRange,
  IonRow,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonToggle,
} from '@ionic/react';
import { chatbubbles, chevronForward, mailOutline, pencil } from 'ionicons/icons';
import { useState } from 'react';

import type { FloorData } from './floorData';

/**
 * The grid draws data.home whichever segment is chosen; the segment only moves its own highlight.
 * A tapped card hands its user name to onMember, but the caller in main.tsx takes no argument and
 * opens the one profile held in the data. User names serve as keys, so they must be distinct
 * within the list.
 */
export function FloorHome({ data, onMember }: { data: FloorData; onMember: (name: string) => void }) {
  // A boolean is enough for two segments: the change handler compares with "online", so any other
  // value selects "new".
  const [online, setOnline] = useState(true);
  return (
    <div>
      <div className="ion-text-center ion-padding">
        <img src={data.own.picture} alt="" width={84} height={84} style={{ borderRadius: '50%' }} />
        <p>
          <strong>{data.own.userName}</strong>
        </p>
      </div>
      <IonGrid>
        <IonRow>
          {['New Contacts', 'Messages', 'Accepted', 'Favourite', 'Search', 'Edit Profile'].map((label) => (
            <IonCol size="6" key={label}>
              <IonButton expand="block" color="light">
                {label}
              </IonButton>
            </IonCol>
          ))}
        </IonRow>
      </IonGrid>
      <IonSegment
        value={online ? 'online' : 'new'}
        onIonChange={(e) => setOnline(e.detail.value === 'online')}
      >
        <IonSegmentButton value="online">
          <IonLabel>Online</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="new">
          <IonLabel>New</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      <IonGrid>
        <IonRow>
          {data.home.map((m) => (
            <IonCol size="6" key={m.userName}>
              <IonCard button onClick={() => onMember(m.userName)} style={{ margin: 0 }}>
                <img src={m.picture} alt="" width={170} height={170} />
                <IonCardContent>
                  <IonLabel color="primary">{m.userName}</IonLabel>
                  <p>{m.line}</p>
                </IonCardContent>
              </IonCard>
            </IonCol>
          ))}
        </IonRow>
      </IonGrid>
    </div>
  );
}

/**
 * Needs no data: its controls start from fixed values. The range opens with its knobs on both
 * ends, 18 and 80, matching the text above it. Option values are counted up from 1001 by position,
 * so "Islam" is "1001" and "Hinduism" is "1004"; the select starts on "1001", the first.
 * Reordering the names would therefore change which one is preselected.
 */
export function FloorSearch() {
  // Drives only the segment's highlight; the filters below are the same for both choices. The
  // event's value is not typed as a plain string, hence the String call before it is stored.
  const [tab, setTab] = useState('advanced');
  return (
    <div>
      <IonSegment value={tab} onIonChange={(e) => setTab(String(e.detail.value))}>
        <IonSegmentButton value="advanced">
          <IonLabel>Advanced Search</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="id">
          <IonLabel>Search by ID</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      <IonList lines="none">
        <IonItem>
          <IonToggle checked>With Picture</IonToggle>
        </IonItem>
        <IonItem>
          <IonLabel>Age</IonLabel>
          <IonLabel slot="end">18 - 80</IonLabel>
        </IonItem>
        <IonItem>
          <IonRange aria-label="Age" dualKnobs min={18} max={80} pin value={{ lower: 18, upper: 80 }} />
        </IonItem>
        <IonItem>
          <IonLabel>Religion</IonLabel>
        </IonItem>
        <IonItem>
          <IonSelect aria-label="Religion" interface="action-sheet" value="1001" fill="outline">
            {['Islam', 'Christianity', 'Judaism', 'Hinduism'].map((r, i) => (
              <IonSelectOption key={r} value={String(1001 + i)}>
                {r}
              </IonSelectOption>
            ))}
          </IonSelect>
        </IonItem>
      </IonList>
      <IonButton expand="block" className="ion-margin">
        Search
      </IonButton>
    </div>
  );
}

/**
 * The segment values are made by lower-casing the labels, so "Inbox" becomes "inbox", which must
 * match both the starting state and the comparison below; rewording that label alone would leave
 * the inbox unselected and its rows out of reach. The page count is taken from the whole inbox and
 * rounded up, so 25 messages make 3 pages, and it stays the same when another box is chosen.
 */
export function FloorMailbox({ data }: { data: FloorData }) {
  const [box, setBox] = useState('inbox');
  // Only the inbox has rows: the first ten in the data's order, or all of them when there are
  // fewer. The other two boxes render an empty list. The 10 is repeated in the page count, so the
  // two must change together.
  const rows = box === 'inbox' ? data.inbox.slice(0, 10) : [];
  return (
    <div>
      <IonSegment value={box} onIonChange={(e) => setBox(String(e.detail.value))}>
        {['Inbox', 'Sentbox', 'Trashbox'].map((b) => (
          <IonSegmentButton key={b} value={b.toLowerCase()}>
            <IonLabel>{b}</IonLabel>
          </IonSegmentButton>
        ))}
      </IonSegment>
      <p className="ion-padding-horizontal">
        Messages which are 30 days or older will be moved to the trash box automatically.
      </p>
      <IonList>
        {rows.map((m, i) => (
          <IonItem key={i} button detail={false}>
            <IonIcon icon={mailOutline} slot="start" aria-hidden="true" />
            <IonLabel>
              <h2>{m.from}</h2>
              <p>{m.subject}</p>
            </IonLabel>
            <IonLabel slot="end">
              <p>{m.date}</p>
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
      <p className="ion-text-center">Page 1 of {Math.ceil(data.inbox.length / 10)}</p>
      <IonButton expand="block" className="ion-margin">
        Load Next Page
      </IonButton>
    </div>
  );
}

/**
 * The two lists take turns: the one not chosen is unmounted, not hidden, so coming back to the
 * online users builds their rows and pictures again. The chat page is two taps away from here,
 * first the "Conversations" segment, then the partner's name, which calls onChat; the rows of
 * online users have no handler.
 */
export function FloorLiveChat({ data, onChat }: { data: FloorData; onChat: () => void }) {
  const [tab, setTab] = useState('online');
  return (
    <div>
      <IonSegment value={tab} onIonChange={(e) => setTab(String(e.detail.value))}>
        <IonSegmentButton value="online">
          <IonLabel>Online Users</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="conversations">
          <IonLabel>Conversations</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      {tab === 'online' ? (
        <IonList>
          {data.online.map((m) => (
            <IonItem key={m.userName}>
              <img src={m.picture} alt="" width={80} height={80} slot="start" />
              <IonLabel>
                <h2>{m.userName}</h2>
                <p>{m.line}</p>
              </IonLabel>
              <IonIcon icon={chatbubbles} slot="end" aria-hidden="true" />
            </IonItem>
          ))}
        </IonList>
      ) : (
        <IonList>
          <IonItem>
            <IonButton fill="clear" onClick={onChat}>
              {data.chat.partner}
            </IonButton>
            <IonButton slot="end" color="danger">
              End Chat
            </IonButton>
          </IonItem>
        </IonList>
      )}
    </div>
  );
}

/**
 * Every section is drawn with the full set of labels below, so four sections of six labels make 24
 * rows besides the four headings. A label repeats from section to section without a key clash,
 * because keys need to be unique only among siblings and each section has its own div.
 */
const ownSections = ['Profile Basics', 'Cultural Background', 'Social Status', 'Visual Appearance'];
const ownLabels = [
  'Date of Birth',
  'Country',
  'State / Province',
  'City',
  'Residence Status',
  'Marital Status',
];

/**
 * Of the first three rows only "Membership Plans" gets a handler. Its title is both the text shown
 * and the value compared, so changing it in the list alone would cut the way to the plans and,
 * through them, to the card form.
 */
export function FloorOwnProfile({ data, onPlans }: { data: FloorData; onPlans: () => void }) {
  return (
    <div>
      <div className="ion-text-center ion-padding">
        <img src={data.own.picture} alt="" width={150} height={150} style={{ borderRadius: '50%' }} />
      </div>
      <IonList>
        {['Membership Plans', 'Gallery', 'Personality Profile'].map((title) => (
          <IonItem key={title} button onClick={title === 'Membership Plans' ? onPlans : undefined}>
            <IonLabel>{title}</IonLabel>
            <IonIcon icon={chevronForward} slot="end" aria-hidden="true" />
          </IonItem>
        ))}
        {ownSections.map((section) => (
          <div key={section}>
            <IonItem>
              <IonLabel color="primary">
                <h2>{section}</h2>
              </IonLabel>
              <IonIcon icon={pencil} slot="end" aria-hidden="true" />
            </IonItem>
            {ownLabels.map((label) => (
              <IonItem key={label}>
                <IonLabel>{label}</IonLabel>
                <IonLabel slot="end">None</IonLabel>
              </IonItem>
            ))}
          </div>
        ))}
      </IonList>
    </div>
  );
}
