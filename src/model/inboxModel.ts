// The offline mailbox: a page of a box, and one opened message with its thread.
import { inner, jsonRecord, list, orElse, real, startingAs, text, truth, whole } from './json/fields';

/** The paging data of a box (the contact-list envelopes have pagers of their own). */
export class Pager extends jsonRecord({
  pageIndex: whole,
  pageNumber: whole,
  pageSize: whole,
  totalItems: whole,
  totalPages: whole,
  firstItem: whole,
  lastItem: whole,
  hasPreviousPage: truth,
  hasNextPage: truth,
}) {}

// The twenty keys shared by an opened message and the messages of its thread, in order; `replyOf` and
// `groupId` are typed the other way round in a thread element.
const messageFields = {
  messageId: whole,
  subject: text,
  userFrom: text,
  userTo: text,
  messageDate: text,
  messageFromImageSource: text,
  replyOf: text,
  messageStatus: whole,
  groupId: whole,
  daysTillPurge: text,
  messageText: text,
  originalText: text,
  originalMsgFrom: text,
  userMessageDate: text,
  source: text,
  boxType: whole,
  preMessageText: text,
  messageUserFrom: text,
  nextId: whole,
  prevId: whole,
};

/** One message of an opened thread. */
export class MembersMailboxModels extends jsonRecord({
  ...messageFields,
  replyOf: whole,
  groupId: text,
}) {}

/** An opened message; its thread is an empty list when the answer has none. */
export class ReadInboxModel extends jsonRecord({
  ...messageFields,
  membersMailboxModels: list(MembersMailboxModels, 'empty list'),
}) {}

/** One row of a box. */
export class MemberMessages extends jsonRecord({
  messageId: whole,
  userFrom: text,
  userTo: text,
  messageImage: orElse(text, ''),
  subject: text,
  messageDate: text,
  messagePreview: text,
  fromEmail: text,
  isRead: truth,
  status: whole,
  fromAffId: text,
  trashSource: text,
  daysTillPurge: whole,
  isReplied: truth,
  isSaved: truth,
  isReceipt: truth,
  readDate: text,
  replyOf: whole,
  groupId: whole,
  prevId: whole,
  nextId: whole,
  savedDays: real,
  trashThresholdDays: whole,
}) {
  /** The opened message, kept so that opening the row again sends no request; never in JSON. */
  messageDetail: ReadInboxModel | null = null;
}

/**
 * The loaded pages of one box. A box made without JSON has no row list (never loaded); a read page
 * always has one, empty when the answer holds none.
 */
export class InboxModel extends jsonRecord({
  memberMessages: startingAs(list(MemberMessages, 'empty list'), null),
  pager: inner(Pager),
}) {}
