// Text styles of the sign-up form pages and the profile section screens.
import type { CSSProperties } from 'react';

/** A text size of the design frame: scaled by the text scale that the platform writes as --sp. */
export function textSize(designUnits: number): string {
  return `calc(${designUnits} * var(--sp, 1px))`;
}

/** The form label style: bold, 18 design units, black unless a colour is given. */
export function bold18(color = '#000000'): CSSProperties {
  return { fontWeight: 700, fontSize: textSize(18), color };
}
