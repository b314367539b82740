import { describe, expect, it } from 'vitest';

import { tidyCalendar } from './Datetime';

/** A calendar as the date picker draws it: a month toggle and three days, the 5th chosen. */
function calendar(chosen: number, toggleLabel = 'Show year picker') {
  const root = document.createElement('div');
  root.innerHTML = `
    <button class="calendar-month-year-toggle" aria-label="${toggleLabel}">March 1990</button>
    ${[4, 5, 6]
      .map(
        (d) =>
          `<button class="calendar-day${d === chosen ? ' calendar-day-active' : ''}"` +
          `${d === chosen ? ' aria-selected="true"' : ''}>${d}</button>`,
      )
      .join('')}`;
  return root;
}

const days = (root: Element) =>
  [...root.querySelectorAll('.calendar-day')].map((d) => [
    d.textContent,
    d.getAttribute('aria-pressed'),
    d.getAttribute('aria-selected'),
  ]);

describe('tidyCalendar', () => {
  it('tells the chosen day as a pressed button, never with aria-selected, also after a new choice', () => {
    const root = calendar(5);
    tidyCalendar(root);
    expect(days(root)).toEqual([
      ['4', 'false', null],
      ['5', 'true', null],
      ['6', 'false', null],
    ]);
    // The calendar moves its marks to the 6th: aria-selected on the new day, the class off the old.
    const [, fifth, sixth] = root.querySelectorAll('.calendar-day');
    fifth!.classList.remove('calendar-day-active');
    sixth!.classList.add('calendar-day-active');
    sixth!.setAttribute('aria-selected', 'true');
    tidyCalendar(root);
    expect(days(root)).toEqual([
      ['4', 'false', null],
      ['5', 'false', null],
      ['6', 'true', null],
    ]);
  });

  it.each([
    ['Show year picker', 'false'],
    ['Hide year picker', 'true'],
  ])('names the month toggle by its month when it says "%s", expanded %s', (label, expanded) => {
    const root = calendar(5, label);
    tidyCalendar(root);
    const toggle = root.querySelector('.calendar-month-year-toggle')!;
    expect(toggle.getAttribute('aria-label')).toBeNull();
    expect(toggle.getAttribute('aria-expanded')).toBe(expanded);
    // A second pass, with nothing redrawn, keeps what the first one told.
    tidyCalendar(root);
    expect(toggle.getAttribute('aria-expanded')).toBe(expanded);
  });
});
