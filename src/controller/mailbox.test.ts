/*
 * Drives a signed-in controller's mailbox calls against the development backend and checks three
 * things: the box it then holds, the requests the backend received and the snack bars shown. Every
 * case starts from `memberWithInbox`, which empties the request log after the login, so URLs and
 * counts belong to the case alone. `h.inject` delays, refuses or replaces the answer to a chosen
 * call, which is how overlapping calls and failures are staged. Where two calls must overlap, the
 * case relies on such a delay, often waiting until the first request has arrived before it goes
 * on.
 */
import { frenchCanada, tr } from '#/lang/languages';
import { InboxModel } from '#/model/inboxModel';
import { navigator } from '#/platform/navigator';

import type { Controller } from './Controller';
import { api, sara, unable, withBackend } from './testing';

const h = withBackend();

/** A member with exactly `count` messages in the inbox, newest first as m1, m2, ... */
async function memberWithInbox(count: number): Promise<Controller> {
  h.backend.state.addMember({ userName: 'reader', password: 'pw', profile: { dob: '1990-01-01T00:00:00' } });
  // Counts down so that m1 gets the latest time: with 13 messages m13 is dated 10:47 and m1 10:59.
  // The minute is 60 - i, so `count` may not go above 60.
  for (let i = count; i >= 1; i--) {
    const date = `2025-01-01T10:${String(60 - i).padStart(2, '0')}:00`;
    h.backend.state.addMessage({
      from: 'omar_demo',
      to: 'reader',
      subject: `m${i}`,
      body: `text ${i}`,
      date,
    });
  }
  const c = h.controller();
  await c.loginAPI({ userName: 'reader', password: 'pw' });
  // Empties the log in place, so the login's own requests do not show up in the lists that the
  // cases compare.
  h.backend.control.requests.length = 0;
  return c;
}

/**
 * Gives undefined while the box has never been loaded, as its rows are null until then.
 */
const subjects = (c: Controller) => c.inboxModel.memberMessages?.map((m) => m.subject);

describe('box pages', () => {
  it('appends a later page with its pager, and page 1 again replaces the box', async () => {
    const c = await memberWithInbox(13);
    expect(await c.getInboxAPI(1)).toBe(true);
    expect(await c.getInboxAPI(2)).toBe(true);
    // A page holds ten rows, so page 1 brings m1 to m10 and page 2 adds m11 to m13 behind them.
    expect(subjects(c)).toEqual(Array.from({ length: 13 }, (_, i) => `m${i + 1}`));
    expect([c.inboxModel.pager?.pageNumber, c.inboxModel.pager?.hasNextPage]).toEqual([2, false]);
    expect(h.backend.control.requests.map((r) => r.url)).toEqual([
      api('mailbox/inbox?pageIndex=1'),
      api('mailbox/inbox?pageIndex=2'),
    ]);

    await c.getInboxAPI(1);
    // Ten rows and not 23: page 1 starts the box afresh where later pages are appended.
    expect(subjects(c)).toHaveLength(10);
    expect(c.inboxModel.pager?.pageNumber).toBe(1);
  });

  it('never appends the same page twice when it is asked for again while on its way', async () => {
    const c = await memberWithInbox(13);
    await c.getInboxAPI(1);
    // The delay keeps page 2 on its way while the second call is made. Both calls report true, yet
    // one request goes out and the three rows are added once.
    h.inject(['getInboxAPI', 2], { delayMs: 200 });
    const results = await Promise.all([c.getInboxAPI(2), c.getInboxAPI(2)]);
    expect(results).toEqual([true, true]);
    expect(subjects(c)).toHaveLength(13);
    expect(h.received(api('mailbox/inbox')).map((r) => r.url)).toEqual([
      api('mailbox/inbox?pageIndex=1'),
      api('mailbox/inbox?pageIndex=2'),
    ]);
  });

  it('lets a refresh wait for the page on its way instead of being overtaken by it', async () => {
    const c = await memberWithInbox(13);
    await c.getInboxAPI(1);
    h.inject(['getInboxAPI', 2], { delayMs: 200 });
    const later = c.getInboxAPI(2);
    // Asked for while page 2 is still out. Were the refresh to finish first, the late page would
    // be appended to it and leave 13 rows with the pager at 2.
    const refresh = c.getInboxAPI(1);
    await Promise.all([later, refresh]);
    expect(subjects(c)).toHaveLength(10);
    expect(c.inboxModel.pager?.pageNumber).toBe(1);
  });

  // The expected snacks are functions because `tr` depends on the language in use, and that is set
  // inside the test, after this table has been built. Running in French shows which parts are
  // translated: the title is in the last two rows, while their message stays as it is.
  it.each([
    ['a refusal', { status: 500, body: '{}' }, (): string[] => ['Alert!', tr(unable)]],
    [
      'a row that cannot be read',
      { body: '{"data":{"memberMessages":[{"savedDays":2}]}}' },
      (): string[] => [tr('Error'), 'Invalid answer from the server'],
    ],
    ['no connection', { drop: true }, (): string[] => [tr('Error'), 'No connection']],
  ] as const)('keeps the box on %s', async (_, fault, snack) => {
    const c = await memberWithInbox(3);
    await c.settLocale(frenchCanada);
    await c.getInboxAPI(1);
    const box = c.inboxModel;
    h.inject(['getInboxAPI', 1], fault);
    expect(await c.getInboxAPI(1)).toBe(false);
    // Identity again: a failed refresh leaves the very same model in place, not an equal copy.
    expect(c.inboxModel).toBe(box);
    expect(h.snacks()).toEqual([snack()]);
  });

  it('refuses a later page of a box that was never loaded', async () => {
    const c = await memberWithInbox(13);
    expect(await c.getInboxAPI(2)).toBe(false);
    // Null, not an empty list: the box still counts as never loaded.
    expect(c.inboxModel.memberMessages).toBeNull();
    expect(h.snacks()).toEqual([['Error', 'Invalid request']]);
  });

  it('judges the trash box by the body alone, and the inbox by the status too', async () => {
    const c = await memberWithInbox(1);
    // The body reports success while the HTTP status below says 500. The same answer goes to both
    // boxes, so the different results come from how each call judges it.
    const page = '{"responseStatus":200,"data":{"memberMessages":[]}}';
    h.inject(['getTrashBoxAPI', 1], { status: 500, body: page });
    h.inject(['getInboxAPI', 1], { status: 500, body: page });
    expect(await c.getTrashBoxAPI(1)).toBe(true);
    expect(await c.getInboxAPI(1)).toBe(false);
    expect(c.trashBoxModel.memberMessages).toEqual([]);
  });

  it('says nothing when the trash box fails by exception', async () => {
    const c = await memberWithInbox(1);
    h.inject(['getTrashBoxAPI', 1], { drop: true });
    expect(await c.getTrashBoxAPI(1)).toBe(false);
    expect(h.snacks()).toEqual([]);
    // The failure leaves its trace in the log instead of a snack bar.
    expect(h.log().at(-1)).toBe('Error: No connection');
  });
});

describe('the next page', () => {
  it('follows the pager of the box, not a count of its own, and stops after the last page', async () => {
    const c = await memberWithInbox(25);
    await c.getInboxAPI(1);
    // Both pages are loaded directly, past `getNextBoxPage`. A counter kept inside that method
    // would still be at the start and ask for a page already held, while the box's pager leads to
    // page 3.
    await c.getInboxAPI(2);
    // A screen made anew starts counting at 1 again; the box already holds pages 1 and 2.
    expect(await c.getNextBoxPage('inbox')).toBe(true);
    expect(subjects(c)).toEqual(Array.from({ length: 25 }, (_, i) => `m${i + 1}`));
    expect(c.inboxModel.pager?.hasNextPage).toBe(false);
    // `pageIndex` is the one query parameter, so the part after the equals sign is the page
    // number.
    expect(h.received(api('mailbox/inbox')).map((r) => r.url.split('=')[1])).toEqual(['1', '2', '3']);
  });

  it('lists a row pushed onto the next page by a new mail once, and goes on by the pager (regression)', async () => {
    const c = await memberWithInbox(13);
    await c.getInboxAPI(1);
    // Dated after m1's 10:59, so the new mail takes the top row on the service and moves each
    // older one down by one.
    h.backend.state.addMessage({
      from: 'omar_demo',
      to: 'reader',
      subject: 'new',
      body: 'text',
      date: '2025-01-01T11:00:00',
    });
    // With 14 messages the service's page 2 is now m10 to m13. m10 is already held from page 1, so
    // three rows are added and the box ends at 13, not 14.
    expect(await c.getNextBoxPage('inbox')).toBe(true);
    // m10 now opens page 2 as well; the new mail shows at the next refresh.
    expect(subjects(c)).toEqual(Array.from({ length: 13 }, (_, i) => `m${i + 1}`));
    const ids = c.inboxModel.memberMessages!.map((m) => m.messageId);
    expect(new Set(ids).size).toBe(ids.length);
    // The pager moves on to 2 even though a row of that page was dropped. What to ask for next
    // follows from the pager, not from the number of rows held.
    expect(c.inboxModel.pager?.pageNumber).toBe(2);
    await c.getInboxAPI(1);
    expect(subjects(c)?.[0]).toBe('new');
  });

  it('shares the page on its way when tapped twice, and asks for nothing before page 1', async () => {
    const c = await memberWithInbox(13);
    // Without page 1 there is no pager to follow, so the call ends with false and sends nothing.
    expect(await c.getNextBoxPage('inbox')).toBe(false);
    expect(h.received(api('mailbox/inbox'))).toEqual([]);
    await c.getInboxAPI(1);
    h.inject(['getInboxAPI', 2], { delayMs: 200 });
    expect(await Promise.all([c.getNextBoxPage('inbox'), c.getNextBoxPage('inbox')])).toEqual([true, true]);
    expect(subjects(c)).toHaveLength(13);
    // One request for page 1 and one for page 2, which both taps share.
    expect(h.received(api('mailbox/inbox'))).toHaveLength(2);
  });

  it('leaves the box as it was when the next page fails', async () => {
    const c = await memberWithInbox(13);
    await c.getInboxAPI(1);
    const before = c.inboxModel;
    h.inject(['getInboxAPI', 2], { status: 500 });
    expect(await c.getNextBoxPage('inbox')).toBe(false);
    expect(c.inboxModel).toBe(before);
  });
});

describe('opening a row', () => {
  it('reads a row once and then opens it from the row, until the box is loaded again', async () => {
    const c = await memberWithInbox(2);
    await c.getInboxAPI(1);
    const [first, second] = c.inboxModel.memberMessages!;
    expect(await c.openBoxMessage('inbox', first!)).toBe(true);
    expect(await c.openBoxMessage('inbox', second!)).toBe(true);
    expect(c.openedMessage?.messageText).toBe('text 2');
    // The third opening changes the opened message back to `text 1` without a request: the count
    // below stays at two, one read for each row.
    expect(await c.openBoxMessage('inbox', first!)).toBe(true);
    expect(c.openedMessage?.messageText).toBe('text 1');
    const reads = () => h.backend.control.requests.filter((r) => r.url.includes('readinboxmessage'));
    expect(reads()).toHaveLength(2);

    // Loading the box again brings new rows that hold no text yet, so the same message is read
    // from the service a third time.
    await c.getInboxAPI(1);
    expect(await c.openBoxMessage('inbox', c.inboxModel.memberMessages![0]!)).toBe(true);
    expect(reads()).toHaveLength(3);
  });

  it('keeps nothing in the row when the read fails, so the next opening asks again', async () => {
    const c = await memberWithInbox(1);
    await c.getInboxAPI(1);
    const row = c.inboxModel.memberMessages![0]!;
    // The fault answers one request and is then used up, which lets the second opening of the same
    // row succeed.
    h.inject(['readInboxMessageAPI', row.messageId!], { status: 500 });
    expect(await c.openBoxMessage('inbox', row)).toBe(false);
    expect(row.messageDetail).toBeNull();
    expect(await c.openBoxMessage('inbox', row)).toBe(true);
    expect(row.messageDetail?.messageText).toBe('text 1');
  });
});

describe('opening and deleting', () => {
  it('opens a message of the box and keeps the opened one when another cannot be read', async () => {
    const c = await memberWithInbox(2);
    await c.getInboxAPI(1);
    const id = c.inboxModel.memberMessages![0]!.messageId!;
    expect(await c.readInboxMessageAPI(id)).toBe(true);
    expect(h.only(api(`mailbox/readinboxmessage/${id}`)).method).toBe('POST');
    expect(c.openedMessage?.messageText).toBe('text 1');
    const opened = c.openedMessage;
    // The id belongs to an inbox message, so reading it from the sent box fails. `openedMessage`
    // must still be the object set by the successful read before.
    expect(await c.readSentBoxMessageAPI(id)).toBe(false);
    expect(c.openedMessage).toBe(opened);
    expect(h.snacks()).toEqual([['Alert!', unable]]);
  });

  it.each([
    ['inbox', (): string => 'Message deleted successfully'],
    ['sent', (): string => tr('Message deleted successfully')],
  ] as const)('deletes from the %s, reloads its first page and confirms', async (box, confirmation) => {
    const c = await memberWithInbox(2);
    // French makes the two confirmations differ: the inbox shows its text as it is, the sent box
    // shows it translated.
    await c.settLocale(frenchCanada);
    if (box === 'sent') {
      // The member starts with no sent mail, so one is composed first to have a row to delete.
      await c.composeMessageAPI({ messageText: 'hello', subject: 'hi', recipient: 'omar_demo' });
      await c.getSentBoxAPI(1);
    } else {
      await c.getInboxAPI(1);
    }
    const held = box === 'sent' ? c.sentBoxModel : c.inboxModel;
    const id = held.memberMessages![0]!.messageId!;
    // Loading and composing have left snacks and requests behind. Both lists are emptied so that
    // the deletion is the first request read below.
    h.snacks().length = 0;
    h.backend.control.requests.length = 0;

    const deleted = box === 'sent' ? await c.deleteSentBoxMessageAPI(id) : await c.deleteInboxMessageAPI(id);
    expect(deleted).toBe(true);
    // Order counts here: the deletion has to come before the reload, or the reload would bring the
    // deleted row back.
    const [deletion, reload] = h.backend.control.requests;
    expect(deletion?.url).toBe(
      box === 'inbox'
        ? `/nuvel/api//mailbox/deletemessagelistfrominboxbox?messagesIds=${id}`
        : api(`mailbox/deletemessagelistfromsentbox?messagesIds=${id}`),
    );
    // The sent box has a name of its own in the service's path, `sendbox`.
    expect(reload?.url).toBe(api(`mailbox/${box === 'inbox' ? 'inbox' : 'sendbox'}?pageIndex=1`));
    const now = box === 'sent' ? c.sentBoxModel : c.inboxModel;
    expect(now.memberMessages?.some((m) => m.messageId === id)).toBe(false);
    expect(h.snacks().at(-1)).toEqual(['Alert!', confirmation()]);
    // Pins the wording itself. The check above takes its expected text from `tr`, so it would also
    // pass if the translation were missing and English came back.
    expect(confirmation()).toBe(
      box === 'inbox' ? 'Message deleted successfully' : 'Message supprimé avec succès',
    );
  });

  it('shows the box after the deletion even while a refresh sent before it is on its way', async () => {
    const c = await memberWithInbox(2);
    await c.getInboxAPI(1);
    const id = c.inboxModel.memberMessages![0]!.messageId!;
    h.backend.control.requests.length = 0;
    // The refresh answers with the box as it was before the deletion.
    h.inject(['getInboxAPI', 1], {
      delayMs: 300,
      body: `{"data":{"memberMessages":[{"messageId":${id}}]}}`,
    });
    const refresh = c.getInboxAPI(1);
    // The refresh must have reached the service before the deletion starts. Otherwise the delayed,
    // outdated answer could go to the reload that follows the deletion.
    await vi.waitFor(() => expect(h.received(api('mailbox/inbox'))).toHaveLength(1));

    expect(await c.deleteInboxMessageAPI(id)).toBe(true);
    expect(await refresh).toBe(true);
    // The refresh and the deletion's reload are separate requests. Sharing the one already on its
    // way would show the box as it was before the deletion.
    expect(h.received(api('mailbox/inbox'))).toHaveLength(2);
    expect(c.inboxModel.memberMessages?.map((m) => m.messageId)).not.toContain(id);
  });

  it.each([
    [
      'another message',
      { body: '{"message":"messages is deleted from inboxbox"}' },
      ['messages is deleted from inboxbox', unable],
    ],
    ['a refusal with a message', { status: 404, body: '{"message":"No such message"}' }, [unable]],
  ] as const)('fails on %s without reloading the box', async (_, fault, messages) => {
    const c = await memberWithInbox(2);
    h.inject(['deleteInboxMessageAPI', 5], fault);
    expect(await c.deleteInboxMessageAPI(5)).toBe(false);
    // A successful status with an unexpected message shows that message and then the general
    // notice. With a 404 the service's message is left out and the general notice stands alone.
    expect(h.snacks().map(([, m]) => m)).toEqual(messages);
    expect(h.received(api('mailbox/inbox'))).toEqual([]);
  });
});

describe('the message opened last', () => {
  it('stays open when the answer for one opened before it comes later', async () => {
    const c = await memberWithInbox(2);
    await c.getInboxAPI(1);
    const [first, second] = c.inboxModel.memberMessages!.map((m) => m.messageId!);
    h.inject(['readInboxMessageAPI', first!], { delayMs: 300 });
    const slow = c.readInboxMessageAPI(first!);
    // Makes sure the first read is at the service before the second one starts, so the answers
    // come back in the reverse order of the openings.
    await vi.waitFor(() => expect(h.received(api(`mailbox/readinboxmessage/${first}`))).toHaveLength(1));
    expect(await c.readInboxMessageAPI(second!)).toBe(true);
    // The overtaken read reports false although its answer was a good one, and its text does not
    // replace the message opened after it.
    expect(await slow).toBe(false);
    expect(c.openedMessage?.messageText).toBe('text 2');
  });
});

describe('mailbox work after a logout', () => {
  it('never sends a page that waited behind another, nor under the next member', async () => {
    const c = await memberWithInbox(13);
    h.inject(['getInboxAPI', 1], { delayMs: 300 });
    const first = c.getInboxAPI(1);
    // Page 2 waits behind the delayed page 1, so at the logout it has not been sent yet.
    const queued = c.getInboxAPI(2);
    await vi.waitFor(() => expect(h.received(api('mailbox/inbox'))).toHaveLength(1));
    await c.logoutMethod();
    // The same controller now serves another member. A page still in the queue would go out under
    // her login if it were not given up.
    await c.loginAPI(sara);
    expect([await first, await queued]).toEqual([false, false]);
    expect(h.received(api('mailbox/inbox')).map((r) => r.url)).toEqual([api('mailbox/inbox?pageIndex=1')]);
    // Equal to a fresh model: the first member's late page 1 is not written into the next member's
    // box either.
    expect(c.inboxModel).toEqual(new InboxModel());
  });

  it.each([
    [
      'a deletion: no reload, no message',
      // The message's id goes in the query: any id names the route.
      ['deleteInboxMessageAPI', 0],
      (c: Controller) => c.deleteInboxMessageAPI(c.inboxModel.memberMessages![0]!.messageId!),
    ],
    [
      'a mail: no message',
      'composeMessageAPI',
      (c: Controller) => c.composeMessageAPI({ messageText: 'hello', subject: 'hi', recipient: 'omar_demo' }),
    ],
  ] as const)('ends %s when its answer comes after the logout', async (_, path, act) => {
    const c = await memberWithInbox(2);
    await c.getInboxAPI(1);
    h.inject(path, { delayMs: 300 });
    h.backend.control.requests.length = 0;
    const late = act(c);
    // Waits for the request to arrive, so that the logout falls between it and its delayed answer.
    await vi.waitFor(() => expect(h.received(path)).toHaveLength(1));
    await c.logoutMethod();
    // Emptied after the logout, so that a snack found below could have come from the late answer
    // alone.
    h.snacks().length = 0;
    expect(await late).toBe(false);
    expect(h.received(api('mailbox/inbox'))).toEqual([]);
    expect(h.snacks()).toEqual([]);
  });
});

describe('composeMessageAPI', () => {
  it('sends the message with MessageReceipt false, closes the dialog and shows the service message', async () => {
    const c = await memberWithInbox(0);
    void navigator.openDialog(() => null, { name: 'ComposeDialog' });
    expect(
      await c.composeMessageAPI({ messageText: 'Salam\nwa "hello"', subject: 'Hi', recipient: 'omar_demo' }),
    ).toBe(true);
    // Compared as a string, which fixes the order of the keys and the escapes as well: the line
    // break and the quotes in the text travel escaped inside the JSON.
    expect(h.only(api('mailbox/composemessage')).body).toBe(
      '{"Subject":"Hi","ToUser":"omar_demo","Body":"Salam\\nwa \\"hello\\"","MessageReceipt":false}',
    );
    // The dialog opened above is closed by the successful send itself; nothing else in the test
    // closes it.
    expect(navigator.dialogs).toEqual([]);
    expect(h.snacks()).toHaveLength(1);
    expect(h.backend.state.messages.at(-1)?.to).toBe('omar_demo');
  });

  it('sends a mail once when Send is tapped again while it is on its way', async () => {
    const c = await memberWithInbox(0);
    const mail = { messageText: 'hello', subject: 'hi', recipient: 'omar_demo' };
    const results = await Promise.all([c.composeMessageAPI(mail), c.composeMessageAPI(mail)]);
    // Unlike a page asked for twice, the second tap does not share the first one's result but gets
    // false at once or later, and no second request is sent.
    expect(results).toEqual([true, false]);
    expect(h.received(api('mailbox/composemessage'))).toHaveLength(1);
    // The guard lasts as long as the mail is on its way. The same mail may be sent again
    // afterwards; equal content is not refused.
    expect(await c.composeMessageAPI(mail)).toBe(true);
  });

  it('keeps the dialog open when the service refuses', async () => {
    const c = await memberWithInbox(0);
    void navigator.openDialog(() => null, { name: 'ComposeDialog' });
    // No member has this name, so the refusal comes from the service itself and not from an
    // injected fault. The dialog stays, and the member can correct the name.
    expect(await c.composeMessageAPI({ messageText: 'x', subject: 'y', recipient: 'nobody_here' })).toBe(
      false,
    );
    expect(navigator.dialogs).toHaveLength(1);
    expect(h.snacks()).toEqual([['Alert!', unable]]);
  });
});
