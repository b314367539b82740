// The second floor of the bench: the first floor's sign-in screen, then a main screen with five tabs
// and the pages the app pushes from them, written the plain way with the toolkit's components and
// drawn from data held in memory (handed over before the first script runs, see floorData.ts). Pages
// stay mounted beneath the top one, as in the app.
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import {
  IonApp,
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { chatbubbles, home, mail, person, search } from 'ionicons/icons';
import { type ReactNode, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { FloorLogin } from '../FloorLogin';
import type { FloorData } from './floorData';
import { FloorCardForm, FloorChat, FloorPlans, FloorProfile } from './FloorPages';
import { FloorHome, FloorLiveChat, FloorMailbox, FloorOwnProfile, FloorSearch } from './FloorTabs';

// Fixes the Material Design look on every platform; it must run before the first Ionic component
// renders.
setupIonicReact({ mode: 'md' });

type PageName = 'login' | 'main' | 'profile' | 'plans' | 'card' | 'chat';

/**
 * An index must be its position plus one: the title is read as tabs[tab - 1], so tab 3 finds
 * tabs[2], "My Messages", and the same number picks the body.
 */
const tabs = [
  { index: 1, title: 'Home', icon: home },
  { index: 2, title: 'Search', icon: search },
  { index: 3, title: 'My Messages', icon: mail },
  { index: 4, title: 'Live Chat', icon: chatbubbles },
  { index: 5, title: 'Edit Profile', icon: person },
];

function Floor({ data }: { data: FloorData }) {
  const [stack, setStack] = useState<PageName[]>(['login']);
  const [tab, setTab] = useState(1);
  const push = (page: PageName) => setStack((s) => [...s, page]);
  // Takes the last name off a copy: main, plans, card becomes main, plans. Only pages pushed above
  // main are given this.
  const pop = () => setStack((s) => s.slice(0, -1));

  // Only the chosen tab's function is called, so changing tabs unmounts the old body and its
  // segment choice starts afresh. These are plain functions, called during render; used as
  // component types they would be new on each render and remount their content.
  const body: Record<number, () => ReactNode> = {
    1: () => <FloorHome data={data} onMember={() => push('profile')} />,
    2: () => <FloorSearch />,
    3: () => <FloorMailbox data={data} />,
    4: () => <FloorLiveChat data={data} onChat={() => push('chat')} />,
    5: () => <FloorOwnProfile data={data} onPlans={() => push('plans')} />,
  };
  const page: Record<PageName, () => ReactNode> = {
    // Replaces the whole stack instead of pushing, so no sign-in screen stays mounted beneath
    // main.
    login: () => <FloorLogin onLogin={() => setStack(['main'])} />,
    main: () => (
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>{tab === 5 ? data.own.userName : tabs[tab - 1]!.title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>{body[tab]!()}</IonContent>
        <IonFooter>
          <IonToolbar color="primary">
            <div style={{ display: 'flex', justifyContent: 'space-around' }}>
              {tabs.map((t) => (
                <IonButton
                  key={t.index}
                  fill="clear"
                  color="light"
                  aria-label={t.title}
                  data-tab={t.index}
                  onClick={() => setTab(t.index)}
                >
                  <IonIcon icon={t.icon} slot="icon-only" aria-hidden="true" />
                </IonButton>
              ))}
            </div>
          </IonToolbar>
        </IonFooter>
      </IonPage>
    ),
    profile: () => <FloorProfile data={data} onBack={pop} />,
    plans: () => <FloorPlans data={data} onBack={pop} onPlan={() => push('card')} />,
    card: () => <FloorCardForm onBack={pop} />,
    chat: () => <FloorChat data={data} onBack={pop} />,
  };

  return (
    <IonApp>
      {stack.map((name, i) => {
        // Covered pages keep their layout and state, while inert and aria-hidden take them out of
        // reach. The key joins position and name, so a push leaves the keys below unchanged and
        // React keeps those pages mounted.
        const top = i === stack.length - 1;
        return (
          <div
            key={`${i}-${name}`}
            style={{ position: 'absolute', inset: 0, visibility: top ? 'visible' : 'hidden' }}
            aria-hidden={!top || undefined}
            inert={!top}
          >
            {page[name]()}
          </div>
        );
      })}
    </IonApp>
  );
}

// The data must be on window by now: the exclamation mark only quiets the compiler.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Floor data={window.__floorData!} />
  </StrictMode>,
);
