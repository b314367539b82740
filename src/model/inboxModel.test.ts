/*
 * Checks the mailbox records: what they hold before a load, what a sparse answer gives, and what
 * is written back. The failing cases compare the error's key path, which shows that one wrong
 * number form deep in a row or thread refuses the whole read. Null and an empty list are kept
 * apart, since a null row list marks a box that was never loaded.
 */
import { describe, expect, it } from 'vitest';

import { InboxModel, MemberMessages, ReadInboxModel } from './inboxModel';
import { decodeJsonObject, encodeJson } from './json/decode';
import { jsonWith, pager, readFailure } from './testing';

/**
 * Kept as text because 2.0 and 2 are the same JS number, while `savedDays` is read as a real
 * number only when written with a fraction or an exponent.
 */
const row =
  '{"messageId":41,"userFrom":"sara","subject":"Hello","messageDate":"2024-03-01T10:00:00","isRead":false,"savedDays":2.0}';
const page = (text: string) => InboxModel.fromJson(decodeJsonObject(text));

describe('InboxModel', () => {
  // `startingAs` gives the null of a new box; `fromJson` turns a missing or null list into an
  // empty one. The pager has no such fallback and stays null.
  it('has no row list before its first load, but a read page always has one', () => {
    expect(new InboxModel().memberMessages).toBeNull();
    expect(new InboxModel().pager).toBeNull();
    const read = page('{}');
    expect(read.memberMessages).toEqual([]);
    expect(read.pager).toBeNull();
    expect(page('{"memberMessages":null}').memberMessages).toEqual([]);
  });

  it('reads the rows in order and the pager', () => {
    // `replace` changes the first match, the `messageId`, so 41 and 42 prove the order.
    const read = page(`{"memberMessages":[${row},${row.replace('41', '42')}],"pager":${pager}}`);
    expect(read.memberMessages?.map((message) => message.messageId)).toEqual([41, 42]);
    expect(read.pager).toMatchObject({ pageNumber: 1, totalPages: 2, hasNextPage: true });
  });

  // The number forms fail both ways: 2 where a real number is asked, 1.0 where a whole one is.
  it.each([
    ['a savedDays of 2', `{"memberMessages":[${row.replace('2.0', '2')}]}`, 'memberMessages[0].savedDays'],
    ['a pager whose pageNumber is 1.0', '{"pager":{"pageNumber":1.0}}', 'pager.pageNumber'],
    ['rows that are not a list', '{"memberMessages":{}}', 'memberMessages'],
  ])('fails the whole page on %s', (_, text, path) => {
    expect(readFailure(() => page(text)).path).toBe(path);
  });

  it('writes an unloaded box without its absent parts', () => {
    expect(encodeJson(new InboxModel().toJson())).toBe('{}');
    // An empty list counts as a value, so it is written although the answer had no rows key; a
    // null part is left out.
    expect(Object.keys(page(`{"pager":${pager}}`).toJson())).toEqual(['memberMessages', 'pager']);
  });
});

describe('MemberMessages', () => {
  it.each([
    ['null', 'null'],
    ['missing', undefined],
  ])('gives the empty text for a %s messageImage', (_, messageImage) => {
    expect(MemberMessages.fromJson(jsonWith(row, { messageImage })).messageImage).toBe('');
  });

  it('starts without an opened message and never writes it', () => {
    const message = MemberMessages.fromJson(jsonWith(row));
    expect(message.messageDetail).toBeNull();
    message.messageDetail = new ReadInboxModel();
    const keys = Object.keys(message.toJson());
    // The row's field table has 23 entries while `row` holds six, so absent fields are written
    // too. `messageDetail` is a plain class member outside that table and adds no key.
    expect(keys).toHaveLength(23);
    expect(keys).not.toContain('messageDetail');
  });
});

describe('ReadInboxModel', () => {
  it('has an empty thread when the answer has none, and writes it always', () => {
    const read = ReadInboxModel.fromJson(decodeJsonObject('{"messageId":41,"messageText":"Hi"}'));
    expect(read.membersMailboxModels).toEqual([]);
    const keys = Object.keys(read.toJson());
    // Twenty shared message fields plus the thread, which the table puts last.
    expect(keys).toHaveLength(21);
    expect(keys.at(-1)).toBe('membersMailboxModels');
  });

  // A thread element overrides `replyOf` and `groupId` of the shared fields, so a form accepted in
  // one place is refused in the other. `daysTillPurge` is a text here, though a box row holds it
  // as a whole number.
  it.each([
    ['a replyOf written as a number in the message', '{"replyOf":40}', 'replyOf'],
    [
      'a replyOf written as a text in the thread',
      '{"membersMailboxModels":[{"replyOf":"40"}]}',
      'membersMailboxModels[0].replyOf',
    ],
    [
      'a groupId written as a number in the thread',
      '{"membersMailboxModels":[{"groupId":3}]}',
      'membersMailboxModels[0].groupId',
    ],
    ['a daysTillPurge written as a number', '{"daysTillPurge":30}', 'daysTillPurge'],
  ])('fails the whole message on %s', (_, text, path) => {
    expect(readFailure(() => ReadInboxModel.fromJson(decodeJsonObject(text))).path).toBe(path);
  });

  it('reads replyOf and groupId the other way round in the thread', () => {
    const read = ReadInboxModel.fromJson(
      decodeJsonObject('{"replyOf":"40","groupId":3,"membersMailboxModels":[{"replyOf":40,"groupId":"3"}]}'),
    );
    // `toEqual` tells '40' from 40, so the types are checked along with the values.
    expect([read.replyOf, read.groupId]).toEqual(['40', 3]);
    expect([read.membersMailboxModels[0]?.replyOf, read.membersMailboxModels[0]?.groupId]).toEqual([40, '3']);
  });
});
