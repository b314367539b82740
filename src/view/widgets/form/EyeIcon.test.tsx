/*
 * Checks the eye drawn in place against the icon set's own drawing, with both reduced to the same
 * list of shapes.
 */
import { render } from '@testing-library/react';
import * as icons from 'ionicons/icons';

import { EyeIcon } from './EyeIcon';

/** Each shape of a drawing: its name, geometry, and whether it is an outline rather than a fill. */
function shapes(svg: Element) {
  // A class or an attribute may carry the outline and the stroke width; both forms read alike, so
  // `ionicon-stroke-width` equals a `stroke-width` of 32.
  return [...svg.children].map((el) => ({
    tag: el.tagName.toLowerCase(),
    geometry: ['d', 'cx', 'cy', 'r'].map((a) => el.getAttribute(a)),
    outline: el.classList.contains('ionicon-fill-none') || el.getAttribute('fill') === 'none',
    width: el.classList.contains('ionicon-stroke-width') ? '32' : el.getAttribute('stroke-width'),
  }));
}

it.each([
  [false, 'eyeOutline'],
  [true, 'eyeOffOutline'],
] as const)('the eye crossed=%s draws the icon set drawing %s', (crossed, name) => {
  // The prefix goes first, so that what is decoded and parsed is bare SVG text.
  const data = decodeURIComponent(icons[name].replace(/^data:image\/svg\+xml;utf8,/, ''));
  const drawing = new DOMParser().parseFromString(data, 'image/svg+xml').documentElement;
  const view = render(<EyeIcon crossed={crossed} />);
  const svg = view.container.querySelector('svg')!;
  expect(svg.getAttribute('viewBox')).toBe(drawing.getAttribute('viewBox'));
  expect(shapes(svg)).toEqual(shapes(drawing));
});
