// Social status: education, income and its currency, occupation, diet, smoking and drinking.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { type SocialValues, socialWrite } from '#/controller/ownProfileWrites';
import { tr } from '#/lang/languages';
import { useController } from '#/view/app/rootControllers';

import { EditForm, socialMissing } from './editForms';
import { EditFrame } from './EditFrame';
import { ItemField, saveEdit, SwitchField } from './editParts';

/**
 * The fields draw from one form, and Save reads that same form, so what is shown and what is sent
 * cannot drift apart.
 */
export const EditSocialStatusScreen = observer(function EditSocialStatusScreen({
  preset,
}: {
  preset: SocialValues;
}) {
  const c = useController();
  // The initializer runs on the first render only. Later renders keep this form with the answers
  // chosen so far, and a changed preset would not replace them.
  const [form] = useState(() => new EditForm(preset));
  const l = c.listingsModel;
  // Both arguments are worked out at the tap, from the values held then. When socialMissing gives
  // a message, saveEdit shows it and drops the write.
  const save = () => void saveEdit(c, socialMissing(form.values), socialWrite(form.values));
  return (
    <EditFrame title={tr('Social Status')} saveLabel={tr('Save')} onSave={save}>
      <ItemField form={form} field="education" label={tr('Education')} items={l?.selectEducation} />
      <ItemField form={form} field="annualIncome" label={tr('Annual Income')} items={l?.selectAnnualIncome} />
      <ItemField form={form} field="currency" label={tr('Currency')} items={l?.selectCurrency} />
      <ItemField form={form} field="occupation" label={tr('Occupation')} items={l?.selectOccupation} />
      <ItemField form={form} field="diet" label={tr('Diet')} items={l?.selectDiet} />
      <SwitchField form={form} field="smoke" question={tr('Smoke')} />
      <SwitchField form={form} field="drink" question={tr('Drink')} />
    </EditFrame>
  );
});
