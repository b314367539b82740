// Visual appearance: height, weight, body type, complexion, eye and hair colour, disabilities.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { type VisualValues, visualWrite } from '#/controller/ownProfileWrites';
import { tr } from '#/lang/languages';
import { useController } from '#/view/app/rootControllers';

import { EditForm, visualMissing } from './editForms';
import { EditFrame } from './EditFrame';
import { ItemField, saveEdit } from './editParts';

export const EditVisualAppearanceScreen = observer(function EditVisualAppearanceScreen({
  preset,
}: {
  /**
   * Each item was found by its stored code: a weight of 150 is looked up as "150". A code that is
   * not in its list arrives as an empty item, not as null.
   */
  preset: VisualValues;
}) {
  const c = useController();
  // A choice replaces the whole item in its field through form.set. The form watches its fields
  // shallowly, so changing a property inside an item would not redraw the page.
  const [form] = useState(() => new EditForm(preset));
  // Without lists held, each drop-down gets undefined and ItemField falls back to an empty list,
  // so the page still draws.
  const l = c.listingsModel;
  const save = () => void saveEdit(c, visualMissing(form.values), visualWrite(form.values));
  return (
    <EditFrame title={tr('Visual Appearance')} saveLabel={tr('Save')} onSave={save}>
      <ItemField form={form} field="height" label={tr('Height')} items={l?.selectHeightAll} />
      <ItemField form={form} field="weight" label={tr('Weight')} items={l?.selectWeight} />
      <ItemField form={form} field="bodyType" label="Body Type" items={l?.selectBodyType} />
      <ItemField form={form} field="complexion" label={tr('Complexion')} items={l?.selectComplexion} />
      <ItemField form={form} field="eyeColor" label={tr('Eye Color')} items={l?.selectEyeColor} />
      <ItemField form={form} field="hairColor" label={tr('Hair Color')} items={l?.selectHairColor} />
      <ItemField form={form} field="disabilities" label={tr('Disabilities')} items={l?.selectDisabilities} />
    </EditFrame>
  );
});
