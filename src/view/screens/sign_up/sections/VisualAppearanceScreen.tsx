// Visual appearance: height, weight, body type, complexion, eye and hair colour, beard style (male
// members only) and disabilities.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import type { Controller } from '../../../../controller/Controller';
import { tr } from '../../../../lang/languages';
import type { ListingsInnerModel } from '../../../../model/listingsModel';
import { navigator } from '../../../../platform/navigator';
import { LookupDropdown } from '../../../widgets/form';
import { visualAppearanceMissing } from './sectionChecks';
import { FieldGroup, SectionFrame } from './SectionFrame';

type ItemField =
  'height' | 'weight' | 'bodyType' | 'complexion' | 'eyeColor' | 'hairColor' | 'beardStyle' | 'disabilities';

export const VisualAppearanceScreen = observer(function VisualAppearanceScreen({
  controller,
}: {
  controller: Controller;
}) {
  const signUp = controller.signUpController;
  const lists = controller.listingsModel;
  const male = signUp.gender;

  const save = () => {
    const missing = visualAppearanceMissing(signUp);
    if (missing !== undefined) controller.showSnackBar(tr(missing));
    else navigator.back();
  };

  const row = (label: string, items: readonly ListingsInnerModel[] | undefined, field: ItemField) => (
    <FieldGroup label={label}>
      <LookupDropdown
        label={label}
        items={items ?? []}
        held={signUp[field]}
        textOf={(i) => i.text}
        onChoose={(i) => runInAction(() => (signUp[field] = i))}
      />
    </FieldGroup>
  );

  return (
    <SectionFrame title={tr('Visual Appearance')} saveLabel="Save" onSave={save}>
      {row(tr('Height'), lists?.selectHeightAll, 'height')}
      {row(tr('Weight'), lists?.selectWeight, 'weight')}
      {row(tr('Body Type'), lists?.selectBodyType, 'bodyType')}
      {row(tr('Complexion'), lists?.selectComplexion, 'complexion')}
      {row(tr('Eye Color'), lists?.selectEyeColor, 'eyeColor')}
      {row(tr('Hair Color'), lists?.selectHairColor, 'hairColor')}
      {male && row(tr('Beard Style'), lists?.selectBeard, 'beardStyle')}
      {row(tr('Disabilities'), lists?.selectDisabilities, 'disabilities')}
    </SectionFrame>
  );
});
