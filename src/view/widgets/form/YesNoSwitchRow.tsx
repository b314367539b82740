// A yes/no question: the question at the start, then "No", a switch (on = yes) and "Yes".
import { tr } from '#/lang/languages';
import { Toggle } from '#/view/widgets/ionic/Toggle';

import { bold18 } from './textStyles';

export interface YesNoSwitchRowProps {
  question: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

export function YesNoSwitchRow({ question, value, onChange }: YesNoSwitchRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 0' }}>
      <span style={{ ...bold18(), flex: 1 }}>{question}</span>
      <span aria-hidden="true">{tr('No')}</span>
      <Toggle
        mode="md"
        checked={value}
        aria-label={question}
        onIonChange={(e) => onChange(e.detail.checked)}
      />
      <span aria-hidden="true">{tr('Yes')}</span>
    </div>
  );
}
