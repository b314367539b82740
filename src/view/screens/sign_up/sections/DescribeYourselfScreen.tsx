// Describe yourself: two free texts, about the member and about the partner sought.
import { observer } from 'mobx-react-lite';

import { tr } from '#/lang/languages';
import { useController } from '#/view/app/rootControllers';
import {
  describeYourselfMissing,
  maximumDescriptionLength,
} from '#/view/screens/profile_sections/sectionChecks';
import { FieldGroup, saveSection, SectionFrame } from '#/view/screens/profile_sections/SectionFrame';
import { OutlinedTextArea } from '#/view/widgets/form';

const descriptionLines = 7;

export const DescribeYourselfScreen = observer(function DescribeYourselfScreen() {
  const controller = useController();
  const signUp = controller.signUpController;

  const save = () => saveSection(controller, describeYourselfMissing(signUp));

  // The fields show the texts held by the wizard, so what the hub's Proceed sends is what the
  // member sees; every change is written through untrimmed.
  return (
    <SectionFrame title={tr('Describe Yourself')} saveLabel={tr('Save')} onSave={save}>
      <FieldGroup label={tr('About Yourself')}>
        <OutlinedTextArea
          hint={tr('About Yourself')}
          lines={descriptionLines}
          maxLength={maximumDescriptionLength}
          value={signUp.aboutYourself}
          onChange={(text) => signUp.writeAnswer('aboutYourself', text)}
        />
      </FieldGroup>
      <FieldGroup label={tr('What do you look for in a partner')}>
        <OutlinedTextArea
          hint={tr('About Partner')}
          lines={descriptionLines}
          maxLength={maximumDescriptionLength}
          value={signUp.aboutPartner}
          onChange={(text) => signUp.writeAnswer('aboutPartner', text)}
        />
      </FieldGroup>
    </SectionFrame>
  );
});
