/*
 * Checks which rows a virtual grid draws, given as a first index and an end index that is itself
 * not drawn.
 */
import { describe, expect, it } from 'vitest';

import { rowWindow } from './VirtualGrid';

// Rows of 100 px on a screen 300 px high, 50 px drawn beyond each edge.
describe('the rows a grid draws', () => {
  it.each([
    ['at the top', 0, 100, [0, 4]],
    ['between rows', 250, 100, [2, 6]],
    ['with a row edge on the screen edge', 350, 100, [3, 7]],
    ['at the end: none past the last row', 9750, 100, [97, 100]],
    ['pulled above the top', -80, 100, [0, 3]],
    ['scrolled past the end', 20_000, 100, [100, 100]],
    ['in a list shorter than the screen', 0, 2, [0, 2]],
    ['in an empty list', 0, 0, [0, 0]],
  ])('%s', (_, scrollTop, rowCount, expected) => {
    // For scroll 250: (250 - 50) / 100 = 2 and (250 + 300 + 50) / 100 = 6, so rows 2 to 5.
    expect(rowWindow(scrollTop, 300, 100, rowCount, 50)).toEqual(expected);
  });

  it('draws at least the row at the top before the screen has a size', () => {
    // A height of 0 would otherwise span no rows.
    expect(rowWindow(0, 0, 240, 505, 0)).toEqual([0, 1]);
  });
});
