/*
 * Runs the same JSON through two records that share 73 keys and differ in the type of seven. A
 * table of inputs sets out which record accepts which form, so a changed override shows up as a
 * flipped result. The remaining cases cover empty input, values held without interpretation and
 * the exact spelling of keys.
 */
import { describe, expect, it } from 'vitest';

import { decodeJsonObject, encodeJson } from './json/decode';
import { MemberProfile, PreferredProfile } from './memberAttributes';

const readers = { MemberProfile, PreferredProfile };
/**
 * Turns any throw into false, including one from the decoder, so the texts in the table must be
 * valid JSON for a false to say something about the field type.
 */
const reads = (reader: keyof typeof readers, text: string) => {
  try {
    readers[reader].fromJson(decodeJsonObject(text));
    return true;
  } catch {
    return false;
  }
};

describe('MemberProfile and PreferredProfile', () => {
  it('read an empty object as 73 fields without value, written back as 73 nulls in order', () => {
    for (const reader of Object.values(readers)) {
      const written = reader.fromJson(decodeJsonObject('{}')).toJson();
      expect(Object.keys(written)).toHaveLength(73);
      expect(Object.values(written).every((value) => value === null)).toBe(true);
    }
    // Overriding a key after a spread keeps its first place, so both tables must list the keys in
    // one order.
    expect(Object.keys(MemberProfile.table)).toEqual(Object.keys(PreferredProfile.table));
  });

  // The last two columns are the expected outcome for each record. The three image keys accept any
  // JSON value on the preferred side but only a text on the member side, so 12 gives false and
  // true. The final rows use fields typed alike in both.
  it.each([
    ['haveChildren true', '{"haveChildren":true}', true, false],
    ['haveChildren as a text', '{"haveChildren":"Y"}', false, true],
    ['hideProfile true', '{"hideProfile":true}', true, false],
    ['hideProfile as a text', '{"hideProfile":"N"}', false, true],
    ['forceDesktopVersion false', '{"forceDesktopVersion":false}', true, false],
    ['forceDesktopVersion as a text', '{"forceDesktopVersion":"0"}', false, true],
    ['viewCount 12', '{"viewCount":12}', true, false],
    ['viewCount "12"', '{"viewCount":"12"}', false, true],
    ['imageId as a number', '{"imageId":12}', false, true],
    ['imagesIds as an array', '{"imagesIds":[1,2]}', false, true],
    ['miniImageId as an object', '{"miniImageId":{"a":1}}', false, true],
    ['imageId as a text', '{"imageId":"12"}', true, true],
    ['age 31', '{"age":31}', true, true],
    ['age 31.0', '{"age":31.0}', false, false],
    ['smoke as a text', '{"smoke":"no"}', false, false],
  ])('%s: member %s, preferred %s', (_, text, member, preferred) => {
    expect([reads('MemberProfile', text), reads('PreferredProfile', text)]).toEqual([member, preferred]);
  });

  it('holds an any-value field exactly as sent', () => {
    const preferred = PreferredProfile.fromJson(
      decodeJsonObject('{"imagesIds":[1,2.50,"x"],"weight":"160 lbs"}'),
    );
    // The zero in 2.50 is the point: an ordinary JavaScript number would be written back as 2.5.
    expect(encodeJson(preferred.imagesIds)).toBe('[1,2.50,"x"]');
    expect(preferred.weight).toBe('160 lbs');
  });

  // A key in another case is not an error; it is passed over, and the field stays null as if
  // nothing had been sent.
  it('does not take a key spelt with another case', () => {
    expect(MemberProfile.fromJson(decodeJsonObject('{"UserName":"sara"}')).userName).toBeNull();
  });
});
