// Text styles of the sign-up form pages and the profile section screens.
import type { CSSProperties } from 'react';

/** A text size of the design frame, scaled like every text size of the app. */
export function textSize(designUnits: number): string {
  return `calc(${designUnits}px * var(--nuvel-text-scale, 1))`;
}

/** The form label style: bold, 18 design units, black unless a colour is given. */
export function bold18(color = '#000000'): CSSProperties {
  return { fontWeight: 700, fontSize: textSize(18), color };
}
