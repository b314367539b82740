// A checkbox with its label beside it. A tap on the label toggles the box, except on a link run of the
// label, which opens its page and leaves the box as it is. The links are why the label is not inside
// the checkbox: a link inside a checkbox could not be reached or named on its own.
import './form.css';

import { type MouseEvent, type ReactNode, useLayoutEffect, useRef } from 'react';

import { Checkbox } from '#/view/widgets/ionic/Checkbox';

export interface LabelledCheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  children: ReactNode;
  className?: string;
  labelClassName?: string;
}

/** True when the tap landed on a control of its own inside the label (a link run). */
function onControl(event: MouseEvent): boolean {
  return (event.target as Element).closest('button, a, [role="link"]') !== null;
}

export function LabelledCheckbox({
  checked,
  onChange,
  children,
  className,
  labelClassName,
}: LabelledCheckboxProps) {
  const box = useRef<HTMLIonCheckboxElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  // The checkbox loses an aria-labelledby inside its shadow root and keeps an aria-label only as it
  // stood when it loaded: the label's text is written onto it after every render.
  useLayoutEffect(() => {
    const el = box.current;
    const name = label.current?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    if (el && el.getAttribute('aria-label') !== name) el.setAttribute('aria-label', name);
  });
  return (
    <div className={className ? `labelled-checkbox ${className}` : 'labelled-checkbox'}>
      <Checkbox ref={box} mode="md" checked={checked} onIonChange={(e) => onChange(e.detail.checked)} />
      {/* The box itself takes the keyboard; the label is a larger place to tap it. */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <span
        ref={label}
        className={labelClassName ? `labelled-checkbox-label ${labelClassName}` : 'labelled-checkbox-label'}
        onClick={(e) => {
          if (!onControl(e)) onChange(!checked);
        }}
      >
        {children}
      </span>
    </div>
  );
}
