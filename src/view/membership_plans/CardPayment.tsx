// The card form for one plan: card and billing data, checked all at once on Confirm and handed to the
// backend client. Card data lives only in this page's state; the card number and the CVV are emptied
// once a payment went through.
import './membership.css';

import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { unableText } from '#/controller/operation';
import { snackbar } from '#/platform/snackbar';
import { useController } from '#/view/app/rootControllers';
import { useStateController } from '#/view/app/rootControllers';
import { Page as IonPage } from '#/view/widgets/ionic/App';
import { Button as IonButton } from '#/view/widgets/ionic/Button';
import { Content as IonContent } from '#/view/widgets/ionic/Content';

import { confirmForm, emptyForm, type FieldSpec, formLines, type FormMessages, monthLine } from './cardForm';
import { Text_Feild, Text_Feild2 } from './TextFeild';
import { TitleRow } from './TitleRow';

/**
 * The chosen month lives in the state controller, not in the page's own texts, so the page's
 * confirm step reads it from there too. With no message both aria attributes come out undefined
 * and React leaves them off; with one, the select is marked invalid and points at the paragraph by
 * its id.
 */
const MonthDropdown = observer(function MonthDropdown({ message }: { message: string | undefined }) {
  const months = useStateController();
  return (
    <div className="card-month">
      <select
        className="card-month-select"
        aria-label="Expiry Month"
        aria-invalid={message !== undefined || undefined}
        aria-describedby={message === undefined ? undefined : 'card-month-message'}
        autoComplete="cc-exp-month"
        value={months.selectedMonth}
        onChange={(e) => months.droplistonchange(e.target.value)}
      >
        {months.monthItems.map((m) => (
          <option key={m} value={m}>
            {m}
          </option>
        ))}
      </select>
      {message !== undefined && (
        <p id="card-month-message" className="card-message">
          {message}
        </p>
      )}
    </div>
  );
});

export const CardPayment = observer(function CardPayment({ planIdText }: { planIdText: string }) {
  const controller = useController();
  const months = useStateController();
  // Passed uncalled, so React builds the empty texts once, on mount.
  const [texts, setTexts] = useState(emptyForm);
  // Keyed by field name, plus ExpiryMonth for the dropdown. Typing does not clear a message; it
  // stays until the next Confirm.
  const [messages, setMessages] = useState<FormMessages>({});
  const [paying, setPaying] = useState(false);

  const confirm = () => {
    const confirmed = confirmForm(planIdText, texts, months.selectedMonth);
    // Replaces the whole set, so a field put right since the last Confirm loses its message, and
    // any other outcome clears them all.
    setMessages(confirmed.kind === 'invalid' ? confirmed.messages : {});
    // A plan id that cannot be used belongs to no field, so it is told in a snackbar instead of
    // under a box.
    if (confirmed.kind === 'noPlan') snackbar.show(unableText);
    if (confirmed.kind !== 'payment') return;
    // The overlay alone does not hold back a second Confirm: it can be dismissed by others.
    setPaying(true);
    // Confirm stays disabled until the answer is in. An unpaid answer leaves every text in place
    // for another try.
    void controller.CommitPayment(confirmed.model).then((paid) => {
      setPaying(false);
      // Built from the texts as they are when the answer arrives, so an edit made to another field
      // meanwhile is kept.
      if (paid) setTexts((t) => ({ ...t, CreditCardNumber: '', CVVCode: '' }));
    });
  };

  // The field's name is the key into both the texts and the messages, so a spec's name must match
  // the form's.
  const box = (f: FieldSpec) => {
    // Both candidates are defined at module level, so the component type stays the same between
    // renders. One created here would be a new type each time, and the input would remount and
    // lose focus while typing.
    const Field = f.wide ? Text_Feild : Text_Feild2;
    return (
      <Field
        key={f.name}
        hint={f.hint}
        value={texts[f.name]}
        onChange={(text) => setTexts((t) => ({ ...t, [f.name]: text }))}
        message={messages[f.name]}
        autofill={f.autofill}
        numeric={f.numeric}
      />
    );
  };

  return (
    <IonPage className="membership-page" data-testid="card-payment">
      <IonContent>
        <div className="membership-column">
          <TitleRow title="Payment" />
          {formLines.map((line, i) => (
            <div key={i} className="card-line">
              {i === monthLine && <MonthDropdown message={messages.ExpiryMonth} />}
              {line.map(box)}
            </div>
          ))}
          <IonButton className="card-confirm" expand="block" disabled={paying} onClick={confirm}>
            Confirm
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
});
