// The offline mailbox: three boxes paged by 10, reading (which marks an inbox message read), deleting
// (which moves a message to the trash) and composing (which delivers to the recipient's inbox).
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  api,
  basicMember,
  exactKeys,
  jsonBody,
  ok,
  originOf,
  pageNumber,
  param,
  query,
  Refusal,
} from '../http';
import { type JsonObject, own, real } from '../json';
import { type DevState, type Member, type Message, nowText, same } from '../state';
import { langOf } from '../texts';
import { mainPicture, memberImageUrl, noPictureUrl, pageOf, pager, trashOf, type View } from '../views';

type Box = 'inbox' | 'sent' | 'trash';

/**
 * The number sent as boxType next to the box's name when a message is opened.
 */
const boxType: Record<Box, number> = { inbox: 1, sent: 2, trash: 3 };

/** A member's box, newest first. */
function boxOf(state: DevState, me: Member, box: Box): Message[] {
  // A message is one shared record with two separate places, recipientBox and senderBox. Each
  // party's boxes are therefore filters over the same list, and moving a message for one party
  // leaves the other's box as it was.
  const name = me.userName;
  let rows: Message[];
  if (box === 'trash') rows = trashOf(state, name);
  else if (box === 'inbox')
    rows = state.messages.filter((m) => same(m.to, name) && m.recipientBox === 'inbox');
  else rows = state.messages.filter((m) => same(m.from, name) && m.senderBox === 'sent');
  // Dates are compared as text, so they must keep a form that sorts by time. With equal dates the
  // higher messageId comes first, which keeps the pages in a fixed order.
  return rows.sort((a, b) => b.date.localeCompare(a.date) || b.messageId - a.messageId);
}

/**
 * A name that no longer finds a member gets the same address as a member without a picture, so old
 * messages still list after an account is gone.
 */
function pictureOf(v: View, userName: string): string {
  const member = v.state.find(userName);
  return member && mainPicture(member) ? memberImageUrl(v, member) : noPictureUrl(v);
}

function row(v: View, me: Member, m: Message, box: Box): JsonObject {
  const inTrash = box === 'trash';
  return {
    messageId: m.messageId,
    userFrom: m.from,
    userTo: m.to,
    // The other party's picture: the sender's in the inbox, the recipient's in the sent box.
    messageImage: pictureOf(v, same(m.from, me.userName) ? m.to : m.from),
    subject: m.subject,
    messageDate: m.date,
    messagePreview: m.body.slice(0, 60),
    fromEmail: null,
    isRead: m.isRead,
    status: m.isRead ? 1 : 0,
    fromAffId: null,
    trashSource: inTrash ? trashSource(me, m) : null,
    daysTillPurge: inTrash ? 30 : null,
    isReplied: v.state.messages.some((r) => r.replyOf === m.messageId),
    isSaved: false,
    isReceipt: false,
    readDate: m.readDate,
    replyOf: m.replyOf,
    groupId: m.groupId,
    prevId: null,
    nextId: null,
    savedDays: m.savedDays,
    trashThresholdDays: 30,
  };
}

/**
 * Asked only for rows of the trash. A message that reached this member and was thrown away as
 * received gives 'inbox'; what remains must be one they sent.
 */
function trashSource(me: Member, m: Message): string {
  return same(m.to, me.userName) && m.recipientBox === 'trash' ? 'inbox' : 'sent';
}

/** The opened message's 20 keys; in its thread `replyOf` is a number and `groupId` a text. */
function opened(v: View, m: Message, box: Box, inThread: boolean): JsonObject {
  // With replyOf 7 and groupId 5, the opened message carries "7" and 5, and the same message
  // inside a thread carries 7 and "5"; a null replyOf stays null in both. The days till purge are
  // the text '30' here, but the number 30 in the list rows.
  return {
    messageId: m.messageId,
    subject: m.subject,
    userFrom: m.from,
    userTo: m.to,
    messageDate: m.date,
    messageFromImageSource: pictureOf(v, m.from),
    replyOf: inThread || m.replyOf === null ? m.replyOf : String(m.replyOf),
    messageStatus: m.isRead ? 1 : 0,
    groupId: inThread ? String(m.groupId) : m.groupId,
    daysTillPurge: box === 'trash' ? '30' : null,
    messageText: m.body,
    originalText: null,
    originalMsgFrom: null,
    userMessageDate: m.date,
    source: box,
    boxType: boxType[box],
    preMessageText: null,
    messageUserFrom: m.from,
    nextId: null,
    prevId: null,
  };
}

export function mailboxRoutes(app: FastifyInstance, state: DevState): void {
  const view = (req: FastifyRequest): View => ({ state, lang: langOf(req), origin: originOf(req) });

  // The address part and the box name differ for two of the three, so the pairs are spelled out:
  // 'sendbox' serves 'sent' and 'trashbox' serves 'trash'.
  const boxes: [string, Box][] = [
    ['inbox', 'inbox'],
    ['sendbox', 'sent'],
    ['trashbox', 'trash'],
  ];
  for (const [path, box] of boxes) {
    app.post(`${api}mailbox/${path}`, async (req, reply) => {
      const me = basicMember(state, req);
      const page = pageNumber(query(req, 'pageIndex'));
      const v = view(req);
      // The whole box is built before it is cut, since the pager needs the full count: with 12
      // messages, page 2 shows two rows but still reports 12.
      const rows = boxOf(state, me, box);
      return ok(reply, req, null, {
        memberMessages: pageOf(rows, page).map((m) => row(v, me, m, box)),
        pager: pager(page, rows.length),
      });
    });
  }

  const reads: [string, Box][] = [
    ['readinboxmessage', 'inbox'],
    ['readsendmessage', 'sent'],
    ['readtrashmessage', 'trash'],
  ];
  for (const [path, box] of reads) {
    app.post(`${api}mailbox/${path}/:id`, async (req, reply) => {
      const me = basicMember(state, req);
      const id = pageNumber(param(req, 'id'), 0);
      // Only a message in this member's own box can be opened.
      const message = boxOf(state, me, box).find((m) => m.messageId === id);
      if (!message) throw new Refusal(404, 'noMessage');
      // Only opening from the inbox marks a message, so a sender reading the sent copy changes
      // nothing. The first readDate survives later openings. The mark is set before the answer is
      // built, so that answer already shows the message as read; as the record is shared, the
      // sender's list shows it too.
      if (box === 'inbox' && !message.isRead) {
        message.isRead = true;
        message.readDate = nowText();
      }
      const v = view(req);
      // The thread takes the other messages of the group that this member sent or received,
      // whatever box they lie in, so deleted ones still appear. They run oldest first, the reverse
      // of the box lists. Since filter makes a new array, the sort leaves state.messages in its
      // own order.
      const thread = state.messages
        .filter(
          (m) =>
            m.groupId === message.groupId &&
            m !== message &&
            (same(m.from, me.userName) || same(m.to, me.userName)),
        )
        .sort((a, b) => a.date.localeCompare(b.date));
      // Thread entries are given the box that was opened, so their source and boxType name that
      // box and not the place where each message lies.
      return ok(reply, req, null, {
        ...opened(v, message, box, false),
        membersMailboxModels: thread.map((m) => opened(v, m, box, true)),
      });
    });
  }

  // The service's inbox deletion address holds a doubled slash, and only that form is served.
  const deletions: [string, Box, 'inboxDeleted' | 'sentDeleted'][] = [
    [`${api}/mailbox/deletemessagelistfrominboxbox`, 'inbox', 'inboxDeleted'],
    [`${api}mailbox/deletemessagelistfromsentbox`, 'sent', 'sentDeleted'],
  ];
  for (const [path, box, done] of deletions) {
    app.post(path, async (req, reply) => {
      const me = basicMember(state, req);
      // A missing parameter turns into one blank id, which fails the digit test below and ends in
      // the 404.
      const ids = String(query(req, 'messagesIds') ?? '').split(',');
      const mine = boxOf(state, me, box);
      // The digit test comes first because Number alone would also accept forms such as '1e3' or '
      // 5'. An id that fails or is not in the box becomes undefined: '12,x' gives one message and
      // one gap, and the gap refuses the whole request.
      const chosen = ids.map((id) => mine.find((m) => /^\d{1,9}$/.test(id) && m.messageId === Number(id)));
      // Nothing moves unless every message named is in this member's box.
      if (!chosen.length || chosen.some((m) => !m)) throw new Refusal(404, 'noMessage');
      // The cast holds because gaps were refused above. Only the caller's side moves, so the other
      // party keeps the message. An id named twice just sets the same value again.
      for (const m of chosen as Message[]) {
        if (box === 'inbox') m.recipientBox = 'trash';
        else m.senderBox = 'trash';
      }
      return ok(reply, req, done);
    });
  }

  app.post(`${api}mailbox/composemessage`, async (req, reply) => {
    const me = basicMember(state, req);
    const body = jsonBody(req);
    const keys = ['Subject', 'ToUser', 'Body', 'MessageReceipt'];
    exactKeys(body, keys);
    // The variables are taken by position, so they must follow the order of keys, where ToUser
    // stands second and Body third.
    const [subject, toUser, text, receipt] = keys.map((k) => own(body, k));
    if (
      typeof subject !== 'string' ||
      typeof text !== 'string' ||
      typeof toUser !== 'string' ||
      typeof receipt !== 'boolean'
    ) {
      throw new Refusal(400, 'invalid');
    }
    // Trimming is only for the test; subject and body are stored as they were typed.
    if (!subject.trim() || !text.trim()) throw new Refusal(400, 'invalid');
    const to = state.find(toUser);
    // Writing to oneself is answered like an unknown name. This also keeps sender and recipient
    // distinct, which the choice of picture and trash source relies on.
    if (!to || same(to.userName, me.userName)) throw new Refusal(404, 'noUser');
    if (state.apart(me.userName, to.userName)) throw new Refusal(403, 'cannotContact');
    // The names come from the member records and not from the request, so the spelling of the
    // account is stored. One call serves both parties, as their boxes are filters over this
    // record.
    state.addMessage({
      from: me.userName,
      to: to.userName,
      subject,
      body: text,
      date: nowText(),
      savedDays: real(30),
    });
    return ok(reply, req, 'messageSent');
  });
}
