/*
 * Exercises the age slider's pure functions and the SearchCriteria object built on them. The
 * slider tables give the held ages and a thumb value or pair, with pairs in the order start, end,
 * and compare the resulting ages or label. The second group builds a fresh criteria object in each
 * test, over a boxed religion, and reads the outcome through args().
 */
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';

import { decodeJsonObject } from '#/model/json/decode';
import { ListingsInnerModel } from '#/model/listingsModel';

import { nextAges, SearchCriteria, thumbAge } from './searchCriteria';

const item = (json: string) => ListingsInnerModel.fromJson(decodeJsonObject(json));
const islam = item('{"text":"Islam","value":"1001"}');

describe('the slider', () => {
  // Held 18 and 80 are drawn at 20 and 80. In the first row the reported 20 equals the drawn
  // start, so 18 stays, while 55 differs from 80 and replaces it. In the last row 100 is clamped
  // to 80, which differs from the drawn 60.
  it.each([
    {
      name: 'moving only the end thumb keeps the start age of 18',
      held: [18, 80],
      reported: [20, 55],
      ages: [18, 55],
    },
    { name: 'moving the start thumb leaves 18 behind', held: [18, 80], reported: [21, 80], ages: [21, 80] },
    {
      name: 'a moved start thumb cannot go below the scale again',
      held: [25, 80],
      reported: [20, 80],
      ages: [20, 80],
    },
    {
      name: 'dragged values become whole ages by rounding',
      held: [30, 60],
      reported: [34.6, 59.4],
      ages: [35, 59],
    },
    // The old reading took the first two digits of the text: 100.0 would have become 10.
    {
      name: 'a value with three digits is not cut to two',
      held: [30, 60],
      reported: [30, 100],
      ages: [30, 80],
    },
  ])('$name', ({ held, reported, ages }) => {
    // Each row must list two numbers; the ! only quiets the type check and would let undefined
    // through.
    const next = nextAges(
      { minAge: held[0]!, maxAge: held[1]! },
      { lower: reported[0]!, upper: reported[1]! },
    );
    expect([next.minAge, next.maxAge]).toEqual(ages);
  });

  // With 18 and 20 held, both thumbs are drawn at 20, so neither held age is picked and the
  // rounded value is read.
  it.each([
    {
      name: 'the start thumb at the scale start reads the start age 18',
      value: 20,
      held: [18, 80],
      age: '18',
    },
    { name: 'the end thumb reads its age', value: 80, held: [18, 80], age: '80' },
    { name: 'a thumb being dragged reads its whole value', value: 44.6, held: [30, 60], age: '45' },
    { name: 'two thumbs together read their value', value: 20, held: [18, 20], age: '20' },
  ])('$name', ({ value, held, age }) => {
    expect(thumbAge(value, { minAge: held[0]!, maxAge: held[1]! })).toBe(age);
  });
});

describe('the search it asks for', () => {
  it('starts with pictures wanted, aged 18 to 80, of the given religion', () => {
    expect(new SearchCriteria(observable.box(islam)).args()).toEqual({
      maxAge: '80',
      minAge: '18',
      religion: '1001',
      withPicture: true,
    });
  });

  // An empty box and a null value both end as undefined in args().
  it.each([
    ['no religion list', undefined],
    ['a religion without a code', item('{"text":"Any","value":null}')],
  ])('searches every religion with %s', (_name, religion) => {
    expect(new SearchCriteria(observable.box(religion)).args().religion).toBeUndefined();
  });

  it('follows the switch, the thumbs and the chosen religion', () => {
    const criteria = new SearchCriteria(observable.box(islam));
    const other = item('{"text":"Christianity","value":"1002"}');
    criteria.setWithPicture(false);
    criteria.moveSlider({ lower: 25, upper: 40 });
    criteria.chooseReligion(other);
    expect(criteria.args()).toEqual({ maxAge: '40', minAge: '25', religion: '1002', withPicture: false });
  });
});
