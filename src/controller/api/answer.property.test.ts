// An answer's "data" read as records straight from the text gives what decoding it and then reading the
// decoded value gives: the same records, or the same failure, on random answers.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { NewContactModel } from '#/model/contactLists';
import { InboxModel, ReadInboxModel } from '#/model/inboxModel';
import { decodeJson, isJsonObject, JsonNumber, type JsonValue } from '#/model/json/decode';
import { ListingsModel } from '#/model/listingsModel';
import { MyProfileModel } from '#/model/myProfileModel';
import { PersonalityProfile } from '#/model/personalityProfile';
import { SearchResultModel } from '#/model/searchResultModel';
import { contactPage, jsonSlots, listingItem, memberModel, ownPicture, pager } from '#/model/testing';
import { UserViewModel } from '#/model/userViewModel';

import { dataOf, type DataReader, dataRecord, dataRecords, decodeAnswer, decodeAnswerOf } from './answer';

/**
 * Each entry is a title, the reader for that shape and a valid "data" text. The texts mix
 * spellings on purpose, such as 2.0 and 2.50, or replyOf once as "40" and once as 40, and leave
 * members out, as message 42 does.
 */
const cases: [string, DataReader<unknown>, string][] = [
  [
    'a mailbox page',
    dataRecord(InboxModel),
    `{"memberMessages":[{"messageId":41,"savedDays":2.0,"isRead":true,"subject":"Hi"},{"messageId":42}],"pager":${pager}}`,
  ],
  [
    'an opened message',
    dataRecord(ReadInboxModel),
    '{"messageId":41,"replyOf":"40","membersMailboxModels":[{"replyOf":40,"groupId":"3"}]}',
  ],
  [
    'the lookup lists',
    dataRecord(ListingsModel),
    `{"selectCountry":[${listingItem},${listingItem}],"selectDisabilities":[${listingItem}]}`,
  ],
  [
    'search hits',
    dataRecords(SearchResultModel),
    '[{"userName":"sara","age":28},{"userName":"omar","imageUrl":"u"}]',
  ],
  [
    'questions',
    dataRecords(PersonalityProfile),
    '[{"question":"Q?","options":[{"id":1,"optionValue":"Yes","isSelected":true}]}]',
  ],
  [
    'the own profile',
    dataRecord(MyProfileModel),
    `{"imagesModel":[${ownPicture}],"membersProfile":${memberModel}}`,
  ],
  [
    "another member's profile",
    dataRecord(UserViewModel),
    `{"imagesModel":[${ownPicture}],"memberProfile":{"userName":"sara","age":28},"lastLogin":2.50,` +
      '"isMyRequest":{"id":7},"decisionAction":10}',
  ],
  ['a contact page', dataRecord(NewContactModel), contactPage()],
];

/**
 * Values that fit few fields, so many samples fail to read and the failures get compared too.
 * 9007199254740993 is 2^53 + 1, which a double cannot hold, and a plain assignment of a
 * "__proto__" key would set the prototype instead of adding a member.
 */
const replacement = fc.constantFrom(
  '"x"',
  '1',
  '1.0',
  '-0',
  '9007199254740993',
  'null',
  'true',
  '[]',
  '{}',
  '[{"age":1}]',
  '[1]',
  '{"__proto__":{"age":1}}',
);

/**
 * JSON text of `value` written with the choices in `picks`: members in their order or reversed, now and
 * then a member twice (with its value or another), an unknown key, spaces, a key written with escapes.
 */
function write(value: JsonValue, picks: number[]): string {
  let n = 0;
  // Starts over when the picks run out, so they must not be empty. The same picks give the same
  // text, which lets a failing sample be replayed and shrunk.
  const pick = () => picks[n++ % picks.length]!;
  // Mostly none, as the service writes; now and then space wherever JSON allows it.
  const space = () => ['', '', '', '', '', ' ', '\n  ', '\t', '\r\n'][pick() % 9]!;
  const text = (v: JsonValue): string => {
    // Written from the text it holds, without a detour through a JavaScript number.
    if (v instanceof JsonNumber) return v.value;
    if (Array.isArray(v)) return `[${v.map(text).join(pick() % 5 === 0 ? ' , ' : ',')}]`;
    if (!isJsonObject(v)) return JSON.stringify(v);
    const keys = Object.keys(v);
    if (pick() % 4 === 0) keys.reverse();
    const members: string[] = [];
    for (const k of keys) {
      // One pick settles the four variations below: 26 only repeats the member (26 = 2 * 13),
      // while 0 sets off all of them.
      const choice = pick();
      const name =
        choice % 11 === 0
          ? `"\\u${k.charCodeAt(0).toString(16).padStart(4, '0')}${k.slice(1)}"`
          : JSON.stringify(k);
      members.push(`${name}${space()}:${space()}${text(v[k]!)}`);
      // The value is written anew with later picks, so the copy can differ from the first in
      // spacing, key order and repeats.
      if (choice % 13 === 0) members.push(`${JSON.stringify(k)}:${text(v[k]!)}`);
      // Comes after the real member, so both ways must agree on which of two conflicting values
      // counts.
      if (choice % 17 === 0) members.push(`${JSON.stringify(k)}:${choice % 2 ? 'null' : '"other"'}`);
      if (choice % 19 === 0) members.push(`"unknownKey":${choice % 2 ? '[1,{"a":2}]' : '{"a":1,"a":1}'}`);
    }
    return `{${space()}${members.join(pick() % 6 === 0 ? ' ,\n ' : ',')}${space()}}`;
  };
  return text(value);
}

const answers = fc
  .tuple(
    fc.constantFrom(...cases),
    fc.array(fc.tuple(fc.nat(), replacement, fc.boolean()), { maxLength: 3 }),
    fc.array(fc.nat(1000), { minLength: 1, maxLength: 40 }),
    fc.constantFrom('', '"data":null,', '"message":"OK",'),
  )
  .map(([[name, reader, data], changes, picks, before]) => {
    // Decoded anew for each sample, because the changes below edit the value in place.
    const json = decodeJson(data);
    for (const [at, valueText, remove] of changes) {
      // Gathered again for each change, since the one before may have removed or added places.
      const all = jsonSlots(json);
      // With no place left, the remainder below would be NaN and the destructuring would throw.
      if (all.length === 0) break;
      const [holder, k] = all[at % all.length]!;
      // An array element is replaced even when removal was drawn: delete would leave a hole, which
      // the writer would turn into invalid JSON.
      if (remove && !Array.isArray(holder)) delete holder[k];
      else (holder as Record<string | number, JsonValue>)[k] = decodeJson(valueText);
    }
    return { name, reader, text: `{"responseStatus":200,${before}"data":${write(json, picks)}}` };
  });

type Read = { records: unknown } | { failed: string };

/**
 * Turns a throw into a value, so that two runs can be compared whichever way they end.
 */
function outcome(run: () => unknown): Read {
  try {
    return { records: run() };
  } catch (error) {
    // Name and message must both match; the stack is left out because the two ways fail at
    // different places.
    return { failed: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}

describe('reading "data" straight from the text', () => {
  it('gives the records, or the failure, of decoding and then reading', () => {
    fc.assert(
      fc.property(answers, ({ reader, text }) => {
        const raw = { status: 200, text };
        // Decoding runs inside too, so a body that cannot be decoded counts as a failure to be
        // matched.
        const plain = outcome(() => {
          const answer = decodeAnswer(raw);
          return reader.fromJson(dataOf(answer));
        });
        // Opening the answer and reading its data form one run: which of the two calls throws
        // makes no difference.
        expect(outcome(() => decodeAnswerOf(raw, reader).data())).toStrictEqual(plain);
      }),
      { numRuns: 2000 },
    );
  });

  it.each(cases)('reads %s from the text as the plain way does', (_, reader, data) => {
    const raw = { status: 200, text: `{"responseStatus":200,"data":${data}}` };
    const answer = decodeAnswerOf(raw, reader);
    expect(answer.data()).toStrictEqual(reader.fromJson(dataOf(decodeAnswer(raw))));
    // Read from the text: the decoded body holds an empty stand-in where "data" was.
    expect(answer.body['data']).toStrictEqual(data.startsWith('[') ? [] : {});
    expect(answer.body['responseStatus']).toBe(200);
  });
});
