/*
 * Checks that lookup lists are read from JSON text and written back in a fixed shape. Each case
 * decodes a text, passes it to a model's `fromJson`, and then looks at the fields, at the path of
 * a read failure, or at what `toJson` gives. The first group covers the big set of fixed lists,
 * the second the three models that depend on an earlier choice. The key names used in the first
 * group come from the model's own table.
 */
import { describe, expect, it } from 'vitest';

import { decodeJsonObject, encodeJson } from './json/decode';
import {
  CityModel,
  ListingsInnerModel,
  ListingsModel,
  StateProvinceModel,
  SubReligionModel,
} from './listingsModel';
import { listingItem, readFailure } from './testing';

const listings = (text: string) => ListingsModel.fromJson(decodeJsonObject(text));
const listKeys = Object.keys(ListingsModel.table);

describe('ListingsModel.fromJson', () => {
  it('gives 27 empty lists for an empty answer, disabilities without its "None" item', () => {
    // The cast lets the loop index the model by plain string keys. `selectDisabilities` is `[]`
    // here as well, because its reader returns early on an absent or null value, before it adds an
    // item.
    const model = listings('{}') as unknown as Record<string, unknown>;
    expect(listKeys).toHaveLength(27);
    for (const key of listKeys) expect(model[key]).toEqual([]);
  });

  it('keeps an empty list for a null key, not an absent one', () => {
    expect(listings('{"selectCountry":null}').selectCountry).toEqual([]);
  });

  // The extra item is added after the list is read: `[]` becomes one item, two items become three.
  it.each([
    ['an empty list', '[]', ['None']],
    ['two items', `[${listingItem},{"text":"Deaf","value":"2"}]`, ['None', 'Canada', 'Deaf']],
  ])('puts its own "None" item before %s of disabilities', (_, list, texts) => {
    const disabilities = listings(`{"selectDisabilities":${list}}`).selectDisabilities;
    expect(disabilities.map((item) => item.text)).toEqual(texts);
    // The added item sets just `text` and `selected`; the other three fields keep the null of a
    // new record.
    expect(disabilities[0]).toMatchObject({ disabled: null, group: null, selected: false, value: null });
  });

  // `toBe` compares identity. One shared item would pass the text checks above, yet carry a
  // changed `selected` into the next read.
  it('makes a fresh "None" item per read, so no selection leaks from one load to the next', () => {
    const first = listings('{"selectDisabilities":[]}').selectDisabilities[0];
    const second = listings('{"selectDisabilities":[]}').selectDisabilities[0];
    expect(first).not.toBe(second);
  });

  it('keeps items with the same text and value as different items', () => {
    const [a, b] = listings(`{"selectReligion":[${listingItem},${listingItem}]}`).selectReligion;
    expect(a).not.toBe(b);
    expect(a).toBeInstanceOf(ListingsInnerModel);
  });

  it.each([
    ['a numeric item value', `{"selectReligion":[{"value":1001}]}`, 'selectReligion[0].value'],
    ['an object instead of a list', '{"selectCountry":{}}', 'selectCountry'],
    ['a text as selected', '{"selectDisabilities":[{"selected":"true"}]}', 'selectDisabilities[0].selected'],
  ])('fails the whole read on %s', (_, text, path) => {
    expect(readFailure(() => listings(text)).path).toBe(path);
  });

  // `selectRefMedia` stands first in the input but last in the table, so the check shows that the
  // order comes from the table.
  it('writes all 27 lists in table order, the "None" item included', () => {
    const written = listings(`{"selectRefMedia":[${listingItem}],"selectDisabilities":[]}`).toJson();
    expect(Object.keys(written)).toEqual(listKeys);
    expect(encodeJson(written['selectDisabilities']!)).toBe(
      '[{"disabled":null,"group":null,"selected":false,"text":"None","value":null}]',
    );
  });
});

describe('dependent lists', () => {
  it('reads a state with its time zone as a real number, and writes it back as one', () => {
    const state = StateProvinceModel.fromJson(decodeJsonObject('{"provinceCode":"QC","timeZone":-5.0}'));
    expect(state.timeZone).toBe(-5);
    expect(encodeJson(state.toJson())).toBe('{"provinceCode":"QC","provinceName":null,"timeZone":-5.0}');
  });

  // Whole and real are told apart by the written form: `-5` fails for a real field, `1.0` for a
  // whole one, though both are whole in value.
  it.each([
    [
      'a state whose timeZone is whole',
      () => StateProvinceModel.fromJson(decodeJsonObject('{"timeZone":-5}')),
    ],
    ['a city whose id is a text', () => CityModel.fromJson(decodeJsonObject('{"id":"5012"}'))],
    [
      'a sub-religion whose index is real',
      () => SubReligionModel.fromJson(decodeJsonObject('{"index11611":1.0}')),
    ],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(expect.objectContaining({ name: 'JsonReadError' }));
  });

  it('writes a sub-religion in table order', () => {
    // The input keys stand in exact reverse of the table, so an order copied from the input would
    // fail.
    const text =
      '{"index11369":3,"index11611":2,"index11579":1,"active":true,"titleAr":"ع","titleFr":"f","title":"T",' +
      '"religionId":5,"code":"51","id":9}';
    expect(Object.keys(SubReligionModel.fromJson(decodeJsonObject(text)).toJson())).toEqual([
      'id',
      'code',
      'religionId',
      'title',
      'titleFr',
      'titleAr',
      'active',
      'index11579',
      'index11611',
      'index11369',
    ]);
  });
});
