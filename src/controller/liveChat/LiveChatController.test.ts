// The live-chat controller against the development hub, in-process, with the official hub client.
import { describe, expect, it, vi } from 'vitest';

import { withBackend } from '#/controller/testing';
import { changeLanguage } from '#/lang/languages';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { LosslessNumber } from '#dev-backend/json';

import { buildHubConnection, safeText } from './LiveChatController';
import { chatMembers, logins, names, type Who } from './testing';

/**
 * Handle to the development backend that the whole file shares: tests reach the hub through it,
 * inject answers, and read the received requests and the log.
 */
const h = withBackend();
/**
 * `member` gives a chat that has not connected yet, so a test can inject an answer before
 * `initConnection`; `connected` gives one already past that step. `invocations` lists what the hub
 * was asked under a user name, as [target, arguments] pairs in order.
 */
const { member, connected, invocations } = chatMembers(h);

describe('a chat between two members through the hub', () => {
  it('connects both, who see each other online, request, accept, write both ways and end', async () => {
    const sara = await connected('sara');
    const omar = await connected('omar');
    // Hub events arrive on their own time, so effects on the other side are polled with
    // `vi.waitFor` rather than read at once. Each list holds the other member only, never the
    // member who owns it.
    await vi.waitFor(() => expect(names(omar.chat.onlineUsers)).toEqual(['sara_demo']));
    await vi.waitFor(() => expect(names(sara.chat.onlineUsers)).toEqual(['omar_demo']));

    // The name goes in with capitals, yet the request list, the snackbar and the recorded
    // `chatRequest` all carry "omar_demo".
    await sara.chat.requestChat('Omar_Demo');
    await vi.waitFor(() => expect(omar.chat.chatRequests).toHaveLength(1));
    expect(sara.chat.chatRequests.map((r) => r.requestTo)).toEqual(['omar_demo']);
    expect(sara.snacks()).toEqual([['Alert!', 'Chat Request has been sent to omar_demo']]);
    expect(omar.snacks()).toEqual([['Alert!', 'sara_demo wants to chat.']]);
    expect(omar.chat.notificationDot).toBe(true);

    await omar.chat.answerRequest(omar.chat.chatRequests[0]!, true);
    await vi.waitFor(() => expect(sara.chat.showMessageScreen).toBe(true));
    await vi.waitFor(() => expect(omar.chat.showMessageScreen).toBe(true));
    // Accepting turns the request into a conversation, so it has to leave both lists: the sender's
    // own entry as well as the receiver's.
    expect([sara.chat.chatRequests, omar.chat.chatRequests]).toEqual([[], []]);
    expect(sara.chat.openConversation?.userName).toBe('omar_demo');
    expect(omar.chat.openConversation?.userName).toBe('sara_demo');
    expect(sara.snacks()[1]).toEqual(['Alert!', 'Your request is now accepted by omar_demo']);

    // The spaces around the text matter: the hub call and both message lists below must carry them
    // untrimmed.
    sara.chat.changeMessageText('  hello Omar ');
    await sara.chat.sendMessage();
    expect(sara.chat.messageText).toBe('');
    omar.chat.changeMessageText('hello Sara');
    await omar.chat.sendMessage();
    const lines = (m: typeof sara) =>
      m.chat.openConversation?.oldMessagesList.map((x) => [x.fromUserName, x.msg]);
    // Newest first: Omar wrote second, so his line leads on both sides.
    const both = [
      ['omar_demo', 'hello Sara'],
      ['sara_demo', '  hello Omar '],
    ];
    await vi.waitFor(() => expect(lines(sara)).toEqual(both));
    await vi.waitFor(() => expect(lines(omar)).toEqual(both));
    // A session id written as a real number is no session id: the strict reading drops the message.
    const id = String(sara.chat.openConversation?.chatSessionId);
    // A JavaScript number cannot keep the ".0": with id 7, `7.0` would be serialised as `7` and
    // pass for the real id. `LosslessNumber` holds the written digits, so the message goes out
    // with `7.0`.
    const forged = [new LosslessNumber(`${id}.0`), 'omar_demo', 'sara_demo', 'forged'];
    expect(h.backend.hub.invokeOn('sara_demo', 'ReceivedMessage', forged)).toBe(1);
    // Messages on one connection arrive in order, so a hub round trip started after the forged
    // message gives that message time to be handled. Without it, the unchanged list could just
    // mean that nothing had arrived yet.
    await sara.chat.pendingRequests();
    expect(lines(sara)).toEqual(both);

    await sara.chat.endChat(sara.chat.openConversation!);
    await vi.waitFor(() => expect([sara.chat.conversations, omar.chat.conversations]).toEqual([[], []]));
    expect([sara.chat.showMessageScreen, omar.chat.showMessageScreen]).toEqual([false, false]);

    // The complete list in order, so one extra or repeated call fails the test. The first
    // `PendingRequests` comes from connecting, the second from the explicit call above. The
    // session id travels as text in `sendMessage` but as a number in `endedChatSession`.
    expect(invocations('sara_demo')).toEqual([
      ['PendingRequests', []],
      ['chatRequest', [{ RequestTo: 'omar_demo' }]],
      ['sendMessage', [id, 'omar_demo', '  hello Omar ']],
      ['PendingRequests', []],
      ['endedChatSession', [Number(id), 'sara_demo']],
    ]);
    expect(invocations('omar_demo').filter(([t]) => t === 'chatResponse')).toEqual([
      ['chatResponse', [id, 'Accepted']],
    ]);
  });

  // "Accepted" is a value of the hub protocol, not a text for the member, so it must stay English
  // whatever the interface language is.
  it.each(['ar', 'fr'] as const)(
    'sends the acceptance as "Accepted" with the interface in %s',
    async (language) => {
      const sara = await connected('sara');
      const omar = await connected('omar');
      await sara.chat.requestChat('omar_demo');
      await vi.waitFor(() => expect(omar.chat.chatRequests).toHaveLength(1));
      // The language changes after the request has arrived and before the answer, so the answer is
      // the call made under the new language.
      await changeLanguage(language);
      await omar.chat.answerRequest(omar.chat.chatRequests[0]!, true);
      await vi.waitFor(() => expect(sara.chat.conversations).toHaveLength(1));
      // The first `[1]` takes the arguments out of the [target, arguments] pair, the second takes
      // the answer that follows the session id.
      expect(invocations('omar_demo').find(([t]) => t === 'chatResponse')?.[1][1]).toBe('Accepted');
    },
  );

  it('reports a failed invocation to its caller and changes no list', async () => {
    const sara = await connected('sara');
    const omar = await connected('omar');
    await sara.chat.requestChat('omar_demo');
    await vi.waitFor(() => expect(omar.chat.chatRequests).toHaveLength(1));
    // Only the next `chatResponse` fails, with this text, and the text must reach the caller as
    // the rejection.
    h.backend.hub.faults.failNext('chatResponse', 'Try later');
    await expect(omar.chat.answerRequest(omar.chat.chatRequests[0]!, true)).rejects.toThrow('Try later');
    // The request stays listed and no conversation appears, so the member can still answer it.
    expect([omar.chat.chatRequests.length, omar.chat.conversations.length]).toEqual([1, 0]);
  });
});

/** Sara in a chat with each of the others, in the order given. */
async function saraChattingWith(...others: Who[]) {
  const sara = await connected('sara');
  // One member at a time: each conversation must be listed before the next request goes out, which
  // keeps `conversations` in the order of the arguments. Callers destructure the list by position
  // and depend on that.
  for (const who of others) {
    const other = await connected(who);
    await sara.chat.requestChat(logins[who].userName);
    await vi.waitFor(() => expect(other.chat.chatRequests).toHaveLength(1));
    await other.chat.answerRequest(other.chat.chatRequests[0]!, true);
    await vi.waitFor(() => expect(names(sara.chat.conversations)).toContain(logins[who].userName));
  }
  return sara;
}

describe('drafts', () => {
  it('each chat keeps its own: another chat opening never sends the text typed in the first', async () => {
    const sara = await saraChattingWith('omar', 'layla');
    const [withOmar, withLayla] = sara.chat.conversations;
    sara.chat.openChat(withOmar!.chatSessionId);
    sara.chat.changeMessageText('for Omar');
    // The hub opens the other chat (an accepted request does so), or the member switches to it.
    sara.chat.openChat(withLayla!.chatSessionId);
    expect(sara.chat.messageText).toBe('');
    // The draft for Layla is still empty here, so this call must send nothing; the list of sent
    // messages below has no entry for it.
    await sara.chat.sendMessage();
    sara.chat.changeMessageText('for Layla');
    await sara.chat.sendMessage();
    sara.chat.openChat(withOmar!.chatSessionId);
    expect(sara.chat.messageText).toBe('for Omar');
    await sara.chat.sendMessage();

    // Sending order, not typing order: Omar's text was typed first but sent last. The pattern
    // skips the session id and keeps only the receiver and the text.
    const sent = invocations('sara_demo').filter(([t]) => t === 'sendMessage');
    expect(sent.map(([, [, to, text]]) => [to, text])).toEqual([
      ['layla_h', 'for Layla'],
      ['omar_demo', 'for Omar'],
    ]);
    // A sent draft is removed from the map, not left behind as an empty text.
    expect([...sara.chat.drafts.values()]).toEqual([]);
  });

  it('a send finished after a switch empties the draft it sent, not the chat open now', async () => {
    const sara = await saraChattingWith('omar', 'layla');
    const [withOmar, withLayla] = sara.chat.conversations;
    sara.chat.openChat(withOmar!.chatSessionId);
    sara.chat.changeMessageText('for Omar');
    // Not awaited, so the switch to Layla and the new typing happen while the send is under way.
    // The conversation is passed explicitly, and the draft to clear must be that one's even though
    // another chat is open when the send ends.
    const sending = sara.chat.sendMessage(withOmar);
    sara.chat.openChat(withLayla!.chatSessionId);
    sara.chat.changeMessageText('half typed');
    await sending;
    expect(sara.chat.messageText).toBe('half typed');
    expect(sara.chat.drafts.get(withOmar!.chatSessionId)).toBeUndefined();
  });
});

describe('one action per tap', () => {
  it('answers a request once when accept and decline are tapped before the hub answers', async () => {
    const sara = await connected('sara');
    const omar = await connected('omar');
    await sara.chat.requestChat('omar_demo');
    await vi.waitFor(() => expect(omar.chat.chatRequests).toHaveLength(1));
    const request = omar.chat.chatRequests[0]!;
    // All three calls start before the hub can answer the first. The later two must settle without
    // a hub call and without rejecting, or `Promise.all` would fail.
    await Promise.all([
      omar.chat.answerRequest(request, true),
      omar.chat.answerRequest(request, true),
      omar.chat.answerRequest(request, false),
    ]);
    expect(invocations('omar_demo').filter(([t]) => t === 'chatResponse')).toHaveLength(1);
    // The first tap decides: the late decline has no effect and the conversation opens.
    await vi.waitFor(() => expect(names(omar.chat.conversations)).toEqual(['sara_demo']));

    const conversation = omar.chat.conversations[0]!;
    await Promise.all([omar.chat.endChat(conversation), omar.chat.endChat(conversation)]);
    expect(invocations('omar_demo').filter(([t]) => t === 'endedChatSession')).toHaveLength(1);
  });

  it('cancels an own request once, and may act again once the hub has answered a failure', async () => {
    const sara = await connected('sara');
    await connected('omar');
    await sara.chat.requestChat('omar_demo');
    await vi.waitFor(() => expect(sara.chat.chatRequests).toHaveLength(1));
    const own = sara.chat.chatRequests[0]!;
    h.backend.hub.faults.failNext('endedChatSession', 'Try later');
    // Kept as a pending promise, so the next cancel runs while this one still waits for the hub
    // and has to be ignored.
    const first = sara.chat.cancelRequest(own);
    await sara.chat.cancelRequest(own);
    await expect(first).rejects.toThrow('Try later');
    await sara.chat.cancelRequest(own);
    // Two of the three cancels reach the hub: the one that failed and the one after it. The
    // failure must release the block on the request, or the third would be swallowed like the
    // second.
    expect(invocations('sara_demo').filter(([t]) => t === 'endedChatSession')).toHaveLength(2);
    await vi.waitFor(() => expect(sara.chat.chatRequests).toEqual([]));
  });
});

describe('the connection', () => {
  it('sends nothing before it is connected', async () => {
    const { chat } = await member('sara');
    // An action without a connection resolves to false instead of rejecting, so callers can tell
    // that nothing was sent.
    expect(await chat.requestChat('omar_demo')).toBe(false);
    chat.changeMessageText('hi');
    expect(await chat.sendMessage()).toBe(false);
    await chat.pendingRequests();
    expect(h.backend.hub.faults.received).toEqual([]);
  });

  it('builds no connection when the token is refused; the only snackbar is the backend client’s', async () => {
    // A spy around the real builder: its call count shows whether the controller got as far as
    // building a connection.
    const build = vi.fn(buildHubConnection);
    const sara = await member('sara', build);
    h.inject('getChatTokenAPI', { status: 500 });
    await sara.chat.initConnection();
    expect([sara.chat.status, build.mock.calls.length, loading.isShowing]).toEqual(['failed', 0, false]);
    // This text has "the request", while the chat's own snackbar in the next test has "request"
    // alone; that one word tells which of the two was shown.
    expect(sara.snacks()).toEqual([['Alert!', 'Unable to process the request at the moment']]);
  });

  it('shows its snackbar when the hub refuses the token, and leaves the member’s pages alone', async () => {
    // Two pages are on the stack so that an unwanted pop or replacement would show in the page
    // names checked at the end.
    navigator.push(() => null, { name: 'MainScreen' });
    navigator.push(() => null, { name: 'ProfileScreen' });
    const sara = await member('sara');
    // The token call itself succeeds here, so the attempt gets past it and fails only when the hub
    // sees the token, as the negotiate header below confirms.
    h.inject('getChatTokenAPI', { status: 200, body: 'not-a-chat-token' });
    await sara.chat.initConnection();
    expect(h.received('/nuvel-web/chatHub/negotiate')[0]?.headers.authorization).toBe(
      'Bearer not-a-chat-token',
    );
    expect(sara.chat.status).toBe('failed');
    expect(sara.snacks()).toEqual([['Alert!', 'Unable to process request at the moment']]);
    expect(navigator.pages.map((p) => p.name)).toEqual(['MainScreen', 'ProfileScreen']);
    expect(loading.isShowing).toBe(false);
    // The next build of the main screen tries again.
    await sara.chat.initConnection();
    expect(sara.chat.status).toBe('connected');
  });

  it('opens one connection however often the main screen asks while one is being made or open', async () => {
    const sara = await member('sara');
    // Covers both cases: the second call comes while the first is still connecting, the third when
    // the connection is open. One negotiate request means that neither started another.
    await Promise.all([sara.chat.initConnection(), sara.chat.initConnection()]);
    await sara.chat.initConnection();
    expect(h.received('/nuvel-web/chatHub/negotiate')).toHaveLength(1);
    expect(h.backend.hub.snapshot().online).toEqual(['sara_demo']);
  });

  it('after a dropped socket comes back by itself with one connection, and each event counts once', async () => {
    const sara = await connected('sara');
    h.backend.hub.drop('sara_demo');
    await vi.waitFor(() => expect(sara.chat.restoredConnection).toBe(true));
    // Omar connects only after the restoration, so his events reach the new connection. Handlers
    // registered twice would list him or announce his request twice.
    const omar = await connected('omar');
    await omar.chat.requestChat('sara_demo');
    await vi.waitFor(() => expect(sara.chat.chatRequests).toHaveLength(1));
    expect(names(sara.chat.onlineUsers)).toEqual(['omar_demo']);
    expect(sara.snacks()).toEqual([
      ['Connection Lost', 'Trying to reconnect'],
      ['Alert!', 'Connection Restored'],
      ['Alert!', 'omar_demo wants to chat.'],
    ]);
    expect(h.backend.hub.snapshot().online).toEqual(['sara_demo', 'omar_demo']);
  });

  it('dismisses only the overlay it showed itself: a loss or the pending requests leave another one up', async () => {
    // `show` returns the function that closes this one overlay. It stays open through connecting,
    // the pending requests and the loss, and must go only when `other` is called.
    const other = loading.show();
    const sara = await connected('sara');
    await vi.waitFor(() => expect(invocations('sara_demo')).toEqual([['PendingRequests', []]]));
    h.backend.hub.drop('sara_demo');
    await vi.waitFor(() => expect(sara.chat.restoredConnection).toBe(true));
    expect(loading.isShowing).toBe(true);
    other();
    expect(loading.isShowing).toBe(false);
  });
});

it('writes a failure to the debug log without the token an address carried', () => {
  // The cut runs from the token's start to the next space: the `id` parameter before it and the
  // quoted text after it both survive.
  const error = new Error("WebSocket failed: ws://h/nuvel-web/chatHub?id=1&access_token=s3cr3t 'x'");
  expect(safeText(error)).toBe("Error: WebSocket failed: ws://h/nuvel-web/chatHub?id=1&access_token=… 'x'");
});

describe('the end of the session', () => {
  it('logout stops the connection and empties every list and flag', async () => {
    const sara = await connected('sara');
    const omar = await connected('omar');
    await omar.chat.requestChat('sara_demo');
    await vi.waitFor(() => expect(sara.chat.chatRequests).toHaveLength(1));
    // The tab and the draft are moved off their initial values first, otherwise the reset checked
    // below would prove nothing.
    sara.chat.changeTabBarIndex(1);
    sara.chat.changeMessageText('draft');
    await sara.backend.logoutMethod();
    await vi.waitFor(() => expect(sara.chat.status).toBe('idle'));
    expect(sara.chat).toMatchObject({
      onlineUsers: [],
      conversations: [],
      chatRequests: [],
      showMessageScreen: false,
      conversationIndex: -1,
      tabBarIndex: 0,
      notificationDot: false,
      messageText: '',
    });
    await vi.waitFor(() => expect(h.backend.hub.snapshot().online).toEqual(['omar_demo']));
  });

  it('a logout while connecting drops that attempt: no connection, no snackbar, nothing listed', async () => {
    const sara = await member('sara');
    const connecting = sara.chat.initConnection();
    // The status changes synchronously, before the first wait inside `initConnection`, so the
    // logout that follows is sure to hit an attempt in progress.
    expect(sara.chat.status).toBe('connecting');
    await sara.chat.disposeChatController();
    await connecting;
    // No negotiate request at all: the attempt gives up before it reaches the hub, and does so
    // without a snackbar, as the member chose to leave.
    expect([sara.chat.status, sara.snacks(), h.received('/nuvel-web/chatHub/negotiate')]).toEqual([
      'idle',
      [],
      [],
    ]);
    expect(h.backend.hub.snapshot().online).toEqual([]);
  });

  it('a sign-in right after a logout connects once the old connection has stopped', async () => {
    const sara = await connected('sara');
    // Neither call is awaited before the other starts, so the new connection is requested while
    // the old one is still stopping.
    const stopping = sara.chat.disposeChatController();
    const connecting = sara.chat.initConnection();
    await Promise.all([stopping, connecting]);
    expect(sara.chat.status).toBe('connected');
    // Two invocations in total, since each of the two connections asks for its pending requests
    // once.
    await vi.waitFor(() => expect(invocations('sara_demo')).toHaveLength(2));
    expect(h.backend.hub.snapshot().online).toEqual(['sara_demo']);
  });

  it('clears the state even when no connection was ever built', async () => {
    const { chat } = await member('sara');
    chat.showNotification(true);
    await chat.disposeChatController();
    expect([chat.status, chat.notificationDot]).toEqual(['idle', false]);
    // Stopping without a connection is logged, not thrown, so the state is cleared and the logout
    // goes on. The two spaces after the first "Error:" are part of the logged line.
    expect(h.log()).toContain('Error:  Error: no hub connection has been built');
  });
});

describe('keep-alive, under fake timers', () => {
  it('stays connected while the hub pings, and counts 30 s of silence as a lost connection', async () => {
    // `setImmediate` is left out of the faked functions because `passes` needs the real one to let
    // socket traffic through. The fake clock starts before the connection, so the client's
    // keep-alive timers run on it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // Only the client's own count of the silence may end the connection here.
    h.backend.hub.timing.clientTimeoutMs = 3_600_000;
    const sara = await connected('sara');
    const passes = async (ms: number) => {
      // Time moves in steps of 5 s with a pause for the sockets after each. A single jump of 60 s
      // would run the client's timeout before any ping sent meanwhile could arrive.
      for (let t = 0; t < ms; t += 5_000) {
        await vi.advanceTimersByTimeAsync(5_000);
        // Lets the sockets carry what the timers sent.
        for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
      }
    };
    await passes(60_000);
    expect(sara.chat.status).toBe('connected');
    h.backend.hub.faults.setPings('sara_demo', false);
    // 25 s of silence is still under the 30 s limit; the next 10 s bring it to 35 s and over.
    await passes(25_000);
    expect(sara.chat.status).toBe('connected');
    await passes(10_000);
    // Pings resume before the reconnection is awaited, so that the new connection is not lost to
    // silence as well.
    h.backend.hub.faults.setPings('sara_demo', true);
    vi.useRealTimers();
    await vi.waitFor(() => expect(sara.chat.restoredConnection).toBe(true));
    // Exactly one closing line, with the client's own timeout as its reason: the hub did not end
    // the connection, and the restored one was not lost again.
    expect(h.log().filter((l) => l.startsWith('hub connection closed'))).toEqual([
      'hub connection closed Error: Server timeout elapsed without receiving a message from the server.',
    ]);
    h.backend.hub.timing.clientTimeoutMs = 30_000;
  });
});
