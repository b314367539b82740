/*
 * Checks the three plan card texts against tables of input and exact expected output, with no
 * setup. Spaces and capitals count, so the leading space of ' 6 Month' is part of the result.
 */
import { costText, planName, termLine } from './planTexts';

describe('plan card texts', () => {
  // Ids are compared as text, so '0247' is not '247'. 'constructor' lives on every plain object's
  // prototype and falls back only because planName accepts own keys alone.
  it.each([
    ['247', ' 1 month'],
    ['248', ' 3 months'],
    ['249', ' 6 Month'],
    ['250', ' 12 months'],
    ['0247', ' 12 months'],
    ['constructor', ' 12 months'],
  ])('plan id %j is named %j', (id, name) => expect(planName(id)).toBe(name));

  it.each([
    ['1', 'Access Live chat feature for 1 month'],
    ['3', 'Access Live chat feature for 3 months'],
    ['6', 'Access Live chat feature for 6 Month'],
    ['12', 'Access Live chat feature for 12 months'],
    ['24', 'Access Live chat feature for 12 months'],
  ])('term %j reads %j', (term, line) => expect(termLine(term)).toBe(line));

  it('chooses the name and the term line independently', () => {
    expect([planName('248'), termLine('12')]).toEqual([
      ' 3 months',
      'Access Live chat feature for 12 months',
    ]);
  });

  it.each([
    [30, '30.0'],
    [49, '49.0'],
    [29.99, '29.99'],
    [0.5, '0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
  ])('a cost of %d shows as %j', (cost, text) => expect(costText(cost)).toBe(text));
});
