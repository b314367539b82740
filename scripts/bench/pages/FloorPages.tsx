// The second floor's pushed pages: a member's profile, the plans, the card form and the chat.
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, arrowForward, chevronForward, mail, send } from 'ionicons/icons';

import type { FloorData } from './floorData';

/**
 * Shared by the plans, the card form and the chat; the profile lays its own back button over the
 * pictures instead. It knows nothing of the page stack: the caller's onBack does the popping.
 */
function BackHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={onBack}>
            <IonIcon icon={arrowBack} slot="icon-only" aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * Each title is also the React key of its row in the profile, so the titles must stay distinct.
 */
const sections = [
  'Profile Basics',
  'Social Background',
  'Cultural Background',
  'Visual Appearance',
  'Partner Basics',
  'Partner Social Background',
  'Partner Cultural Background',
  'Partner Visual Appearance',
];

/**
 * Every picture is mounted at once in a strip that scrolls sideways and snaps to the centre of
 * each. Only the first five rows are listed, keyed by label, so those labels must differ. The text
 * under "About Myself" is searched for in all the rows, not just those five, and is empty when no
 * row is labelled aboutYourself.
 */
export function FloorProfile({ data, onBack }: { data: FloorData; onBack: () => void }) {
  const p = data.profile;
  return (
    <IonPage>
      <IonContent>
        <div style={{ position: 'relative' }}>
          <div style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', height: 350 }}>
            {p.pictures.map((src, i) => (
              <img key={i} src={src} alt="" width={300} height={350} style={{ scrollSnapAlign: 'center' }} />
            ))}
          </div>
          <IonButton
            aria-label="Back"
            shape="round"
            onClick={onBack}
            style={{ position: 'absolute', top: 8 }}
          >
            <IonIcon icon={arrowBack} slot="icon-only" aria-hidden="true" />
          </IonButton>
          <IonButton aria-label="Message" shape="round" style={{ position: 'absolute', right: 8, bottom: 8 }}>
            <IonIcon icon={mail} slot="icon-only" aria-hidden="true" />
          </IonButton>
        </div>
        <div className="ion-padding">
          <h1>{p.heading}</h1>
          <IonList lines="full">
            {p.rows.slice(0, 5).map(([label, value]) => (
              <IonItem key={label}>
                <IonLabel>{label}</IonLabel>
                <IonLabel slot="end">{value}</IonLabel>
              </IonItem>
            ))}
          </IonList>
          <IonButton expand="block">Show Interest</IonButton>
          <IonButton>Block</IonButton>
          <IonButton>Report</IonButton>
          <h2>About Myself</h2>
          <p>{p.rows.find(([label]) => label === 'aboutYourself')?.[1] ?? ''}</p>
          <IonList>
            {sections.map((title) => (
              <IonItem key={title} button detail={false}>
                <IonLabel>{title}</IonLabel>
                <IonIcon icon={chevronForward} slot="end" aria-hidden="true" />
              </IonItem>
            ))}
          </IonList>
          <h2>My Ideal Match</h2>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Whole amounts get one decimal, so 30 becomes "30.0", while 19.99 stays "19.99"; toFixed(1) on
 * every amount would round that to "20.0".
 */
const costText = (cost: number) => (Number.isInteger(cost) ? cost.toFixed(1) : String(cost));
/**
 * Only exactly 1 takes the singular: 1 gives "1 month", 3 gives "3 months".
 */
const planName = (months: number) => (months === 1 ? '1 month' : `${months} months`);

/**
 * Cards are keyed by title, so two plans must not share one. The button shows only an icon, so its
 * aria-label carries the choice: a term of 3 and a cost of 30 read "3 months, 30.0". onPlan gets
 * no argument, so whichever plan is tapped, the same card form opens.
 */
export function FloorPlans(props: { data: FloorData; onBack: () => void; onPlan: () => void }) {
  return (
    <IonPage>
      <BackHeader title="Membership Pricing Option" onBack={props.onBack} />
      <IonContent>
        {props.data.plans.map((plan) => (
          <IonCard key={plan.title} color="primary">
            <IonCardContent className="ion-text-center">
              <p>{planName(plan.termMonths)}</p>
              <h1>{costText(plan.cost)}</h1>
              <p>Access Live chat feature for {planName(plan.termMonths)}</p>
              <IonButton
                aria-label={`${planName(plan.termMonths)}, ${costText(plan.cost)}`}
                shape="round"
                color="light"
                onClick={props.onPlan}
              >
                <IonIcon icon={arrowForward} slot="icon-only" aria-hidden="true" />
              </IonButton>
            </IonCardContent>
          </IonCard>
        ))}
      </IonContent>
    </IonPage>
  );
}

/**
 * The order matters: the form cuts this list after the third entry to put the month select between
 * "CCV" and "Expiry Year". An entry added or removed before that point moves the select, unless
 * both slice calls change with it.
 */
const cardFields = [
  'Card Number',
  'Card Type',
  'CCV',
  'Expiry Year',
  'Name',
  'Phone Number',
  'City',
  'State',
  'Address',
  'Postal Code',
  'Country',
];

/**
 * The fields are uncontrolled: typing sets no React state here, and what was typed goes when the
 * page is popped and unmounted. The month options come from indexes 0 to 11 plus one, so their
 * values run from "1" to "12"; the empty value belongs to the prompt, which is selected at first.
 */
export function FloorCardForm({ onBack }: { onBack: () => void }) {
  return (
    <IonPage>
      <BackHeader title="Payment" onBack={onBack} />
      <IonContent className="ion-padding">
        {cardFields.slice(0, 3).map((hint) => (
          <IonInput key={hint} fill="solid" label={hint} labelPlacement="floating" />
        ))}
        <select aria-label="Expiry Month" defaultValue="">
          <option value="">Expiry Month</option>
          {Array.from({ length: 12 }, (_, i) => (
            <option key={i} value={String(i + 1)}>
              {i + 1}
            </option>
          ))}
        </select>
        {cardFields.slice(3).map((hint) => (
          <IonInput key={hint} fill="solid" label={hint} labelPlacement="floating" />
        ))}
        <IonButton expand="block">Confirm</IonButton>
      </IonContent>
    </IonPage>
  );
}

/** 1,000 plain bubbles; a reversed column opens at its end and stays there as the footer settles. */
export function FloorChat({ data, onBack }: { data: FloorData; onBack: () => void }) {
  // A column-reverse box puts its first child at the bottom, so the array is turned round to read
  // downwards in its stored order: lines a, b, c are rendered as c, b, a and appear as a, b, c
  // from the top. The copy comes first because reverse works in place; without it each render
  // would flip the shared data, and every second one would show the chat upside down.
  const newestFirst = [...data.chat.lines].reverse();
  return (
    <IonPage>
      <BackHeader title={data.chat.partner} onBack={onBack} />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}>
        {newestFirst.map((line, i) => (
          <div key={i} style={{ display: 'flex', justifyContent: line.own ? 'flex-end' : 'flex-start' }}>
            <p
              style={{
                margin: '4px 10px',
                padding: '8px 14px',
                borderRadius: 20,
                background: line.own ? '#900000' : '#ff8a65',
                color: '#ffffff',
              }}
            >
              {line.text}
            </p>
          </div>
        ))}
      </div>
      <IonFooter>
        <IonToolbar>
          <IonInput aria-label="Type here" placeholder="Type here" fill="outline" />
          <IonButtons slot="end">
            <IonButton aria-label="Send">
              <IonIcon icon={send} slot="icon-only" aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}
