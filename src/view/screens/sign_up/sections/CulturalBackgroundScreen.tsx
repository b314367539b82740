// Cultural background: ethnicity, country of birth, religion and sub-religion, mother tongue, family values.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import type { Controller } from '#/controller/Controller';
import { tr } from '#/lang/languages';
import { type ListingsInnerModel, SubReligionModel } from '#/model/listingsModel';
import { loading } from '#/platform/loading';
import { LookupDropdown } from '#/view/widgets/form';

import { ItemRow } from './ItemRow';
import { culturalBackgroundMissing } from './sectionChecks';
import { FieldGroup, saveSection, SectionFrame } from './SectionFrame';

/**
 * Every choice of a religion, also of the one already held, loads its sub-religions and empties the
 * sub-religion. The offered sub-religions are emptied before the call, so after a failed lookup none
 * of the previous religion can be chosen together with the new one.
 */
export async function chooseReligion(controller: Controller, religion: ListingsInnerModel): Promise<void> {
  const signUp = controller.signUpController;
  const done = loading.show();
  try {
    runInAction(() => {
      signUp.religion = religion;
      controller.subReligionList = [];
    });
    await controller.getSubReligionAPI(religion.value ?? '');
  } finally {
    runInAction(() => {
      signUp.subReligion = new SubReligionModel();
    });
    done();
  }
}

type ItemField = 'ethnicity' | 'countryOfBirth' | 'motherTongue' | 'familyValues';

export const CulturalBackgroundScreen = observer(function CulturalBackgroundScreen({
  controller,
}: {
  controller: Controller;
}) {
  const signUp = controller.signUpController;
  const lists = controller.listingsModel;

  const save = () => saveSection(controller, culturalBackgroundMissing(signUp));

  const itemRow = (label: string, items: readonly ListingsInnerModel[] | undefined, field: ItemField) => (
    <ItemRow signUp={signUp} label={label} items={items} field={field} />
  );

  return (
    <SectionFrame title={tr('Cultural Background')} saveLabel={tr('Save')} onSave={save}>
      {itemRow(tr('Ethnicity'), lists?.selectEthnicity, 'ethnicity')}
      {itemRow(tr('Country of Birth'), lists?.selectCountry, 'countryOfBirth')}
      <FieldGroup label={tr('Religion')}>
        <LookupDropdown
          label={tr('Religion')}
          items={lists?.selectReligion ?? []}
          held={signUp.religion}
          textOf={(i) => i.text}
          onChoose={(i) => void chooseReligion(controller, i)}
        />
      </FieldGroup>
      <FieldGroup label={tr('Sub Religion')}>
        <LookupDropdown
          label={tr('Sub Religion')}
          items={controller.subReligionList}
          held={signUp.subReligion}
          textOf={(s) => s.title}
          onChoose={(s) => runInAction(() => (signUp.subReligion = s))}
        />
      </FieldGroup>
      {itemRow(tr('Mother Tongue'), lists?.selectLanguages, 'motherTongue')}
      {itemRow(tr('Family Values'), lists?.selectFamilyValues, 'familyValues')}
    </SectionFrame>
  );
});
