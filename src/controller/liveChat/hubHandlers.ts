// What the live-chat controller does with each method the hub calls on it. A record is acted on only
// when it concerns the signed-in member; anything else is logged by method name and dropped. The log
// carries method names and counts, never a message text or another member's details.
import { runInAction } from 'mobx';

import { tr } from '#/lang/languages';
import { JsonReadError, type JsonValue } from '#/model/json/decode';
import { readAt, text, whole } from '#/model/json/fields';
import { debugLog } from '#/platform/debugLog';

import { ChatRequest, ChatResponseCode, ConversationUser, Message } from './chatRecords';
import type { LiveChatController } from './LiveChatController';

/** The methods the hub calls, in the order their handlers are registered. */
export const serverMethods = [
  'onConnected',
  'onNewUserConnected',
  'onUserDisconnected',
  'pendingChatRequest',
  'PendingRequests',
  'pendingRequests',
  'chatRequest',
  'chatResponse',
  'sendMessage',
  'ReceivedMessage',
  'ReceiveMessage',
  'messageReceived',
  'acceptedRequests',
  'ReceiveTypingRequest',
  'HideTyping',
  'GetLastMessages',
  'endedChatSession',
] as const;

/**
 * Derived from the list above, so a method added there does not compile until `handlers` has an
 * entry for it.
 */
export type ServerMethod = (typeof serverMethods)[number];

/** `alive` turns false once the connection that delivered the call has been replaced or stopped. */
type Handler = (chat: LiveChatController, args: readonly JsonValue[], alive: () => boolean) => unknown;

/**
 * Names are compared in lower case throughout, so "SARA" and "sara" are one member. A missing name
 * throws with its key path, which ends the whole call instead of matching other nameless records.
 */
const lower = (name: string | null, path: string): string => {
  if (name === null) throw new JsonReadError(path, 'a text');
  return name.toLowerCase();
};

/**
 * Both null and 0 mean that no chat is open with this member.
 */
const hasSession = (user: ConversationUser) => user.chatSessionId !== null && user.chatSessionId !== 0;

/**
 * `userName` must already be in lower case, since only the stored name is lowered here; passing
 * "Sara" would never match.
 */
const hasConversationWith = (chat: LiveChatController, userName: string) =>
  chat.conversations.some((c) => lower(c.userName, 'conversations.userName') === userName);

/**
 * The gate for answers and ended chats: a session counts as known whether it is still a request or
 * already a conversation.
 */
const isListed = (chat: LiveChatController, id: number | null) =>
  chat.chatRequests.some((r) => r.chatSessionId === id) ||
  chat.conversations.some((c) => c.chatSessionId === id);

/**
 * `why` goes into the log as it is, so it must stay a fixed phrase without names or message text.
 * Inside a forEach, returning this skips one record and the loop goes on.
 */
function dropped(method: string, why: string): void {
  debugLog(`hub ${method}: dropped a record ${why}`);
}

/**
 * Changes the list in place and takes out one entry at most. The index check is needed because
 * splice(-1, 1) would remove the last entry.
 */
function removeFirst<T>(list: T[], test: (item: T) => boolean): void {
  const i = list.findIndex(test);
  if (i >= 0) list.splice(i, 1);
}

/**
 * A missing argument fails in the same way as one of the wrong type, because undefined is not an
 * array either.
 */
function listOf(args: readonly JsonValue[], i: number): JsonValue[] {
  const value = args[i];
  if (!Array.isArray(value)) throw new JsonReadError(`arguments[${i}]`, 'a list');
  return value;
}

/** Opens the conversation of that session, made from the online record when there is none yet. */
function openConversation(chat: LiveChatController, userName: string, chatSessionId: number | null): boolean {
  if (chat.conversations.some((c) => c.chatSessionId === chatSessionId)) {
    chat.openChat(chatSessionId);
    return false;
  }
  const online = chat.onlineUsers.find((u) => lower(u.userName, 'onlineUsers.userName') === userName);
  const user = new ConversationUser();
  if (online) {
    const { connectionId, occupation, motherTongue, religion, age, resCountry, resState } = online;
    Object.assign(user, { connectionId, occupation, motherTongue, religion, age, resCountry, resState });
  }
  Object.assign(user, { userName, chatSessionId, imageUrl: online?.imageUrl ?? '' });
  chat.openChatWith(user);
  return true;
}

/** The end of a chat session: its request and its conversation go; only that chat closes if open. */
function endSession(chat: LiveChatController, id: number | null): void {
  if (chat.showMessageScreen && chat.openChatSessionId === id) chat.changeShowMessageScreen(false);
  removeFirst(chat.chatRequests, (r) => r.chatSessionId === id);
  removeFirst(chat.conversations, (c) => c.chatSessionId === id);
}

/**
 * The chats the hub holds, handed over after a lost connection came back. A chat already listed
 * takes the hub's history in its own record (so an open chat stays open with its draft, and no
 * message is there twice); a chat accepted meanwhile is added in place of its request; a chat the
 * hub no longer holds ended meanwhile.
 */
function restoreConversations(chat: LiveChatController, held: readonly ConversationUser[]): void {
  for (const user of held) {
    const listed = chat.conversations.find((c) => c.chatSessionId === user.chatSessionId);
    if (listed) {
      listed.oldMessagesList.splice(0, listed.oldMessagesList.length, ...user.oldMessagesList);
      continue;
    }
    removeFirst(chat.chatRequests, (r) => r.chatSessionId === user.chatSessionId);
    chat.conversations.push(user);
  }
  const kept = new Set(held.map((u) => u.chatSessionId));
  for (const gone of chat.conversations.filter((c) => !kept.has(c.chatSessionId)))
    endSession(chat, gone.chatSessionId);
}

/**
 * The call still leaves a trace, because handleHubCall logs the method and argument count before
 * it runs a handler.
 */
const logOnly: Handler = () => undefined;

const handlers: Record<ServerMethod, Handler> = {
  async onConnected(chat, args, alive) {
    await chat.pendingRequests();
    // Other code can run during the await above, including a logout or a newer attempt. Without
    // this check, a late call would refill the lists of a connection that no longer counts.
    if (!alive()) return;
    // Read before the online list is cleared, so an argument that is not a list leaves the old
    // members in place.
    const list = listOf(args, 1);
    runInAction(() => {
      chat.onlineUsers.length = 0;
      list.forEach((item, i) => {
        const user = ConversationUser.read(item, `arguments[1][${i}]`);
        chat.onlineUsers.push(user);
        // The same object goes into both lists, so messages added to the conversation also show on
        // the online record. The conversations are not cleared above, hence the search by name.
        if (hasSession(user) && !hasConversationWith(chat, lower(user.userName, 'userName')))
          chat.conversations.push(user);
      });
    });
  },

  onNewUserConnected(chat, args) {
    runInAction(() => {
      args.forEach((item, i) => {
        const user = ConversationUser.read(item, `arguments[${i}]`);
        const name = lower(user.userName, `arguments[${i}].userName`);
        // Leaves only this record out; the loop goes on with the next. The check comes before the
        // session is looked at, so a repeated name cannot open a conversation.
        if (chat.onlineUsers.some((u) => lower(u.userName, 'onlineUsers.userName') === name)) return;
        chat.onlineUsers.unshift(user);
        if (hasSession(user) && !hasConversationWith(chat, name)) chat.conversations.unshift(user);
      });
    });
  },

  onUserDisconnected(chat, args) {
    if (args.length === 0) return;
    const name = lower(readAt(text, args[0], 'arguments[0]'), 'arguments[0]');
    runInAction(() => {
      // Runs backwards because splice shifts the entries after the removed one; going forwards
      // would skip the next entry.
      for (let i = chat.onlineUsers.length - 1; i >= 0; i--)
        if (lower(chat.onlineUsers[i]!.userName, 'onlineUsers.userName') === name)
          chat.onlineUsers.splice(i, 1);
    });
  },

  chatRequest(chat, args) {
    const me = chat.ownName.toLowerCase();
    runInAction(() => {
      args.forEach((item, i) => {
        const request = ChatRequest.read(item, `arguments[${i}]`);
        const from = lower(request.requestFrom, `arguments[${i}].requestFrom`);
        const to = request.requestTo;
        // Checked for own and incoming requests alike, before anything is listed, since both
        // branches below use the recipient's name.
        if (to === null) throw new JsonReadError(`arguments[${i}].requestTo`, 'a text');
        const pending = request.response === ChatResponseCode.pending;
        const sameSession = chat.chatRequests.some((r) => r.chatSessionId === request.chatSessionId);
        if (from === me) {
          // Own requests are told apart by their session: several may wait at once.
          if (!pending || sameSession) return;
          // Own requests go to the front and incoming ones to the end.
          chat.chatRequests.unshift(request);
          chat.backend.showSnackBar(`${tr('Chat Request has been sent to')} ${to}`);
          return;
        }
        if (to.toLowerCase() !== me) return dropped('chatRequest', 'addressed to another member');
        // An incoming request is also known by its sender: while sara's session 12 waits, another
        // from her with session 15 is not listed.
        const known =
          sameSession ||
          chat.chatRequests.some((r) => r.requestFrom === request.requestFrom) ||
          chat.conversations.some((c) => c.chatSessionId === request.chatSessionId);
        // Each reconnect sends the pending requests again: the alert is for a request newly listed.
        if (!pending || known) return;
        chat.chatRequests.push(request);
        chat.backend.showSnackBar(`${request.requestFrom} wants to chat.`, 'Alert!');
        chat.showNotification(true);
      });
    });
  },

  chatResponse(chat, args) {
    const me = chat.ownName.toLowerCase();
    runInAction(() => {
      args.forEach((item, i) => {
        const request = ChatRequest.read(item, `arguments[${i}]`);
        const from = lower(request.requestFrom, `arguments[${i}].requestFrom`);
        const id = request.chatSessionId;
        // Has to run before the request is removed. A repeated acceptance passes because its
        // session is by then among the conversations.
        if (!isListed(chat, id)) return dropped('chatResponse', 'for no listed request or chat');
        const own = from === me;
        // An own request needs a recipient, as that name opens the conversation, so null throws.
        // For an incoming one, null becomes undefined and simply fails the comparison with `me`
        // below.
        const to = own
          ? lower(request.requestTo, `arguments[${i}].requestTo`)
          : request.requestTo?.toLowerCase();
        if (!own && to !== me) return dropped('chatResponse', 'between other members');
        // Any answer takes the request off the list, whatever its response code; the branches
        // below only decide what is opened or shown.
        removeFirst(chat.chatRequests, (r) => r.chatSessionId === id);
        if (own && request.response === ChatResponseCode.accepted) {
          // False means the chat existed already, so a repeated acceptance brings it up without a
          // second dot or snackbar.
          if (!openConversation(chat, to!, id)) return;
          chat.showNotification(true);
          chat.backend.showSnackBar(`Your request is now accepted by ${request.requestTo}`);
        } else if (own && request.response === ChatResponseCode.rejected) {
          chat.backend.showSnackBar(`${tr('Your request was rejected by')} ${request.requestTo}`);
        } else if (!own && request.response === ChatResponseCode.accepted) {
          openConversation(chat, from, id);
        }
      });
    });
  },

  ReceivedMessage(chat, args) {
    if (args.length !== 4) return dropped('ReceivedMessage', 'without its four parts');
    const id = readAt(whole, args[0], 'arguments[0]');
    const conversation = chat.conversations.find((c) => id !== null && c.chatSessionId === id);
    // Null is ruled out in the search as well, so a message without a session cannot match a
    // conversation whose own session is null.
    if (!conversation || id === null) return dropped('ReceivedMessage', 'for no open chat');
    const from = lower(readAt(text, args[1], 'arguments[1]'), 'arguments[1]');
    const to = lower(readAt(text, args[2], 'arguments[2]'), 'arguments[2]');
    const msg = readAt(text, args[3], 'arguments[3]');
    const me = chat.ownName.toLowerCase();
    const partner = lower(conversation.userName, 'conversations.userName');
    // With omar signed in and sara as partner, omar to sara and sara to omar pass; layla to omar
    // fails even when the session id is right.
    const between = (from === me && to === partner) || (from === partner && to === me);
    if (!between) return dropped('ReceivedMessage', 'between other members');
    // Everything was read and checked before this, so a bad argument changes nothing. The newest
    // message goes first.
    runInAction(() => conversation.oldMessagesList.unshift(Message.received(id, from, to, msg)));
    chat.showNotification(true);
  },

  acceptedRequests(chat, args) {
    const me = chat.ownName.toLowerCase();
    runInAction(() => {
      const restoring = chat.restoredConnection;
      if (!restoring && chat.conversations.length > 0) return;
      const held: ConversationUser[] = [];
      listOf(args, 1).forEach((item, i) => {
        const user = ConversationUser.fromJsonSecond(item, chat.ownName, `arguments[1][${i}]`);
        const record = item as { requestFrom?: unknown; requestTo?: unknown };
        const members = [record.requestFrom, record.requestTo].map((n) =>
          typeof n === 'string' ? n.toLowerCase() : n,
        );
        if (!members.includes(me)) return dropped('acceptedRequests', 'between other members');
        if (restoring) held.push(user);
        else chat.conversations.push(user);
      });
      if (restoring) restoreConversations(chat, held);
    });
  },

  endedChatSession(chat, args) {
    runInAction(() => {
      args.forEach((item, i) => {
        const { chatSessionId: id } = ChatRequest.read(item, `arguments[${i}]`);
        if (!isListed(chat, id)) return dropped('endedChatSession', 'for no listed request or chat');
        endSession(chat, id);
      });
    });
  },

  pendingChatRequest: logOnly,
  PendingRequests: logOnly,
  pendingRequests: logOnly,
  sendMessage: logOnly,
  ReceiveMessage: logOnly,
  messageReceived: logOnly,
  ReceiveTypingRequest: logOnly,
  HideTyping: logOnly,
  GetLastMessages: logOnly,
};

/** Runs the handler of `method`; a record that fails to read ends that call, logged by its key path. */
export async function handleHubCall(
  chat: LiveChatController,
  method: ServerMethod,
  args: readonly JsonValue[],
  alive: () => boolean = () => true,
): Promise<void> {
  debugLog(`hub ${method}: ${args.length} argument(s)`);
  try {
    // The await keeps a rejection from an async handler such as onConnected inside this try;
    // without it the error would escape the catch.
    await handlers[method](chat, args, alive);
  } catch (error) {
    // A read error names a key path, never a value; any other error only by its name.
    let reason = error instanceof Error ? error.name : 'failure';
    // Gives lines such as "arguments[1].requestFrom: expected a text".
    if (error instanceof JsonReadError) reason = error.message;
    debugLog(`Error: hub ${method}: ${reason}`);
  }
}

/** One handler per method on the connection of `attempt`; a replaced attempt's calls do nothing. */
export function registerHubHandlers(
  chat: LiveChatController,
  connection: { on(method: string, handler: (...args: JsonValue[]) => void): void },
  attempt: number,
): void {
  // Asks the controller anew at each call, so a handler that has awaited sees a replacement made
  // in the meantime.
  const alive = () => chat.owns(attempt);
  for (const method of serverMethods) {
    connection.on(method, (...args) => {
      // Nothing waits for this promise. The attempt number goes to whenConnected, and `alive` goes
      // to the handler for a second check after an await.
      void chat.whenConnected(attempt, () => handleHubCall(chat, method, args, alive));
    });
  }
}
