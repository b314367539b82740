// The records the hub sends, built for one receiving connection: texts in its language, picture
// addresses on the origin it connected to. Every number here is whole and written without fraction.
import { listText, province } from '../catalog';
import type { Json, JsonObject } from '../json';
import type { Member } from '../state';
import { ageOf, memberImageUrl, type View } from '../views';

export const ChatResponseCode = { pending: 30, accepted: 10, rejected: 20 } as const;

export interface ChatLine {
  from: string;
  to: string;
  msg: string;
}

/** A chat request and, once accepted, the chat it opened. */
export interface ChatSession {
  chatSessionId: number;
  requestFrom: string;
  requestTo: string;
  when: string;
  response: number;
  /** Newest first, as the client keeps them. */
  messages: ChatLine[];
}

/** Plain text messages are the only kind this hub carries. */
const textMessage = 1;

function motherTongue(view: View, codes: Json | undefined): string | null {
  if (typeof codes !== 'string' || !codes) return null;
  return codes
    .split(',')
    .map((code) => listText('selectLanguages', code, view.lang) ?? code)
    .join(', ');
}

/** What the online list shows of a member, in the order the client keeps it. */
function details(view: View, member: Member): JsonObject {
  const p = member.profile;
  return {
    occupation: listText('selectOccupation', p.occupation, view.lang),
    motherTongue: motherTongue(view, p.motherTongue),
    religion: listText('selectReligion', p.religion, view.lang),
    age: ageOf(member),
    resCountry: listText('selectCountry', p.resCountry, view.lang),
    resState: province(p.resCountry, p.resState)?.provinceName ?? null,
    imageUrl: memberImageUrl(view, member),
  };
}

/** A member online on the hub; `chatSessionId` is the chat they have open with the receiver, or 0. */
export function onlineUserRecord(
  view: View,
  member: Member,
  connectionId: string | null,
  chatSessionId: number,
): JsonObject {
  return { connectionId, userName: member.userName, chatSessionId, ...details(view, member) };
}

export function chatRequestRecord(session: ChatSession): JsonObject {
  const { chatSessionId, requestFrom, requestTo, when, response } = session;
  return { chatSessionId, requestFrom, requestTo, when, response };
}

/** An accepted chat with its history, described by the partner of the receiver. */
export function acceptedConversationRecord(
  view: View,
  session: ChatSession,
  partner: Member,
  partnerConnectionId: string | null,
): JsonObject {
  return {
    connectionId: partnerConnectionId,
    chatSessionId: session.chatSessionId,
    ...details(view, partner),
    requestFrom: session.requestFrom,
    requestTo: session.requestTo,
    oldMessagesList: session.messages.map((line) => ({
      username: line.from,
      toUserName: line.to,
      msg: line.msg,
      messageType: textMessage,
      thumbnailUrl: null,
      attachmentUrl: null,
    })),
  };
}
