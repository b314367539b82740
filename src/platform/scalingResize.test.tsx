/*
 * Mounts an observer box sized by `w` and drives it with synthetic resize events, checking that
 * both the inline width and the root's CSS properties follow.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, expect, it } from 'vitest';

import { startScaling, w } from './scaling';

const Box = observer(function Box() {
  return <div data-testid="box" style={{ width: w(100) }} />;
});

function resizeTo(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

let stop = () => {};
afterEach(() => {
  stop();
  resizeTo(375, 812);
});

it('builds scaled sizes again when the screen turns or splits', () => {
  resizeTo(360, 640);
  stop = startScaling(window);
  render(<Box />);
  // 360 / 375 is 0.96, hence 96px; the height of 640 counts as 700, and 700 / 812 gives 0.862.
  expect(screen.getByTestId('box').style.width).toBe('96px');
  expect(document.documentElement.style.getPropertyValue('--sh')).toMatch(/^0\.862/);
  act(() => resizeTo(750, 812));
  expect(screen.getByTestId('box').style.width).toBe('200px');
  expect(document.documentElement.style.getPropertyValue('--sw')).toBe('2px');
});
