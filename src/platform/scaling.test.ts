/*
 * Checks how design units become pixels for several screen sizes, measured against a 375 by 812
 * frame where every scale is 1. The size is state shared by the whole module, so each test leaves
 * it at that frame again.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { h, r, scalesFor, screenSize, screenWidth, sp, w } from './scaling';

afterEach(() => screenSize.set(375, 812));

describe('design-unit scaling', () => {
  it.each([
    // width, height, w(100), h(100), sp(100)
    [375, 812, 100, 100, 100],
    [360, 640, 96, 86.2, 86.2], // lower than 700: treated as 700 high
    [360, 700, 96, 86.2, 86.2],
    [414, 896, 110.4, 110.34, 110.34], // text follows the smaller scale
    [750, 812, 200, 100, 100],
  ])(
    'at %ix%i a width of 100 is %d, a height of 100 is %d, a text of 100 is %d',
    (width, height, ew, eh, et) => {
      screenSize.set(width, height);
      // One decimal allows a difference below 0.05: a height of 700 gives 700 / 812 * 100 =
      // 86.207, which passes as 86.2.
      expect(w(100)).toBeCloseTo(ew, 1);
      expect(h(100)).toBeCloseTo(eh, 1);
      expect(sp(100)).toBeCloseTo(et, 1);
      expect(r(100)).toBeCloseTo(et, 1);
      expect(screenWidth()).toBe(width);
    },
  );

  it('uses the design frame until the screen size is known', () => {
    expect(scalesFor(375, 812)).toEqual({ width: 1, height: 1, text: 1, screenWidth: 375 });
  });

  it('ignores a zero size reported while the window is hidden', () => {
    screenSize.set(360, 640);
    screenSize.set(0, 0);
    // 360 / 375 * 100 = 96, so the earlier width still counts.
    expect(w(100)).toBeCloseTo(96, 5);
  });
});
