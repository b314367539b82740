// The live-chat tab's actions. The lists change only when the hub answers (the controller's handlers
// do that); an action changes the selection, or invokes the hub under the loading overlay.
import type { Controller } from '#/controller/Controller';
import type { ChatRequest, ConversationUser } from '#/controller/liveChat/chatRecords';
import { type LiveChatController, safeText } from '#/controller/liveChat/LiveChatController';
import { tr } from '#/lang/languages';
import { debugLog } from '#/platform/debugLog';
import { withLoading } from '#/platform/loading';
import { openProfile } from '#/view/screens/profilescreen/openProfile';

import { hasChatSession } from './chatTexts';

export function selectTab(chat: LiveChatController, index: number): void {
  chat.showNotification(false);
  chat.changeTabBarIndex(index);
}

/**
 * A tap on an online member: opens the chat the member is in (listing it among the conversations
 * when it is not there yet), or asks for one. From the chat icon, a member already among the
 * conversations (by the name as written) is not asked again.
 */
export async function tapOnlineUser(
  chat: LiveChatController,
  user: ConversationUser,
  fromIcon: boolean,
): Promise<void> {
  chat.showNotification(false);
  if (hasChatSession(user)) return chat.openChatWith(user);
  if (fromIcon && chat.conversations.some((c) => c.userName === user.userName)) {
    chat.backend.showSnackBar(tr('User already available in chat section'));
    return;
  }
  await chat.askForChat(user.userName ?? '');
}

export function openConversation(chat: LiveChatController, index: number): void {
  chat.showNotification(false);
  chat.changeTabBarIndex(1);
  chat.changeConversationIndex(index);
  chat.changeShowMessageScreen(true);
}

/** Accept, decline, cancel and end: the dot, the overlay, and "Error: …" when the hub refuses. */
async function hubAction(chat: LiveChatController, work: () => Promise<void>): Promise<void> {
  chat.showNotification(true);
  try {
    await withLoading(work);
  } catch (error) {
    debugLog('Error: ', safeText(error));
    chat.backend.showSnackBar(`${tr('Error')}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export const answer = (chat: LiveChatController, request: ChatRequest, accept: boolean) =>
  hubAction(chat, () => chat.answerRequest(request, accept));

export const cancel = (chat: LiveChatController, request: ChatRequest) =>
  hubAction(chat, () => chat.cancelRequest(request));

export const endChat = (chat: LiveChatController, conversation: ConversationUser) =>
  hubAction(chat, () => chat.endChat(conversation));

export async function viewRequester(c: Controller, chat: LiveChatController, request: ChatRequest) {
  chat.showNotification(true);
  await openProfile(c, (request.requestFrom ?? '').toLowerCase());
}

export function closeChat(chat: LiveChatController): void {
  chat.showNotification(false);
  chat.changeShowMessageScreen(false);
}

/**
 * The dot is set by any tap on send; an empty draft sends nothing and shows no overlay. A message that
 * does not go is told by the controller, and its text stays in the input.
 */
export async function send(chat: LiveChatController, conversation: ConversationUser): Promise<void> {
  chat.showNotification(true);
  if ((chat.drafts.get(conversation.chatSessionId) ?? '') === '') return;
  await withLoading(() => chat.sendMessage(conversation));
}
