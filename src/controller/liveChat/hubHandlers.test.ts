/*
 * Drives the handlers as the hub would: JSON text is decoded, passed to handleHubCall with a real
 * LiveChatController, and the controller's lists, flags and snackbars are then read. The backend's
 * snackbar is a spy and the debug log is read back as lines. handleHubCall catches what its
 * handlers throw, so a bad record shows in the log and in the state left behind, not as a rejected
 * promise.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { Controller } from '#/controller/Controller';
import { decodeJson, type JsonValue } from '#/model/json/decode';
import { clearDebugLines, debugLines } from '#/platform/debugLog';
import { resetRegistry } from '#/platform/registry';

import { handleHubCall, type ServerMethod } from './hubHandlers';
import { LiveChatController } from './LiveChatController';

// Records as the hub writes them, decoded strictly.
const online = (userName: string, chatSessionId = 0, imageUrl = `http://localhost/p/${userName}.svg`) =>
  `{"connectionId":"c-${userName}","userName":"${userName}","chatSessionId":${chatSessionId},` +
  `"occupation":"Engineer","motherTongue":"Arabic","religion":"Islam","age":31,"resCountry":"Canada",` +
  `"resState":"Quebec","imageUrl":"${imageUrl}"}`;
/**
 * The default response, 30, stands for a request still waiting; the tests pass 10 for an accepted
 * one and 20 for a refused one.
 */
const request = (from: string, to: string, chatSessionId: number, response = 30) =>
  `{"chatSessionId":${chatSessionId},"requestFrom":"${from}","requestTo":"${to}","when":null,"response":${response}}`;
const acceptedChat = (partner: string, chatSessionId: number) =>
  `{"connectionId":null,"chatSessionId":${chatSessionId},"requestFrom":"${partner}","requestTo":"omar",` +
  `"oldMessagesList":[{"username":"${partner}","toUserName":"omar","msg":"hello"}]}`;

let chat: LiveChatController;
let snack: MockInstance<Controller['showSnackBar']>;

beforeEach(() => {
  resetRegistry();
  clearDebugLines();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const backend = new Controller();
  // The capital letter matters: the records say "omar" or "OMAR", so they match the signed-in
  // member only because the handlers compare names in lower case.
  backend.loginUserName = 'Omar';
  snack = vi.spyOn(backend, 'showSnackBar').mockImplementation(() => {});
  chat = new LiveChatController(backend);
});

/** The hub calls `method` with the arguments written as JSON. */
const hub = (method: ServerMethod, args: string) =>
  handleHubCall(chat, method, decodeJson(args) as JsonValue[]);
const names = (list: { userName: string | null }[]) => list.map((u) => u.userName);
/**
 * A call without a title is filled in as 'Alert!', so the expected pairs look the same whether or
 * not the handler passed that title.
 */
const snacks = () => snack.mock.calls.map(([message, title]) => [title ?? 'Alert!', message]);

/**
 * With a session id other than 0, a member not yet online lands in both the online list and the
 * conversations, which gives a test an open chat in one call.
 */
async function chattingWith(partner: string, chatSessionId: number) {
  await hub('onNewUserConnected', `[${online(partner, chatSessionId)}]`);
}

describe('members online', () => {
  it('onConnected lists the hub’s members in order and takes those with an open chat into the conversations once', async () => {
    // Only sara has a session, 12; the others default to 0, which counts as no open chat, so they
    // stay out of the conversations.
    const list = `["omar",[${online('sara', 12)},${online('layla')},${online('amira')}]]`;
    await hub('onConnected', list);
    const [sara] = chat.onlineUsers;
    expect(chat.conversations).toEqual([sara]);
    expect(chat.conversations[0]).toBe(sara);
    // The second call rebuilds the online list from new records, but sara's conversation is found
    // by name and kept. The conversation must therefore still be the object from the first call.
    await hub('onConnected', list);
    expect(names(chat.onlineUsers)).toEqual(['sara', 'layla', 'amira']);
    expect(chat.conversations).toHaveLength(1);
    expect(chat.conversations[0]).toBe(sara);
  });

  it.each([
    ['a newcomer goes to the front', `[${online('amira')}]`, ['amira', 'sara'], []],
    [
      'one with an open chat also to the front of the conversations',
      `[${online('amira', 17)}]`,
      ['amira', 'sara'],
      ['amira'],
    ],
    ['a name already online in other letters changes nothing', `[${online('SARA', 17)}]`, ['sara'], []],
  ])('onNewUserConnected: %s', async (_case, args, onlineNames, conversationNames) => {
    // Sara is online without a session. The later "SARA" with session 17 is skipped by name before
    // its session is looked at, so no conversation appears either.
    await hub('onNewUserConnected', `[${online('sara')}]`);
    await hub('onNewUserConnected', args);
    expect(names(chat.onlineUsers)).toEqual(onlineNames);
    expect(names(chat.conversations)).toEqual(conversationNames);
  });

  it('onUserDisconnected takes the member off the online list at once and leaves the conversation', async () => {
    await chattingWith('sara', 12);
    const seen: number[] = [];
    // autorun runs once when created, recording 1, and again when the observed length changes,
    // recording 0. Exactly two entries show that the removal reached observers in a single step.
    const stop = autorun(() => seen.push(chat.onlineUsers.length));
    await hub('onUserDisconnected', '["SARA"]');
    stop();
    expect(seen).toEqual([1, 0]);
    expect(names(chat.conversations)).toEqual(['sara']);
  });

  it('keeps the open chat and the recipient of Send when a conversation is put in front of it', async () => {
    await chattingWith('sara', 12);
    chat.changeConversationIndex(0);
    chat.changeShowMessageScreen(true);
    // Layla goes to the front, so sara moves from index 0 to 1. An index left at 0 would make Send
    // address layla.
    await chattingWith('layla', 17);
    expect(names(chat.conversations)).toEqual(['layla', 'sara']);
    expect([chat.openConversation?.userName, chat.conversationIndex]).toEqual(['sara', 1]);
  });
});

describe('chat requests', () => {
  it('alerts the member to a request newly listed, once, however often the hub repeats it', async () => {
    await hub('chatRequest', `[${request('Sara', 'omar', 12)}]`);
    // The repeat finds session 12 already listed, so it adds no second entry and no second
    // snackbar.
    await hub('chatRequest', `[${request('Sara', 'omar', 12)}]`);
    expect(chat.chatRequests.map((r) => r.chatSessionId)).toEqual([12]);
    expect(snacks()).toEqual([['Alert!', 'Sara wants to chat.']]);
    expect(chat.notificationDot).toBe(true);
  });

  it.each([
    ['addressed to another member', request('sara', 'layla', 12)],
    ['already answered', request('sara', 'omar', 12, 10)],
  ])('lists and shows nothing for an incoming request %s', async (_case, record) => {
    // The two cases stop at different checks: the first on the recipient's name, the second on a
    // response that is no longer pending.
    await hub('chatRequest', `[${record}]`);
    expect([chat.chatRequests, snacks(), chat.notificationDot]).toEqual([[], [], false]);
  });

  it('puts own requests in front, told apart by their session, each announced once', async () => {
    await hub('chatRequest', `[${request('sara', 'omar', 9)}]`);
    // Starting from [9], session 12 goes in front, then 13, giving [13, 12, 9]. The later repeat
    // of 12 is ignored.
    await hub('chatRequest', `[${request('omar', 'Sara', 12)},${request('OMAR', 'layla', 13)}]`);
    await hub('chatRequest', `[${request('omar', 'Sara', 12)}]`);
    expect(chat.chatRequests.map((r) => r.chatSessionId)).toEqual([13, 12, 9]);
    // The first snackbar belongs to sara's incoming request, so it is cut off before comparing.
    expect(snacks().slice(1)).toEqual([
      ['Alert!', 'Chat Request has been sent to Sara'],
      ['Alert!', 'Chat Request has been sent to layla'],
    ]);
  });

  it('keeps the records read before one that fails, and logs where it failed', async () => {
    // The second record has no requestFrom, so reading it throws out of the loop: 12 is already
    // listed and stays, while 14 is never reached.
    await hub(
      'chatRequest',
      `[${request('sara', 'omar', 12)},{"chatSessionId":13,"requestTo":"omar"},${request('layla', 'omar', 14)}]`,
    );
    expect(chat.chatRequests.map((r) => r.chatSessionId)).toEqual([12]);
    expect(debugLines()).toContain('Error: hub chatRequest: arguments[1].requestFrom: expected a text');
  });
});

describe('answers to requests', () => {
  beforeEach(async () => {
    // Sara has to be online before her answer arrives, because a conversation opened by an
    // accepted request copies its details from the online record.
    await hub('onNewUserConnected', `[${online('sara')}]`);
    await hub('chatRequest', `[${request('omar', 'Sara', 12)},${request('layla', 'omar', 14)}]`);
    // The setup has itself raised two snackbars, one for the request sent and one for layla's
    // request; clearing them leaves only those caused by the answer.
    snack.mockClear();
  });

  it('opens the chat the partner accepted, once with the dot and the snackbar', async () => {
    await hub('chatResponse', `[${request('omar', 'Sara', 12, 10)}]`);
    expect(chat.chatRequests.map((r) => r.chatSessionId)).toEqual([14]);
    const [conversation] = chat.conversations;
    expect(conversation).toMatchObject({
      userName: 'sara',
      chatSessionId: 12,
      imageUrl: 'http://localhost/p/sara.svg',
    });
    expect(conversation!.oldMessagesList).toEqual([]);
    // The conversation is a new object built from the online record, unlike one taken in by
    // onNewUserConnected, where both lists hold the same object.
    expect(conversation).not.toBe(chat.onlineUsers[0]);
    expect([chat.conversationIndex, chat.showMessageScreen, chat.notificationDot]).toEqual([0, true, true]);
    chat.changeShowMessageScreen(false);
    // Session 12 has left the requests but is now among the conversations, so the repeated answer
    // still counts as listed. It shows the message screen again without a second conversation or
    // snackbar.
    await hub('chatResponse', `[${request('omar', 'Sara', 12, 10)}]`);
    expect([chat.conversations.length, chat.showMessageScreen]).toEqual([1, true]);
    expect(snacks()).toEqual([['Alert!', 'Your request is now accepted by Sara']]);
  });

  // The setup lists sessions 12 and 14, and a known answer removes its own one whatever the reply.
  // Only an accepted one opens a chat, and session 99, never listed, leaves everything as it was.
  it.each([
    [
      'own request refused',
      request('omar', 'Sara', 12, 20),
      [14],
      [['Alert!', 'Your request was rejected by Sara']],
      [],
    ],
    ['incoming request refused', request('layla', 'omar', 14, 20), [12], [], []],
    ['incoming request accepted', request('Layla', 'omar', 14, 10), [12], [], ['layla']],
    ['a request never listed', request('omar', 'amira', 99, 10), [12, 14], [], []],
  ])('%s', async (_case, record, left, shown, opened) => {
    await hub('chatResponse', `[${record}]`);
    expect(chat.chatRequests.map((r) => r.chatSessionId)).toEqual(left);
    expect(snacks()).toEqual(shown);
    expect(names(chat.conversations)).toEqual(opened);
  });
});

describe('messages', () => {
  beforeEach(() => chattingWith('sara', 12));

  it('puts a received message in front of its chat’s messages, seen through both lists, and sets the dot', async () => {
    // Each message is put at the front, so the second one sent is expected first. The names come
    // out in lower case although the hub wrote "Sara" and "Omar".
    await hub('ReceivedMessage', '[12,"Sara","Omar","first"]');
    await hub('ReceivedMessage', '[12,"omar","sara","second"]');
    const messages = chat.onlineUsers[0]!.oldMessagesList;
    expect(messages.map((m) => [m.fromUserName, m.toUserName, m.msg])).toEqual([
      ['omar', 'sara', 'second'],
      ['sara', 'omar', 'first'],
    ]);
    // Both lists hold the same member object, so a message added through the conversation is
    // visible through the online list without being copied.
    expect(chat.conversations[0]!.oldMessagesList).toBe(messages);
    expect(chat.notificationDot).toBe(true);
  });

  // The cases fail at different points: the argument count, the session lookup, each of the two
  // names, and the reading of 12.0. Plain JavaScript numbers cannot tell 12.0 from 12, so the last
  // case depends on the strict decoding.
  it.each([
    ['three parts', '[12,"sara","omar"]'],
    ['an unknown session', '[99,"sara","omar","hi"]'],
    ['a sender outside the chat', '[12,"layla","omar","hi"]'],
    ['a recipient outside the chat', '[12,"sara","layla","hi"]'],
    ['a session id as a real number', '[12.0,"sara","omar","hi"]'],
  ])('drops a message with %s', async (_case, args) => {
    await hub('ReceivedMessage', args);
    expect([chat.conversations[0]!.oldMessagesList.length, chat.notificationDot]).toEqual([0, false]);
  });

  it('acceptedRequests fills the conversations only while there are none', async () => {
    // The setup has already opened a chat with sara, and the handler does nothing while any
    // conversation exists, so the list is emptied first.
    chat.conversations.length = 0;
    await hub('acceptedRequests', `["omar",[${acceptedChat('sara', 12)},${acceptedChat('layla', 13)}]]`);
    expect(names(chat.conversations)).toEqual(['sara', 'layla']);
    expect(chat.conversations[0]!.oldMessagesList[0]).toMatchObject({ chatSessionId: 12, msg: 'hello' });
    await hub('acceptedRequests', `["omar",[${acceptedChat('amira', 14)}]]`);
    expect(names(chat.conversations)).toEqual(['sara', 'layla']);
  });
});

describe('ended chats', () => {
  beforeEach(async () => {
    await chattingWith('sara', 12);
    await chattingWith('layla', 17);
    await hub('chatRequest', `[${request('omar', 'amira', 20)}]`);
  });

  it.each([
    ['the open chat closes', 12, 12, false],
    ['another open chat stays open', 12, 17, true],
  ])('ending a session: %s', async (_case, ended, open, stillShown) => {
    // The index is looked up by session because newcomers go to the front: session 17 sits at 0
    // and session 12 at 1.
    chat.changeConversationIndex(chat.conversations.findIndex((c) => c.chatSessionId === open));
    chat.changeShowMessageScreen(true);
    await hub('endedChatSession', `[${request('omar', 'sara', ended, 10)}]`);
    expect(chat.conversations.map((c) => c.chatSessionId)).toEqual([17, 12].filter((id) => id !== ended));
    expect(chat.showMessageScreen).toBe(stillShown);
  });

  it('a cancelled request goes; a session never listed changes nothing', async () => {
    // Session 20 is only a waiting request, so its removal leaves both conversations alone; 99 is
    // in neither list and is dropped.
    await hub('endedChatSession', `[${request('omar', 'amira', 20)},${request('x', 'y', 99)}]`);
    expect([chat.chatRequests.length, chat.conversations.length]).toEqual([0, 2]);
  });
});

it('logs method names and counts, never a message text or a member’s name', async () => {
  await hub('onConnected', `["omar",[${online('sara', 12)}]]`);
  await hub('chatRequest', `[${request('layla', 'omar', 14)}]`);
  await hub('ReceivedMessage', '[12,"sara","omar","a secret"]');
  // Amira is not part of session 12, so this message takes the dropping path, whose log line must
  // not name her either.
  await hub('ReceivedMessage', '[12,"amira","omar","another secret"]');
  await hub('HideTyping', '["sara"]');
  const log = debugLines().join('\n');
  expect(log).toContain('hub ReceivedMessage: 4 argument(s)');
  expect(log).not.toMatch(/secret|sara|layla|amira|Engineer/);
});
