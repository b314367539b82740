/*
 * Runs the two contact-list envelopes over the same pages and pins where they part: each requires
 * some fields that the other lets be absent. Pages are built from JSON text with single values
 * replaced or removed, so a number keeps its written form up to the field reader. One table of
 * pages states both verdicts side by side; the later cases look at the values read and the JSON
 * written back.
 */
import { describe, expect, it } from 'vitest';

import { BlockedUsers, NewContactModel } from './contactLists';
import { decodeJsonObject, encodeJson, type JsonObject } from './json/decode';
import { contactPage, contactRow, jsonWith, pager, textWith } from './testing';

const envelopes = { BlockedUsers, NewContactModel };
/**
 * A throw from `fromJson` counts as a refusal whatever its reason, so a table row should break one
 * thing at a time. The JSON is decoded by the caller, outside this `try`: a fixture that is not
 * JSON stops the run instead of passing as refused.
 */
const reads = (reader: keyof typeof envelopes, json: JsonObject) => {
  try {
    envelopes[reader].fromJson(json);
    return true;
  } catch {
    return false;
  }
};
/**
 * Changes are raw JSON text and undefined removes the key, so 'null' is a null value and '"yes"' a
 * text.
 */
const page = (changes: Record<string, string | undefined>) => jsonWith(contactPage(), changes);
const withRow = (changes: Record<string, string | undefined>) =>
  decodeJsonObject(contactPage([textWith(contactRow, changes)]));

describe('BlockedUsers and NewContactModel', () => {
  // The booleans are the expected verdicts, blocked first. Without `interestedIn` they are true,
  // false, since the blocked row takes any value there; without `userName` they swap. An optional
  // field still refuses a wrong type, as `blacklisted` shows.
  it.each([
    ['the fixture page', page({}), true, true],
    ['a null responseStatus', page({ responseStatus: 'null' }), false, true],
    ['a missing message', page({ message: undefined }), false, true],
    ['a missing errorsList', page({ errorsList: undefined }), false, false],
    ['an errorsList that is an object', page({ errorsList: '{}' }), false, false],
    ['a null data', page({ data: 'null' }), false, false],
    [
      'a pager without hasNextPage',
      page({ data: `{"membersInterestedModels":[],"pager":${textWith(pager, { hasNextPage: undefined })}}` }),
      false,
      false,
    ],
    [
      'a pageIndex of 1.0',
      page({ data: `{"membersInterestedModels":[],"pager":${textWith(pager, { pageIndex: '1.0' })}}` }),
      false,
      false,
    ],
    ['rows missing', page({ data: `{"pager":${pager}}` }), false, false],
    ['a row that is not an object', decodeJsonObject(contactPage(['"sara"'])), false, false],
    ['a row without interestedIn', withRow({ interestedIn: undefined }), true, false],
    ['a row whose interestedIn is a number', withRow({ interestedIn: '3' }), true, false],
    ['a row without userName', withRow({ userName: undefined }), false, true],
    ['a row with a text as blacklisted', withRow({ blacklisted: '"yes"' }), false, false],
  ])('%s: blocked %s, new contacts %s', (_, json, blocked, newContacts) => {
    expect([reads('BlockedUsers', json), reads('NewContactModel', json)]).toEqual([blocked, newContacts]);
  });

  it('reads an empty page as empty lists with a full pager', () => {
    const read = BlockedUsers.fromJson(jsonWith(contactPage([])));
    expect(read.errorsList).toEqual([]);
    expect(read.data.membersInterestedModels).toEqual([]);
    // The 12 comes from the fixture's pager, not from counting rows.
    expect(read.data.pager.totalItems).toBe(12);
  });

  it('holds the any-value fields unchanged, whatever their type', () => {
    const rows = ['1', '"x"', '{"a":2.0}'].map((favorite) => textWith(contactRow, { favorite }));
    const read = NewContactModel.fromJson(decodeJsonObject(contactPage(rows)));
    expect(read.data.membersInterestedModels.map((row) => encodeJson(row.favorite))).toEqual([
      '1',
      '"x"',
      '{"a":2.0}',
    ]);
    // An absent any-value field reads as null and does not fail the row.
    expect(
      BlockedUsers.fromJson(withRow({ interestedIn: undefined })).data.membersInterestedModels[0]
        ?.interestedIn,
    ).toBeNull();
  });

  it('writes every key of both units in table order, the same for the same values', () => {
    const answer = page({ unknownKey: '1', metaData: '{"v":2.0}' });
    const written = [BlockedUsers, NewContactModel].map((envelope) =>
      encodeJson(envelope.fromJson(answer).toJson()),
    );
    expect(written[0]).toBe(written[1]);
    // The expected page has the `metaData` change but not `unknownKey`, so unknown keys must be
    // dropped while 2.0 keeps its fraction.
    expect(written[0]).toBe(encodeJson(jsonWith(contactPage(), { metaData: '{"v":2.0}' })));
  });

  it('writes an optional field without value as null', () => {
    const row = NewContactModel.fromJson(withRow({ userName: undefined })).toJson();
    // `userName` is first in the row's table, so this checks its place as well as its null.
    expect(encodeJson(row)).toContain('"membersInterestedModels":[{"userName":null,');
  });
});
