// Cultural background: ethnicity, country of birth, religion and sub-religion, mother tongue, family
// values. A choice of religion reloads its sub-religions.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { Controller } from '#/controller/Controller';
import { type CulturalValues, culturalWrite } from '#/controller/ownProfileWrites';
import { tr } from '#/lang/languages';
import { type ListingsInnerModel, SubReligionModel } from '#/model/listingsModel';
import { loading } from '#/platform/loading';
import { useController } from '#/view/app/rootControllers';
import { LookupDropdown } from '#/view/widgets/form';

import { culturalMissing, EditForm } from './editForms';
import { EditField, EditFrame } from './EditFrame';
import { ItemField, saveEdit } from './editParts';

type Form = EditForm<CulturalValues>;

/** Every choice of a religion, the held one too, loads its sub-religions and empties the sub-religion. */
async function chooseReligion(c: Controller, form: Form, religion: ListingsInnerModel): Promise<void> {
  // The overlay covers the whole lookup, and `finally` takes it away after a failure too.
  const done = loading.show();
  try {
    // Set before the lookup is awaited, so the dropdown shows the choice at once and keeps it even
    // when the lookup fails.
    form.set('religion', religion);
    await c.reloadSubReligions(religion.value ?? '');
    // Runs only after a reload that did not throw. The sub-religion held until now belonged to the
    // earlier choice; a fresh model, not null, marks it as empty, so the field keeps its type.
    form.set('subReligion', new SubReligionModel());
  } catch {
    // A failed lookup leaves the sub-religion as it was.
  } finally {
    done();
  }
}

export const EditCulturalBackgroundScreen = observer(function EditCulturalBackgroundScreen({
  preset,
}: {
  /**
   * The values the form starts from. They are read at the first draw only; a different `preset` on
   * a later draw does not reach the form.
   */
  preset: CulturalValues;
}) {
  const c = useController();
  const [form] = useState(() => new EditForm(preset));
  // Reading the values while drawing is what ties this observer to the form: a `form.set` from a
  // dropdown or from `chooseReligion` shows here without any local state.
  const v = form.values;
  // May be absent, so the reads below use `?.`, and the religion dropdown falls back to an empty
  // list.
  const l = c.listingsModel;
  // Taken from the controller's list at each draw, so the dropdown changes between "None" and a
  // list that opens as `chooseReligion` reloads it. With an empty list the hint is "None" and the
  // arrow is off; with one entry or more there is no hint and the arrow is on.
  const noSubReligions = c.subReligionList.length === 0;
  // What is missing and what would be written are both worked out at the tap, from the same
  // values, so the check and the request cannot differ.
  const save = () => void saveEdit(c, culturalMissing(v), culturalWrite(v));
  return (
    <EditFrame title={tr('Cultural Background')} saveLabel="Save" onSave={save}>
      <ItemField form={form} field="ethnicity" label={tr('Ethnicity')} items={l?.selectEthnicity} />
      <ItemField form={form} field="countryOfBirth" label={tr('Country of Birth')} items={l?.selectCountry} />
      <EditField label={tr('Religion')}>
        <LookupDropdown
          look="filled"
          label={tr('Religion')}
          items={l?.selectReligion ?? []}
          held={v.religion}
          textOf={(i) => i.text}
          onChoose={(i) => void chooseReligion(c, form, i)}
        />
      </EditField>
      <EditField label={tr('Sub Religion')}>
        <LookupDropdown
          look="filled"
          label={tr('Sub Religion')}
          items={c.subReligionList}
          held={v.subReligion}
          textOf={(s) => s.title}
          onChoose={(s) => form.set('subReligion', s)}
          // No sub-religion to offer: "None", no arrow, and it cannot be opened.
          hint={noSubReligions ? tr('None') : undefined}
          arrow={!noSubReligions}
        />
      </EditField>
      <ItemField
        form={form}
        field="motherTongue"
        label={tr('Mother Tongue')}
        items={l?.selectLanguages}
        noText="No Text"
      />
      <ItemField form={form} field="familyValues" label={tr('Family Values')} items={l?.selectFamilyValues} />
    </EditFrame>
  );
});
