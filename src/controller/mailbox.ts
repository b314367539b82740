// The offline mailbox: box pages, opening, deleting and composing messages.
import { runInAction } from 'mobx';

import { tr } from '#/lang/languages';
import { InboxModel, type MemberMessages, ReadInboxModel } from '#/model/inboxModel';
import { encodeJson } from '#/model/json/decode';
import { navigator } from '#/platform/navigator';

import {
  call,
  dataObjectOf,
  dataOf,
  dataRecord,
  decodeAnswer,
  decodeAnswerOf,
  endpoints,
  hasData,
  hasExactMessage,
  hasResponseStatus200,
  messageOf,
  RequestFailure,
} from './api';
import type { Controller } from './Controller';
import { type BoxName, latestOf, operate, type Outcomes, sameSession, translated, unable } from './operation';

// How each operation tells the member it failed.
const outcomes = {
  boxPage: { failure: translated('Error'), refusals: { unable } },
  // A failure raised while loading the trash box is not shown.
  trashPage: { failure: null, refusals: { unable } },
  readMessage: { failure: translated('Error'), refusals: { unable } },
  deleteMessage: { failure: translated('Error'), refusals: { unable: { ...unable, service: 'before' } } },
  composeMessageAPI: { failure: translated('Error'), refusals: { unable } },
} satisfies Record<string, Outcomes<string>>;

const boxField = { inbox: 'inboxModel', sent: 'sentBoxModel', trash: 'trashBoxModel' } as const;
const pageEndpoint = {
  inbox: endpoints.getInboxAPI,
  sent: endpoints.getSentBoxAPI,
  trash: endpoints.getTrashBoxAPI,
};
const readEndpoint = {
  inbox: endpoints.readInboxMessageAPI,
  sent: endpoints.readSentBoxMessageAPI,
  trash: endpoints.readTrashBoxMessageAPI,
};

/**
 * Loads one page of a box. One request per box at a time: asking for the page already on its way
 * shares that request, and another page waits for it, so no page is appended twice and a refresh
 * cannot be overtaken by an older page. `afterChange` (a reload after a deletion) waits instead of
 * sharing: a request sent before the change would bring the box back as it was.
 */
export function getBoxPage(c: Controller, box: BoxName, page: number, afterChange = false): Promise<boolean> {
  const inFlight = c.pending.boxes.get(box);
  if (inFlight && inFlight.page === page && !afterChange) return inFlight.result;
  // Asked for by this member: a page that waited its turn past a logout is never sent.
  const live = sameSession(c);
  const result = (
    inFlight ? inFlight.result.then(() => loadPage(c, box, page, live)) : loadPage(c, box, page, live)
  ).finally(() => {
    if (c.pending.boxes.get(box)?.result === result) c.pending.boxes.delete(box);
  });
  c.pending.boxes.set(box, { page, result });
  return result;
}

// A page of a box can hold thousands of rows: read as records as its text is decoded.
const boxPage = dataRecord(InboxModel);

function loadPage(c: Controller, box: BoxName, page: number, live: () => boolean): Promise<boolean> {
  return operate(c, box === 'trash' ? outcomes.trashPage : outcomes.boxPage, false, async (refuse) => {
    if (!live()) return false;
    const answer = decodeAnswerOf(
      await call(pageEndpoint[box], page, { credential: c.basicCredential }),
      boxPage,
    );
    if (!live()) return false;
    // The trash box is judged by the body alone.
    const ok =
      box === 'trash' ? hasResponseStatus200(answer, false) && dataOf(answer) !== undefined : hasData(answer);
    if (!ok) return refuse('unable');
    const read = answer.data()!;
    const field = boxField[box];
    if (page === 1) {
      runInAction(() => (c[field] = read));
      return true;
    }
    const held = c[field].memberMessages;
    if (held === null) throw new RequestFailure('Invalid request', 'a later page of a box never loaded');
    // A mail that came meanwhile moves rows onto the next page: a row the box holds is not listed twice.
    const ids = new Set(held.map((row) => row.messageId));
    const fresh = (read.memberMessages ?? []).filter((row) => {
      if (row.messageId === null) return true;
      if (ids.has(row.messageId)) return false;
      ids.add(row.messageId);
      return true;
    });
    const grown = new InboxModel();
    grown.memberMessages = [...held, ...fresh];
    grown.pager = read.pager;
    runInAction(() => (c[field] = grown));
    return true;
  });
}

export function readMessage(c: Controller, box: BoxName, messageId: number): Promise<boolean> {
  const live = latestOf(c, 'openedMessage');
  return operate(c, outcomes.readMessage, false, async (refuse) => {
    const answer = decodeAnswer(await call(readEndpoint[box], messageId, { credential: c.basicCredential }));
    if (!live()) return false;
    const data = answer.status === 200 ? dataObjectOf(answer) : undefined;
    if (data === undefined) return refuse('unable');
    c.openedMessage = ReadInboxModel.fromJson(data);
    return true;
  });
}

/**
 * Loads the page after the last one the box holds, as its pager says: a screen made anew knows no
 * page of its own. While a page of the box is on its way, a tap shares it instead of asking again.
 */
export function getNextBoxPage(c: Controller, box: BoxName): Promise<boolean> {
  const inFlight = c.pending.boxes.get(box);
  if (inFlight) return inFlight.result;
  const last = c[boxField[box]].pager?.pageNumber;
  if (last === null || last === undefined) return Promise.resolve(false);
  return getBoxPage(c, box, last + 1);
}

/**
 * Makes the row's message the opened one: read from the backend the first time, from the row
 * afterwards, for as long as the row stays in its box.
 */
export async function openBoxMessage(c: Controller, box: BoxName, row: MemberMessages): Promise<boolean> {
  const cached = row.messageDetail;
  if (cached) {
    // An older read still on its way must not replace it.
    latestOf(c, 'openedMessage');
    c.openedMessage = cached;
    return true;
  }
  if (row.messageId === null) return false;
  if (!(await readMessage(c, box, row.messageId))) return false;
  row.messageDetail = c.openedMessage ?? null;
  return true;
}

const deletion = {
  inbox: { endpoint: endpoints.deleteInboxMessageAPI, confirmation: 'Messages Is Deleted From InboxBox' },
  sent: { endpoint: endpoints.deleteSentBoxMessageAPI, confirmation: 'Messages Is Deleted From SentBox' },
};

export function deleteMessage(c: Controller, box: 'inbox' | 'sent', messageId: number): Promise<boolean> {
  const { endpoint, confirmation } = deletion[box];
  const live = sameSession(c);
  return operate(c, outcomes.deleteMessage, false, async (refuse) => {
    const answer = decodeAnswer(await call(endpoint, messageId, { credential: c.basicCredential }));
    // After a logout neither the reload nor its message belong to anyone.
    if (!live()) return false;
    if (hasExactMessage(answer, confirmation, true)) {
      await getBoxPage(c, box, 1, true);
      if (!live()) return false;
      // The inbox has always said it in English.
      c.showSnackBar(box === 'inbox' ? 'Message deleted successfully' : tr('Message deleted successfully'));
      return true;
    }
    return refuse('unable', answer.status === 200 ? messageOf(answer) : undefined);
  });
}

export interface ComposeArgs {
  messageText: string;
  subject: string;
  recipient: string;
}

export function composeBody(a: ComposeArgs): string {
  return encodeJson({ Subject: a.subject, ToUser: a.recipient, Body: a.messageText, MessageReceipt: false });
}

export function composeMessageAPI(c: Controller, args: ComposeArgs): Promise<boolean> {
  return c.pending.once.run('compose', false, () => sendMail(c, args));
}

function sendMail(c: Controller, args: ComposeArgs): Promise<boolean> {
  const live = sameSession(c);
  return operate(c, outcomes.composeMessageAPI, false, async (refuse) => {
    const text = composeBody(args);
    const answer = decodeAnswer(
      await call(endpoints.composeMessageAPI, undefined, {
        credential: c.basicCredential,
        body: { kind: 'json', text },
      }),
    );
    if (!live()) return false;
    const message = answer.status === 200 ? messageOf(answer) : undefined;
    if (message === undefined) return refuse('unable');
    navigator.closeDialog();
    c.showSnackBar(message);
    return true;
  });
}
