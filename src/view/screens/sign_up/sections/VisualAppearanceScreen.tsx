// Visual appearance: height, weight, body type, complexion, eye and hair colour, beard style (male
// members only) and disabilities.

import { observer } from 'mobx-react-lite';

import { tr } from '#/lang/languages';
import type { ListingsInnerModel } from '#/model/listingsModel';
import { useController } from '#/view/app/rootControllers';
import { visualAppearanceMissing } from '#/view/screens/profile_sections/sectionChecks';
import { saveSection, SectionFrame } from '#/view/screens/profile_sections/SectionFrame';

import { ItemRow } from './ItemRow';

/**
 * The fields `row` may write; a misspelt name fails to compile instead of reaching the controller.
 */
type ItemField =
  'height' | 'weight' | 'bodyType' | 'complexion' | 'eyeColor' | 'hairColor' | 'beardStyle' | 'disabilities';

/**
 * As an observer, the page redraws when the observables it reads change, the gender among them, so
 * the beard row can come and go.
 */
export const VisualAppearanceScreen = observer(function VisualAppearanceScreen() {
  const controller = useController();
  const signUp = controller.signUpController;
  const lists = controller.listingsModel;
  // The gender is a boolean, with true for male. When it is false, `male && row(...)` yields
  // false, which React draws as nothing.
  const male = signUp.gender;

  // Judges the controller's fields when tapped. The beard style may stay unanswered for either
  // gender.
  const save = () => saveSection(controller, visualAppearanceMissing(signUp));

  // A function returning an element, so `ItemRow` keeps its component type between renders and is
  // not remounted.
  const row = (label: string, items: readonly ListingsInnerModel[] | undefined, field: ItemField) => (
    <ItemRow signUp={signUp} label={label} items={items} field={field} />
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
