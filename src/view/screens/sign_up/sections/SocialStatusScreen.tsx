// Social status: education, income and its currency, occupation, diet, smoking and drinking, and a
// secret question with its answer.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr } from '#/lang/languages';
import type { ListingsInnerModel } from '#/model/listingsModel';
import { useController } from '#/view/app/rootControllers';
import { socialStatusMissing } from '#/view/screens/profile_sections/sectionChecks';
import { FieldGroup, saveSection, SectionFrame } from '#/view/screens/profile_sections/SectionFrame';
import { OutlinedTextField, YesNoSwitchRow } from '#/view/widgets/form';

import { ItemRow } from './ItemRow';

/**
 * Limits `row` to the six fields answered from a lookup list; the switches and the answer are
 * written by other calls.
 */
type ItemField = 'education' | 'annualIncome' | 'currency' | 'occupation' | 'diet' | 'secretQuestion';

/**
 * `observer` redraws the page when a MobX observable read during rendering changes, which is how a
 * choice written to the controller gets back to the controls.
 */
export const SocialStatusScreen = observer(function SocialStatusScreen() {
  const controller = useController();
  const signUp = controller.signUpController;
  // Undefined until the lists have loaded, hence the optional chaining below: the rows are then
  // drawn with no items.
  const lists = controller.listingsModel;
  // The answer is not shown again: the field starts empty at every opening, while the stored answer
  // stays until the field is edited.
  const [answer, setAnswer] = useState('');

  // Checks the controller at the moment of the tap, not the local `answer`. A reopened page with
  // an empty field therefore still saves if 'Rex' is stored.
  const save = () => saveSection(controller, socialStatusMissing(signUp));

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type at each render, and React would remount its rows.
  const row = (label: string, items: readonly ListingsInnerModel[] | undefined, field: ItemField) => (
    <ItemRow signUp={signUp} label={label} items={items} field={field} />
  );

  return (
    <SectionFrame title="Social Status" saveLabel={tr('Save')} onSave={save}>
      {row('Education', lists?.selectEducation, 'education')}
      {row(tr('Annual Income'), lists?.selectAnnualIncome, 'annualIncome')}
      {row(tr('Currency'), lists?.selectCurrency, 'currency')}
      {row(tr('Occupation'), lists?.selectOccupation, 'occupation')}
      {row(tr('Diet'), lists?.selectDiet, 'diet')}
      <YesNoSwitchRow
        question={tr('Smoke')}
        value={signUp.smoke}
        onChange={(yes) => signUp.answerYesNo('smoke', yes)}
      />
      <YesNoSwitchRow
        question={tr('Drink')}
        value={signUp.drink}
        onChange={(yes) => signUp.answerYesNo('drink', yes)}
      />
      {row(tr('Secret Question'), lists?.selectSecretQuestion, 'secretQuestion')}
      <FieldGroup label={tr('Answer of Secret Question')}>
        <OutlinedTextField
          label={tr('Answer')}
          hint={tr('Answer')}
          value={answer}
          onChange={(text) => {
            // Both writes are needed: the first keeps the controlled field showing what was typed,
            // the second stores it. Each edit is passed on untrimmed, and emptying the field
            // stores ''.
            setAnswer(text);
            signUp.writeAnswer('secretAnswer', text);
          }}
        />
      </FieldGroup>
    </SectionFrame>
  );
});
