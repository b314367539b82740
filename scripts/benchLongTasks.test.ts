/*
 * Checks longestTask on an empty record and with its peak mid-list.
 */
import { expect, it } from 'vitest';

import { longestTask } from './benchLongTasks';

it.each([
  [[], 0],
  [[51, 120.5, 64], 120.5],
])('reads %j as a longest task of %d ms', (tasks, longest) => {
  expect(longestTask(tasks)).toBe(longest);
});
