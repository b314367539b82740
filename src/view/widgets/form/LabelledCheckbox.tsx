// A checkbox with its label beside it. The label may hold links, so it is not part of the checkbox:
// a tap on a link opens the link and leaves the box as it is.
import { type ReactNode, useId } from 'react';

import { Checkbox } from '#/view/widgets/ionic/Checkbox';

export interface LabelledCheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  children: ReactNode;
  className?: string;
  labelClassName?: string;
}

export function LabelledCheckbox({
  checked,
  onChange,
  children,
  className,
  labelClassName,
}: LabelledCheckboxProps) {
  const labelId = useId();
  return (
    <div className={className} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <Checkbox
        mode="md"
        checked={checked}
        aria-labelledby={labelId}
        onIonChange={(e) => onChange(e.detail.checked)}
      />
      <span id={labelId} className={labelClassName}>
        {children}
      </span>
    </div>
  );
}
