/*
 * Mounts useSideSwipe in a small component with three pages and drives it with simulated touches.
 * A drag is a start and an end; the hook answers through setPage, and the tests read the resulting
 * page from the data-page attribute. The cases fix the limits: 60 pixels sideways turn the page
 * and 59 do not, and over 100 pixels sideways a slant of 50 passes where 51 does not.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';

import { changeLanguage, type LanguageCode } from '#/lang/languages';
import { Range } from '#/view/widgets/ionic/Range';
import { Toggle } from '#/view/widgets/ionic/Toggle';

import { useSideSwipe } from './sideSwipe';

function ThreePages({ first }: { first: number }) {
  const [page, setPage] = useState(first);
  const swipe = useSideSwipe(page, 3, setPage);
  // The handlers sit on the outer element, so touches on the controls inside bubble up to them
  // too; the hook has to tell those apart by where they began.
  return (
    <div data-testid="pages" data-page={page} {...swipe}>
      <p>Page text</p>
      <Range aria-label="Age" dualKnobs min={20} max={80} value={{ lower: 20, upper: 80 }} />
      <button type="button" className="lookup-dropdown" aria-label="Religion" />
      <Toggle aria-label="With Picture" />
    </div>
  );
}

/**
 * Functions rather than elements, because the table of cases is built before anything is rendered.
 * The keys also type its "on" column.
 */
const startOn = {
  text: () => screen.getByText('Page text'),
  slider: () => screen.getByLabelText('Age'),
  dropDown: () => screen.getByLabelText('Religion'),
  toggle: () => screen.getByLabelText('With Picture'),
};

function drag(from: HTMLElement, dx: number, dy: number) {
  fireEvent.touchStart(from, { touches: [{ clientX: 200, clientY: 300 }] });
  // A lifted finger is no longer in touches, only in changedTouches. With dx -60 it ends at 140,
  // having started at 200.
  fireEvent.touchEnd(from, { touches: [], changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
}

// The language outlasts a test, so without this the tests that set none could run in Arabic.
beforeEach(async () => {
  await changeLanguage('en');
});

describe('a sideways swipe between pages', () => {
  it.each<{
    name: string;
    lang: LanguageCode;
    on: keyof typeof startOn;
    dx: number;
    dy: number;
    page: number;
  }>([
    { name: 'a swipe to the left brings the next page', lang: 'en', on: 'text', dx: -60, dy: 0, page: 2 },
    {
      name: 'a swipe to the right brings the previous page',
      lang: 'en',
      on: 'text',
      dx: 80,
      dy: 10,
      page: 0,
    },
    {
      name: 'right to left, a swipe to the right brings the next page',
      lang: 'ar',
      on: 'text',
      dx: 80,
      dy: 0,
      page: 2,
    },
    {
      name: 'right to left, a swipe to the left brings the previous one',
      lang: 'ar',
      on: 'text',
      dx: -80,
      dy: 0,
      page: 0,
    },
    { name: 'French pages run left to right', lang: 'fr', on: 'text', dx: -80, dy: 0, page: 2 },
    { name: 'a short swipe is no swipe', lang: 'en', on: 'text', dx: -59, dy: 0, page: 1 },
    { name: 'a slanted drag is no swipe', lang: 'en', on: 'text', dx: -100, dy: 51, page: 1 },
    { name: 'a drag just sideways enough is a swipe', lang: 'en', on: 'text', dx: -100, dy: -50, page: 2 },
    {
      name: 'a drag starting on the age slider moves only the slider',
      lang: 'en',
      on: 'slider',
      dx: -150,
      dy: 0,
      page: 1,
    },
    { name: 'the same, right to left', lang: 'ar', on: 'slider', dx: 150, dy: 0, page: 1 },
    {
      name: 'a drag starting on the drop-down is its own',
      lang: 'en',
      on: 'dropDown',
      dx: 150,
      dy: 0,
      page: 1,
    },
    { name: 'a drag starting on the switch is its own', lang: 'en', on: 'toggle', dx: -150, dy: 0, page: 1 },
  ])('$name', async ({ lang, on, dx, dy, page }) => {
    await changeLanguage(lang);
    // Starts on the middle page, so a swipe read the wrong way round shows as 0 instead of 2, or
    // the reverse, and is not hidden by the end of the row.
    render(<ThreePages first={1} />);
    drag(startOn[on](), dx, dy);
    expect(screen.getByTestId('pages')).toHaveAttribute('data-page', String(page));
  });

  // Unchecked, these swipes would lead to page -1 and page 3.
  it.each([
    { name: 'the first page has nothing before it', first: 0, dx: 100, page: 0 },
    { name: 'the last page has nothing after it', first: 2, dx: -100, page: 2 },
  ])('$name', ({ first, dx, page }) => {
    render(<ThreePages first={first} />);
    drag(startOn.text(), dx, 0);
    expect(screen.getByTestId('pages')).toHaveAttribute('data-page', String(page));
  });

  it('a touch the browser cancelled, or an end without a start, is no swipe', () => {
    render(<ThreePages first={1} />);
    const text = startOn.text();
    fireEvent.touchStart(text, { touches: [{ clientX: 200, clientY: 300 }] });
    fireEvent.touchCancel(text, { touches: [] });
    // Ends 180 pixels to the left of the start, far enough for a swipe. Staying on page 1 shows
    // that the cancel made the hook forget the start.
    fireEvent.touchEnd(text, { touches: [], changedTouches: [{ clientX: 20, clientY: 300 }] });
    expect(screen.getByTestId('pages')).toHaveAttribute('data-page', '1');
  });
});
