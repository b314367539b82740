// Cultural background: ethnicity, country of birth, religion and sub-religion, mother tongue, family values.
import { observer } from 'mobx-react-lite';

import { tr } from '#/lang/languages';
import type { ListingsInnerModel } from '#/model/listingsModel';
import { useController } from '#/view/app/rootControllers';
import { culturalBackgroundMissing } from '#/view/screens/profile_sections/sectionChecks';
import { FieldGroup, saveSection, SectionFrame } from '#/view/screens/profile_sections/SectionFrame';
import { LookupDropdown } from '#/view/widgets/form';

import { ItemRow } from './ItemRow';

/**
 * Answers that are simply stored when chosen. Religion is left out because choosing it also loads
 * a list, and sub-religion because its items are of another kind.
 */
type ItemField = 'ethnicity' | 'countryOfBirth' | 'motherTongue' | 'familyValues';

/**
 * Draws the section from the wizard's held answers; as an observer it redraws when they or the
 * lists change, for instance when a sub-religion lookup arrives.
 */
export const CulturalBackgroundScreen = observer(function CulturalBackgroundScreen() {
  const controller = useController();
  const signUp = controller.signUpController;
  const lists = controller.listingsModel;

  // The missing answer is worked out at the tap, not at drawing, so it reflects the latest
  // choices.
  const save = () => saveSection(controller, culturalBackgroundMissing(signUp));

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each drawing, and React would remount its rows.
  const itemRow = (label: string, items: readonly ListingsInnerModel[] | undefined, field: ItemField) => (
    <ItemRow signUp={signUp} label={label} items={items} field={field} />
  );

  // Religion goes through the controller, which also looks up its sub-religions; the sub-religion
  // is set on the wizard alone. Until the listings are there, the drop-downs get empty lists.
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
          onChoose={(i) => void controller.chooseReligion(i)}
        />
      </FieldGroup>
      <FieldGroup label={tr('Sub Religion')}>
        <LookupDropdown
          label={tr('Sub Religion')}
          items={controller.subReligionList}
          held={signUp.subReligion}
          textOf={(s) => s.title}
          onChoose={(s) => signUp.chooseSubReligion(s)}
        />
      </FieldGroup>
      {itemRow(tr('Mother Tongue'), lists?.selectLanguages, 'motherTongue')}
      {itemRow(tr('Family Values'), lists?.selectFamilyValues, 'familyValues')}
    </SectionFrame>
  );
});
