/*
 * Checks how a box turns into list items, which icon a row gets, and how the pager line, times and
 * dates read in three languages. Boxes and messages are decoded from JSON text, so a case leaves a
 * field out simply by not writing it. The language is shared by the whole module and the last
 * group changes it case by case, which is why English is put back at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';

import readIcon from '#/assets/images/read.svg';
import unreadIcon from '#/assets/images/unread.svg';
import { changeLanguage, type LanguageCode } from '#/lang/languages';
import { InboxModel, MemberMessages } from '#/model/inboxModel';
import { decodeJsonObject } from '#/model/json/decode';
import { dateText, timeText } from '#/view/utils/dates';

import { boxItems, mailIcon, pagerText } from './mailboxItems';

const box = (json: string) => InboxModel.fromJson(decodeJsonObject(json));
/**
 * Has no braces of its own: each case wraps it in an object and may add a pager after a comma.
 */
const rows = '"memberMessages":[{"messageId":1,"subject":"a"},{"messageId":2,"subject":"b"}]';
/**
 * Reduces an item to its kind, but a pager to its two numbers, so page 1 of 3 with a next page
 * ends in [1, 3].
 */
const kinds = (b: InboxModel) =>
  boxItems(b).map((i) => (i.kind === 'pager' ? [i.pageNumber, i.totalPages] : i.kind));

afterAll(() => changeLanguage('en'));

describe('the items of a box', () => {
  // The second case claims a next page yet expects nothing, because boxItems returns before it
  // looks at the pager when there are no rows.
  it.each([
    ['never loaded', new InboxModel(), []],
    ['loaded without rows', box('{"memberMessages":[],"pager":{"pageNumber":1,"hasNextPage":true}}'), []],
    [
      'on its last page',
      box(`{${rows},"pager":{"pageNumber":3,"totalPages":3,"hasNextPage":false}}`),
      ['notice', 'row', 'row'],
    ],
    [
      'with a next page',
      box(`{${rows},"pager":{"pageNumber":1,"totalPages":3,"hasNextPage":true}}`),
      ['notice', 'row', 'row', [1, 3]],
    ],
    ['without a pager', box(`{${rows}}`), ['notice', 'row', 'row']],
    ['with a pager that does not say', box(`{${rows},"pager":{"pageNumber":1}}`), ['notice', 'row', 'row']],
  ])('%s', (_, b, expected) => {
    expect(kinds(b)).toEqual(expected);
  });

  it.each([
    [true, readIcon],
    [false, unreadIcon],
    [null, unreadIcon],
  ])('a row read %j shows its icon', (isRead, icon) => {
    // For null the isRead key is left out altogether, so this covers an absent field.
    const row = MemberMessages.fromJson(
      decodeJsonObject(`{"messageId":1${isRead === null ? '' : `,"isRead":${isRead}`}}`),
    );
    expect(mailIcon(row)).toBe(icon);
  });
});

describe('the texts of a row and of the pager row', () => {
  it.each([
    ['en', 'Page 2 of 5'],
    ['fr', 'Page 2 de 5'],
    ['ar', 'صفحة 2 من 5'],
  ] as [LanguageCode, string][])(
    'in %s the pager reads %j and dates keep their English patterns',
    async (code, pager) => {
      await changeLanguage(code);
      expect(pagerText(2, 5)).toBe(pager);
      expect([timeText('2023-03-07T00:05:00'), dateText('2023-03-07T00:05:00')]).toEqual([
        '12:05 AM',
        '7 Mar 2023',
      ]);
      // With a zone the time is shown in UTC, never moved to the device's zone.
      expect([timeText('2023-03-07T23:40:00-02:00'), dateText('2023-03-07T23:40:00-02:00')]).toEqual([
        '1:40 AM',
        '8 Mar 2023',
      ]);
      expect([timeText('yesterday'), dateText(null)]).toEqual([undefined, undefined]);
    },
  );
});
