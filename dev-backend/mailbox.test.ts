// The mailbox: boxes page by 10 with a next-page flag, reading marks read, deleting moves to the trash,
// composing delivers to both boxes; and no member reaches into another member's box.
import { describe, expect, it } from 'vitest';

import { data, omar, sara, useBackend } from './testing';

const { api } = useBackend();

/**
 * Only the fields these tests read are declared; the rows carry more, such as the messageDate
 * reached through a cast below.
 */
interface Row {
  messageId: number;
  isRead: boolean;
  subject: string;
  userFrom: string;
}
interface Page {
  memberMessages: Row[];
  pager: Record<string, unknown>;
}

/**
 * Fetches one page of a box as sara unless another member is given. Page numbers start at 1.
 */
const box = async (name: string, page: number, who = sara) =>
  data<Page>(await api(`mailbox/${name}?pageIndex=${page}`, who));

describe('mailbox', () => {
  it('pages the inbox by 10, newest first, with the next-page flag on the last full page only', async () => {
    const first = await box('inbox', 1);
    const second = await box('inbox', 2);
    expect(first.memberMessages).toHaveLength(10);
    // Twelve messages at 10 to a page give two pages, and the first one reports that another
    // follows.
    expect(first.pager).toMatchObject({ pageNumber: 1, totalPages: 2, totalItems: 12, hasNextPage: true });
    expect(second.memberMessages).toHaveLength(2);
    // The second page starts at item 11, right after the 10 of the first page, and ends at item
    // 12, the last one.
    expect(second.pager).toMatchObject({ pageNumber: 2, hasNextPage: false, firstItem: 11, lastItem: 12 });
    const ids = [...first.memberMessages, ...second.memberMessages].map((m) => m.messageId);
    // Twelve different ids over both pages show that no message is repeated or lost at the page
    // break.
    expect(new Set(ids).size).toBe(12);
    const dates = [...first.memberMessages, ...second.memberMessages].map(
      (m) => (m as unknown as { messageDate: string }).messageDate,
    );
    // The dates are compared as texts, which works when their text order is also their time order.
    // The copy is needed because sort and reverse change the array in place.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  it('writes savedDays with a fraction and the whole numbers without one', async () => {
    const answer = await api('mailbox/inbox?pageIndex=1', sara);
    // The raw text is matched because parsing would turn 30.0 into 30 and hide the difference.
    expect(answer.text).toMatch(/"savedDays":30\.0,/);
    expect(answer.text).toMatch(/"messageId":7001,/);
  });

  it.each(['0', '-1', 'x', ''])('refuses the page number %j', async (page) => {
    expect((await api(`mailbox/inbox?pageIndex=${page}`, sara)).status).toBe(400);
  });

  it('marks an inbox message read when it is opened, with its thread', async () => {
    // Reading the flag first proves that the message starts unread and that opening it, not
    // listing it, makes the change.
    expect((await box('inbox', 2)).memberMessages.find((m) => m.messageId === 7012)?.isRead).toBe(false);
    const answer = await api('mailbox/readinboxmessage/7012', sara);
    expect(data<{ messageText: string }>(answer).messageText).toContain('weekend');
    expect((await box('inbox', 2)).memberMessages.find((m) => m.messageId === 7012)?.isRead).toBe(true);

    const replied = data<{
      replyOf: unknown;
      membersMailboxModels: { messageId: number; groupId: unknown }[];
    }>(await api('mailbox/readsendmessage/7013', sara));
    // The parent id comes as the text '7005' here, while the same message has the number 7005 as
    // its messageId in the thread.
    expect(replied.replyOf).toBe('7005');
    // The thread must hold exactly one entry; objectContaining leaves that entry's other fields
    // open.
    expect(replied.membersMailboxModels).toEqual([
      expect.objectContaining({ messageId: 7005, groupId: '7005' }),
    ]);
  });

  it("refuses to open or delete a message in another member's box", async () => {
    // Message 7018 lies in omar's inbox. Message 7001 is in sara's own inbox, so the sent-box
    // addresses do not find it either.
    for (const path of [
      'mailbox/readinboxmessage/7018',
      'mailbox/readsendmessage/7001',
      '/mailbox/deletemessagelistfrominboxbox?messagesIds=7018',
      'mailbox/deletemessagelistfromsentbox?messagesIds=7001',
    ]) {
      // The path is passed as the assertion's label, so a failure tells which address answered
      // differently.
      expect((await api(path, sara)).status, path).toBe(404);
    }
    // A 404 alone would not prove that nothing happened, so omar's inbox is read to see that 7018
    // is still there.
    expect((await box('inbox', 1, omar)).memberMessages.map((m) => m.messageId)).toContain(7018);
  });

  it('moves a deleted message to the trash with the exact confirmation, at the doubled-slash address', async () => {
    // The leading slash produces the doubled-slash address; the sent-box call below goes without
    // it.
    const answer = await api('/mailbox/deletemessagelistfrominboxbox?messagesIds=7001', sara);
    expect(answer.json?.message).toBe('Messages Is Deleted From InboxBox');
    expect((await box('inbox', 1)).memberMessages.map((m) => m.messageId)).not.toContain(7001);
    expect((await box('trashbox', 1)).memberMessages.map((m) => m.messageId)).toContain(7001);
    const sent = await api('mailbox/deletemessagelistfromsentbox?messagesIds=7013', sara);
    expect(sent.json?.message).toBe('Messages Is Deleted From SentBox');
  });

  it('answers the confirmations in the language of the request', async () => {
    const answer = await api('/mailbox/deletemessagelistfrominboxbox?messagesIds=7001', sara, { lang: 'fr' });
    expect([answer.json?.responseStatus, answer.json?.message]).toEqual([
      200,
      'Les messages ont été supprimés de la boîte de réception',
    ]);
  });

  it("delivers a composed message to the recipient's inbox and the sender's sent box", async () => {
    const answer = await api('mailbox/composemessage', sara, {
      json: { Subject: 'Dinner?', ToUser: 'omar_demo', Body: 'Friday at eight?', MessageReceipt: false },
    });
    expect([answer.status, typeof answer.json?.message]).toEqual([200, 'string']);
    // The newest message comes first, so the one just composed is at index 0 of page 1.
    const received = (await box('inbox', 1, omar)).memberMessages[0]!;
    expect([received.subject, received.userFrom, received.isRead]).toEqual(['Dinner?', 'sara_demo', false]);
    expect((await box('sendbox', 1)).memberMessages[0]!.subject).toBe('Dinner?');
  });

  // The last column is the expected status. A subject of one space counts as empty, and the text
  // 'false' is not accepted as a truth value.
  it.each([
    ['an unknown recipient', { Subject: 's', ToUser: 'nobody', Body: 'b', MessageReceipt: false }, 404],
    [
      'a member who blocked the sender',
      { Subject: 's', ToUser: 'hassan_a', Body: 'b', MessageReceipt: false },
      403,
    ],
    ['an empty subject', { Subject: ' ', ToUser: 'omar_demo', Body: 'b', MessageReceipt: false }, 400],
    [
      'a receipt flag that is not a truth value',
      { Subject: 's', ToUser: 'omar_demo', Body: 'b', MessageReceipt: 'false' },
      400,
    ],
  ])('delivers nothing to %s', async (_, json, status) => {
    // The total is compared rather than the rows, because a page shows at most 10 of them and
    // could hide an extra message.
    const before = (await box('sendbox', 1)).pager.totalItems;
    expect((await api('mailbox/composemessage', sara, { json })).status).toBe(status);
    expect((await box('sendbox', 1)).pager.totalItems).toBe(before);
  });
});
