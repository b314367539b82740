// What the live-chat tab writes of its records: the badge, the request cards, the online rows, and
// which messages are the member's own.
import type { ChatRequest, ConversationUser, Message } from '#/controller/liveChat/chatRecords';
import { tr } from '#/lang/languages';

/** Requests and conversations together; no badge at all for 0. */
export const badgeText = (requests: number, conversations: number): string | undefined =>
  requests + conversations === 0 ? undefined : String(requests + conversations);

/** Sent by the member (letter case aside); every other request is incoming. */
export const isOwnRequest = (request: ChatRequest, loginUserName: string): boolean =>
  (request.requestFrom ?? '').toLowerCase() === loginUserName.toLowerCase();

/** The line of a request card, as the text before the name, the name and the text after it. */
export function requestLineParts(
  request: ChatRequest,
  loginUserName: string,
): [before: string, name: string, after: string] {
  return isOwnRequest(request, loginUserName)
    ? [tr('Waiting for '), request.requestTo ?? '', '']
    : ['', (request.requestFrom ?? '').toLowerCase(), tr(' wants to chat')];
}

/** The line of a request card: whom the member waits for, or who wants to chat. */
export const requestLine = (request: ChatRequest, loginUserName: string): string =>
  requestLineParts(request, loginUserName).join('');

/** An online member with a chat open already; 0 is no session. */
export const hasChatSession = (user: ConversationUser): boolean =>
  user.chatSessionId !== null && user.chatSessionId !== 0;

/** The lines under an online member's name. */
export function onlineLines(user: ConversationUser): string[] {
  return [
    String(user.age),
    user.occupation,
    `${user.religion}, ${tr('Speaks')} ${user.motherTongue}`,
    `${tr('Lives in ')}${user.resState},${user.resCountry}`,
  ];
}

/** A message without its sender is the partner's: only a message that says so is the member's. */
export const isOwnMessage = (message: Message, loginUserName: string): boolean =>
  message.fromUserName !== null && message.fromUserName.toLowerCase() === loginUserName.toLowerCase();
