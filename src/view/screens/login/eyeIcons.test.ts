/*
 * Compares both eye drawings with the icon set's exports by strict equality.
 */
import * as icons from 'ionicons/icons';

import * as eyes from './eyeIcons';

it.each(['eyeOutline', 'eyeOffOutline'] as const)('%s is the icon set drawing of that name', (name) => {
  expect(eyes[name]).toBe(icons[name]);
});
