// The modal date picker of sign-up step 2.
import { useState } from 'react';

import { tr } from '#/lang/languages';
import { navigator } from '#/platform/navigator';
import { useDialogTitleId } from '#/view/widgets/dialogTitle';
import { Datetime } from '#/view/widgets/ionic/Datetime';
import { DialogActions } from '#/view/widgets/MessageDialog';

import { birthdayRange, fromPickerValue, initialPickerDate, toPickerValue } from './birthday';

// The toolkit's own texts (month and day names) stay English in every interface language, as the
// "d MMM y" text beside the row does.
const pickerLocale = 'en-US';

function BirthdayPicker({ picked, close }: { picked: Date | null; close: (date?: Date) => void }) {
  const [range] = useState(() => birthdayRange());
  const [value, setValue] = useState(() => toPickerValue(initialPickerDate(picked, range)));
  const titleId = useDialogTitleId();
  return (
    <div data-testid="birthday-picker">
      {/* The calendar shows no title; the dialog is named after the row that opened it. */}
      <h2 id={titleId} className="visually-hidden">
        {tr('Birthday')}
      </h2>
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
      <div style={{ padding: '0 8px 8px' }}>
        <DialogActions
          actions={[
            { label: tr('Cancel'), onTap: () => close() },
            { label: tr('OK'), onTap: () => close(fromPickerValue(value) ?? undefined) },
          ]}
        />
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
