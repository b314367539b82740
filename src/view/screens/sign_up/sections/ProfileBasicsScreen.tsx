// Profile basics: where the member lives, residence and marital status, children.
import { observer } from 'mobx-react-lite';

import { tr } from '#/lang/languages';
import { useController } from '#/view/app/rootControllers';
import { profileBasicsMissing } from '#/view/screens/profile_sections/sectionChecks';
import { FieldGroup, saveSection, SectionFrame } from '#/view/screens/profile_sections/SectionFrame';
import { LookupDropdown, OutlinedTextField, YesNoSwitchRow } from '#/view/widgets/form';

import { ItemRow } from './ItemRow';

/** The marital status value that asks nothing about children. */
const neverMarried = '1001';

/**
 * Shows the wizard's answers and writes each change back at once, so leaving and reopening the
 * screen loses nothing. The state list must already be loaded for the country of residence, which
 * `openProfileBasics` sees to before it opens this page.
 */
export const ProfileBasicsScreen = observer(function ProfileBasicsScreen() {
  const controller = useController();
  const signUp = controller.signUpController;
  const lists = controller.listingsModel;
  const marital = signUp.maritalStatus.value;
  // No status yet means no question, and neither does '1001'; any other value shows the row. Null
  // and undefined are tested apart from '1001' because both differ from it and would otherwise
  // count as a status.
  const asksChildren = marital !== null && marital !== undefined && marital !== neverMarried;

  // Names the first missing answer as of the tap; the postal code and the children answer may be
  // left as they are.
  const save = () => saveSection(controller, profileBasicsMissing(signUp));

  // The country is plain text, as it cannot be changed here. A state goes through the controller,
  // since choosing one empties the city and loads that state's cities; a city is only stored. When
  // the children row is hidden, `haveChildren` keeps its last value, so code reading it must look
  // at the marital status too.
  return (
    <SectionFrame title={tr('Profile Basics')} saveLabel={tr('Save')} onSave={save}>
      <FieldGroup label={tr('Country of Residence')}>
        <div
          data-testid="country-of-residence"
          style={{ border: '1px solid #9e9e9e', borderRadius: 4, padding: '14px 12px', minHeight: 20 }}
        >
          {signUp.countryOfResidence.text ?? ''}
        </div>
      </FieldGroup>
      <FieldGroup label={tr('State / Province')}>
        <LookupDropdown
          label={tr('State / Province')}
          items={controller.stateProvinceList}
          held={signUp.state}
          textOf={(s) => s.provinceName}
          onChoose={(s) => void controller.chooseState(s)}
        />
      </FieldGroup>
      <FieldGroup label={tr('City')}>
        <LookupDropdown
          label={tr('City')}
          items={controller.cityList}
          held={signUp.city}
          textOf={(c) => c.cityName}
          onChoose={(c) => signUp.chooseCity(c)}
        />
      </FieldGroup>
      <FieldGroup label="Postal/Zip Code">
        <OutlinedTextField
          label={tr('Postal Code')}
          hint={tr('Postal Code')}
          autocomplete="postal-code"
          value={signUp.postalCode}
          onChange={(text) => signUp.writeAnswer('postalCode', text)}
        />
      </FieldGroup>
      <ItemRow
        signUp={signUp}
        label={tr('Residence Status')}
        items={lists?.selectResidenceStatus}
        field="residenceStatus"
      />
      <ItemRow
        signUp={signUp}
        label={tr('Marital Status')}
        items={lists?.selectMaritalStatus}
        field="maritalStatus"
      />
      {asksChildren && (
        <YesNoSwitchRow
          question={tr('Do you have children')}
          value={signUp.haveChildren}
          onChange={(yes) => signUp.answerYesNo('haveChildren', yes)}
        />
      )}
    </SectionFrame>
  );
});
