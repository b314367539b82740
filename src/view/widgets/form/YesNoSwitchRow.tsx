// A yes/no question: the question at the start, then "No", a switch (on = yes) and "Yes".
import { tr } from '#/lang/languages';
import { Toggle } from '#/view/widgets/ionic/Toggle';

import { bold18 } from './textStyles';

export interface YesNoSwitchRowProps {
  question: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /** A class of the page's own for the row's height and the switch's colours. */
  className?: string;
}

export function YesNoSwitchRow({ question, value, onChange, className }: YesNoSwitchRowProps) {
  return (
    <div
      className={className}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        ...(className === undefined && { margin: '8px 0' }),
      }}
    >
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
