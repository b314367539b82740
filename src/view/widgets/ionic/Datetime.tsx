// ion-datetime, defined here so that it and its pickers load with the screens that show it.
import type { JSX as IonJSX } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { createElement, useEffect } from 'react';

import { useCustomElement } from './customElement';

defineCustomElement();

export type DatetimeProps = Pick<
  IonJSX.IonDatetime,
  'locale' | 'max' | 'min' | 'presentation' | 'value' | 'onIonChange'
> & { mode?: 'md' | 'ios' };

/**
 * Mends two things the calendar draws wrong for assistive technology, each time it redraws them:
 * its chosen day carries aria-selected, which a button may not, so it is told as a pressed button;
 * and the month-and-year button is named "Show year picker" over its visible month, so it keeps the
 * month as its name and tells whether the year picker is open.
 */
export function tidyCalendar(root: ParentNode): void {
  for (const day of root.querySelectorAll('button.calendar-day')) {
    if (day.hasAttribute('aria-selected')) day.removeAttribute('aria-selected');
    const pressed = String(day.classList.contains('calendar-day-active'));
    if (day.getAttribute('aria-pressed') !== pressed) day.setAttribute('aria-pressed', pressed);
  }
  const toggle = root.querySelector('.calendar-month-year-toggle');
  const spoken = toggle?.getAttribute('aria-label');
  if (toggle && spoken) {
    toggle.setAttribute('aria-expanded', String(spoken === 'Hide year picker'));
    toggle.removeAttribute('aria-label');
  }
}

export function Datetime({ mode, onIonChange, ...properties }: DatetimeProps) {
  const ref = useCustomElement<HTMLIonDatetimeElement>(properties, { ionChange: onIonChange });
  useEffect(() => {
    // The element has its shadow root from its creation; the calendar draws into it later.
    const root = ref.current?.shadowRoot;
    if (!root) return;
    tidyCalendar(root);
    const observer = new MutationObserver(() => tidyCalendar(root));
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-selected', 'aria-label', 'class'],
    });
    return () => observer.disconnect();
  }, [ref]);
  // The mode is read as the element first renders: it goes as an attribute.
  return createElement('ion-datetime', { ref, mode });
}
