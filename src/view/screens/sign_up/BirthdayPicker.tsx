// The modal date picker of sign-up step 2.
import { IonButton } from '@ionic/react';
import { useState } from 'react';

import { tr } from '#/lang/languages';
import { navigator } from '#/platform/navigator';
import { Datetime } from '#/view/widgets/ionic/Datetime';

import { birthdayRange, fromPickerValue, initialPickerDate, toPickerValue } from './birthday';

// The toolkit's own texts (month and day names) stay English in every interface language, as the
// "d MMM y" text beside the row does.
const pickerLocale = 'en-US';

function BirthdayPicker({ picked, close }: { picked: Date | null; close: (date?: Date) => void }) {
  const [range] = useState(() => birthdayRange());
  const [value, setValue] = useState(() => toPickerValue(initialPickerDate(picked, range)));
  return (
    <div data-testid="birthday-picker">
      <Datetime
        mode="md"
        presentation="date"
        locale={pickerLocale}
        min={toPickerValue(range.first)}
        max={toPickerValue(range.last)}
        value={value}
        onIonChange={(e) => {
          if (typeof e.detail.value === 'string') setValue(e.detail.value);
        }}
      />
      <div className="message-dialog-actions" style={{ padding: '0 8px 8px' }}>
        <IonButton fill="clear" className="dialog-action" onClick={() => close()}>
          {tr('Cancel')}
        </IonButton>
        <IonButton
          fill="clear"
          className="dialog-action"
          onClick={() => close(fromPickerValue(value) ?? undefined)}
        >
          {tr('OK')}
        </IonButton>
      </div>
    </div>
  );
}

/** The confirmed date, or nothing when the member cancels. */
export function pickBirthday(picked: Date | null): Promise<Date | undefined> {
  return navigator.openDialog<Date>((close) => <BirthdayPicker picked={picked} close={close} />, {
    name: 'BirthdayPicker',
  });
}
