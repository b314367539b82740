// Everything live chat holds for the run: the one hub connection, the members online, the pending
// chat requests, the conversations with their messages, the open chat, the selected tab, the dot on
// the main screen's chat icon and the text typed in each chat. Screens read the fields and call
// the operations; the hub handlers (./hubHandlers) change the lists as the hub reports.
import type { HubConnection } from '@microsoft/signalr';
import { action, computed, makeObservable, observable } from 'mobx';

import { maxMessageLength, reconnectDelaysMs } from '#/config';
import { backend as addresses } from '#/controller/api/backend';
import type { Controller } from '#/controller/Controller';
import { OnceAtATime } from '#/controller/once';
import { sameSession } from '#/controller/operation';
import { tr } from '#/lang/languages';
import { debugLog } from '#/platform/debugLog';
import { onForeground } from '#/platform/foreground';
import { httpSettings } from '#/platform/http';
import { loading } from '#/platform/loading';
import { find } from '#/platform/registry';

import type { ChatRequest, ConversationUser } from './chatRecords';
import {
  type ConnectionEvent,
  type ConnectionState,
  type ConnectionStatus,
  initialConnection,
  isCurrent,
  transition,
} from './connectionState';

/** Raised by an operation that would send while the hub is not connected. */
export class HubNotConnected extends Error {
  constructor() {
    super('Live chat is not connected');
    this.name = 'HubNotConnected';
  }
}

/** A failure's text for the debug log; a token that an address carried never reaches it. */
export function safeText(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text.replace(/access_token=[^&\s'"]*/gi, 'access_token=…');
}

/** A connection with the way to end the requests it has on their way (its negotiation). */
export interface BuiltConnection {
  connection: HubConnection;
  cancelRequests(): void;
}

export type BuildConnection = (url: string, token: () => string) => Promise<BuiltConnection>;

/**
 * The official client with every option at its default but the protocol, the log level and its
 * HTTP, which is the app's own request layer. It does not reconnect by itself: the controller does.
 */
export const buildHubConnection: BuildConnection = async (url, token) => {
  // Loaded with the first connection, so the login screen does not carry the hub client.
  const [{ HubConnectionBuilder, LogLevel }, { StrictJsonHubProtocol }, { PlatformHttpClient }] =
    await Promise.all([
      import('@microsoft/signalr'),
      import('./strictHubProtocol'),
      import('./hubHttpClient'),
    ]);
  const http = new PlatformHttpClient();
  const connection = new HubConnectionBuilder()
    .withUrl(url, { accessTokenFactory: token, httpClient: http })
    .withHubProtocol(new StrictJsonHubProtocol())
    // Its Information lines carry the address with the access token.
    .configureLogging(LogLevel.Warning)
    .build();
  return { connection, cancelRequests: () => http.cancel() };
};

/** Resolves once `work` has, or after `ms`, whichever is first. */
function within(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([work.then(() => undefined), bound]).finally(() => clearTimeout(timer));
}

/**
 * Ends a connection: its negotiation, if on its way, at once (the official stop waits for the start
 * it interrupts), and never waits longer than a request may take.
 */
async function stopBuilt(built: BuiltConnection): Promise<void> {
  built.cancelRequests();
  await within(built.connection.stop(), httpSettings.timeoutMs);
}

/** The connecting overlay: it never stays longer than a request may take, however the attempt goes. */
function boundedOverlay(): () => void {
  const done = loading.show();
  const timer = setTimeout(done, httpSettings.timeoutMs);
  return () => {
    clearTimeout(timer);
    done();
  };
}

export class LiveChatController {
  notificationDot = false;
  readonly onlineUsers: ConversationUser[] = [];
  readonly conversations: ConversationUser[] = [];
  /** Own requests at the front, incoming ones at the end. */
  readonly chatRequests: ChatRequest[] = [];
  showMessageScreen = false;
  /** 0 "Online Users", 1 "Conversations". */
  tabBarIndex = 0;
  /** The text typed and not sent, per chat session: a chat never sends what was typed in another. */
  readonly drafts = observable.map<number | null, string>();
  /** The open chat, by its session: an insertion into `conversations` never switches it. */
  openChatSessionId: number | null = null;
  connection: ConnectionState = initialConnection;

  /** The connection built last (stopped or not); sending goes only through the connected state. */
  private hubConnection: BuiltConnection | undefined;
  private attempts = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly acting = new OnceAtATime();
  private stopping: Promise<void> = Promise.resolve();
  private started: { attempt: number; ready: Promise<void>; resolve: () => void } | undefined;

  constructor(
    readonly backend: Controller = find<Controller>('Controller'),
    private readonly build: BuildConnection = buildHubConnection,
  ) {
    makeObservable<LiveChatController, 'dispatch' | 'clear'>(this, {
      notificationDot: observable,
      onlineUsers: observable.shallow,
      conversations: observable.shallow,
      chatRequests: observable.shallow,
      showMessageScreen: observable,
      tabBarIndex: observable,
      messageText: computed,
      openChatSessionId: observable,
      connection: observable.ref,
      status: computed,
      conversationIndex: computed,
      openConversation: computed,
      showNotification: action,
      changeShowMessageScreen: action,
      changeConversationIndex: action,
      changeTabBarIndex: action,
      addToConversations: action,
      changeMessageText: action,
      changeDraft: action,
      openChat: action,
      openChatWith: action,
      dispatch: action,
      clear: action,
    });
    // Logout and account deletion end the session; the chat of that member ends with it.
    this.backend.onSessionEnd(() => this.disposeChatController());
    onForeground(() => this.backInForeground());
  }

  get status(): ConnectionStatus {
    return this.connection.status;
  }

  /** Whether the open connection took the place of a lost one (the hub then hands over what was missed). */
  get restoredConnection(): boolean {
    return this.connection.status === 'connected' && this.connection.restored;
  }

  /** Position of the open chat in `conversations`, -1 when none is open. */
  get conversationIndex(): number {
    const id = this.openChatSessionId;
    return id === null ? -1 : this.conversations.findIndex((c) => c.chatSessionId === id);
  }

  get openConversation(): ConversationUser | undefined {
    return this.conversations[this.conversationIndex];
  }

  get ownName(): string {
    return this.backend.loginUserName;
  }

  // Setters for the screens

  showNotification(flag: boolean): void {
    this.notificationDot = flag;
  }

  changeShowMessageScreen(flag: boolean): void {
    this.showMessageScreen = flag;
  }

  /** Opens (with `changeShowMessageScreen(true)`) the conversation at that position. */
  changeConversationIndex(index: number): void {
    this.openChatSessionId = this.conversations[index]?.chatSessionId ?? null;
  }

  changeTabBarIndex(index: number): void {
    this.tabBarIndex = index;
  }

  /** Appends that very record: it may stand in `onlineUsers` too, with the same message list. */
  addToConversations(user: ConversationUser): void {
    this.conversations.push(user);
  }

  /** The open chat's draft. */
  get messageText(): string {
    return this.drafts.get(this.openChatSessionId) ?? '';
  }

  changeMessageText(text: string): void {
    this.changeDraft(this.openChatSessionId, text);
  }

  /** The draft of that chat session. */
  changeDraft(chatSessionId: number | null, text: string): void {
    if (text === '') this.drafts.delete(chatSessionId);
    else this.drafts.set(chatSessionId, text);
  }

  /** Sets the open chat to the session and shows it. */
  openChat(chatSessionId: number | null): void {
    this.openChatSessionId = chatSessionId;
    this.showMessageScreen = true;
  }

  /** Opens the chat under way with the member, listing that record among the conversations first when none is of its session. */
  openChatWith(user: ConversationUser): void {
    if (!this.conversations.some((c) => c.chatSessionId === user.chatSessionId))
      this.conversations.push(user);
    this.openChat(user.chatSessionId);
  }

  // Hub invocations; nothing is sent unless the hub is connected (`HubNotConnected` otherwise).

  /**
   * Asks an online member for a chat; the hub's answer arrives as its own event. A request that does
   * not go (not connected, refused) says so. True when the hub took it.
   */
  async requestChat(userName: string): Promise<boolean> {
    return this.orSayUnable(() => this.send('chatRequest', { RequestTo: userName.toLowerCase() }));
  }

  /**
   * A tap that asks a member for a chat: the request under the loading overlay, once while it is on
   * its way; a request that does not go says so (the hub's answer arrives as its own event).
   */
  askForChat(userName: string): Promise<void> {
    return this.once(`ask ${userName.toLowerCase()}`, async () => {
      const done = loading.show();
      try {
        await this.requestChat(userName);
      } finally {
        done();
      }
    });
  }

  /**
   * The acceptance word is the same in every language, as the refusal is. One answer per request:
   * an answer or a cancel asked for while one is on its way does nothing.
   */
  async answerRequest(request: ChatRequest, accept: boolean): Promise<void> {
    return this.once(`request ${request.chatSessionId}`, () =>
      this.send('chatResponse', sessionText(request.chatSessionId), accept ? 'Accepted' : 'Rejected'),
    );
  }

  async cancelRequest(request: ChatRequest): Promise<void> {
    return this.once(`request ${request.chatSessionId}`, () =>
      this.send('endedChatSession', sessionText(request.chatSessionId), this.ownName.toLowerCase()),
    );
  }

  /** The session id goes as a number here (as text when cancelling a request). */
  async endChat(conversation: ConversationUser): Promise<void> {
    const id = conversation.chatSessionId;
    if (id === null) throw new Error('No chat session');
    return this.once(`end ${id}`, () => this.send('endedChatSession', id, this.ownName.toLowerCase()));
  }

  /**
   * Sends the chat's draft, unchanged, and empties that draft once the hub has taken it; an empty
   * draft sends nothing. The message enters the list when the hub delivers it back. A send that does
   * not go (not connected, longer than the hub takes, refused) says so and keeps the draft; another
   * send of that chat while one is on its way does nothing. True when the hub took it.
   */
  async sendMessage(conversation: ConversationUser | undefined = this.openConversation): Promise<boolean> {
    const id = conversation ? conversation.chatSessionId : this.openChatSessionId;
    const text = this.drafts.get(id) ?? '';
    if (text === '') return false;
    let sent = false;
    await this.once(`send ${id}`, async () => {
      sent = await this.orSayUnable(async () => {
        if (!conversation?.userName) throw new Error('No open chat');
        // The hub would end the connection over a longer record.
        if (text.length > maxMessageLength) throw new Error('The message is longer than the hub takes');
        await this.send('sendMessage', sessionText(id), conversation.userName.toLowerCase(), text);
      });
    });
    // Only that chat's draft, and only when it still holds what was sent.
    if (sent && this.drafts.get(id) === text) this.changeDraft(id, '');
    return sent;
  }

  /**
   * Runs a hub invocation that the member is waiting for; when it does not go, the debug log has the
   * reason and the member the common failure text (unless the member has logged out meanwhile).
   */
  private async orSayUnable(work: () => Promise<void>): Promise<boolean> {
    const live = sameSession(this.backend);
    try {
      await work();
      return true;
    } catch (error) {
      debugLog('Error: ', safeText(error));
      if (live()) this.backend.showSnackBar(tr('Unable to process request at the moment'));
      return false;
    }
  }

  /** Runs `work` unless work of the same key is on its way; a second tap then does nothing. */
  private once(key: string, work: () => Promise<void>): Promise<void> {
    return this.acting.run(key, undefined, work);
  }

  private async send(method: string, ...args: unknown[]): Promise<void> {
    const state = this.connection;
    if (state.status !== 'connected') throw new HubNotConnected();
    await state.link.invoke(method, ...args);
  }

  /** Asks the hub for the pending requests; only when connected, and nothing is shown either way. */
  async pendingRequests(): Promise<void> {
    const state = this.connection;
    if (state.status !== 'connected') return;
    try {
      const result = await state.link.invoke('PendingRequests');
      debugLog(`hub PendingRequests: ${Array.isArray(result) ? result.length : 0} pending`);
    } catch (error) {
      debugLog('Error: ', safeText(error));
    }
  }

  // The connection

  /** Connects unless a connection is being made or is open; waits for a stop under way first. */
  async initConnection(): Promise<void> {
    return this.connect();
  }

  /**
   * One attempt: the first connection after the main screen asked (its failure tells the member), or
   * a try at restoring a lost one (its failure waits for the next try). The overlay stands over a
   * first connection and over the first try after a loss only.
   */
  private async connect(): Promise<void> {
    const attempt = this.attempts + 1;
    this.dispatch({ type: 'connect', attempt });
    const state = this.connection;
    if (state.attempt !== attempt || state.status !== 'connecting') return;
    this.attempts = attempt;
    clearTimeout(this.retryTimer);
    const { tries } = state;
    let resolve = () => {};
    const ready = new Promise<void>((r) => (resolve = r));
    this.started = { attempt, ready, resolve };
    const done = tries <= 1 ? boundedOverlay() : () => {};
    try {
      await this.stopping;
      if (!this.owns(attempt)) return;
      // Every try takes a fresh token; a try at restoring says nothing when it is refused.
      const granted = await this.backend.getChatTokenAPI(tries > 0);
      if (!this.owns(attempt)) return;
      // The backend client has shown its own snackbar.
      if (!granted) return this.failed(attempt);
      const [built, { registerHubHandlers }] = await Promise.all([
        this.build(addresses.chatHubUrl, () => this.backend.chatTokenBody),
        import('./hubHandlers'),
      ]);
      const old = this.hubConnection;
      if (old) await stopBuilt(old).catch((error: unknown) => debugLog('Error: ', safeText(error)));
      if (!this.owns(attempt)) return;
      this.hubConnection = built;
      const { connection } = built;
      connection.onclose((error) => this.closed(attempt, error));
      registerHubHandlers(this, connection, attempt);
      await connection.start();
      if (!this.owns(attempt)) {
        await stopBuilt(built);
        return;
      }
      this.dispatch({ type: 'started', attempt, link: connection });
      resolve();
      debugLog('hub connected:', connection.connectionId ?? '');
      if (tries > 0) this.backend.showSnackBar('Connection Restored');
    } catch (error) {
      if (!this.owns(attempt)) return;
      debugLog('error in catch: ', safeText(error));
      this.failed(attempt);
      // Only the snackbar: a back action here would close whatever page the member has open now.
      if (tries === 0) this.backend.showSnackBar(tr('Unable to process request at the moment'));
    } finally {
      done();
    }
  }

  /** A first connection has failed; a try at restoring waits for the next. */
  private failed(attempt: number): void {
    this.dispatch({ type: 'failed', attempt });
    this.retryLater();
  }

  /** While reconnecting: the next try after its delay, which grows with each try. */
  private retryLater(): void {
    const state = this.connection;
    if (state.status !== 'reconnecting') return;
    const delay = reconnectDelaysMs[Math.min(state.tries, reconnectDelaysMs.length - 1)] ?? 0;
    clearTimeout(this.retryTimer);
    if (delay === 0) return void this.connect();
    this.retryTimer = setTimeout(() => {
      const now = this.connection;
      if (now.status === 'reconnecting' && now.attempt === state.attempt) void this.connect();
    }, delay);
  }

  /**
   * Back in the foreground: a lost connection tries again now instead of at its next delay (a phone
   * held the timers while the app slept), and a failed one tries anew.
   */
  backInForeground(): void {
    const { status } = this.connection;
    if (status === 'reconnecting' || status === 'failed') void this.connect();
  }

  /** Whether `attempt` is the live one. */
  owns(attempt: number): boolean {
    return isCurrent(this.connection, attempt);
  }

  /** Runs `work` once `attempt` is connected (at once when it is), and never for a replaced attempt. */
  whenConnected(attempt: number, work: () => void | Promise<void>): Promise<void> {
    const run = () => (this.owns(attempt) ? work() : undefined);
    if (this.connection.status === 'connected') return Promise.resolve(run());
    const started = this.started;
    if (started?.attempt !== attempt || !this.owns(attempt)) return Promise.resolve();
    return started.ready.then(run);
  }

  private closed(attempt: number, error: Error | undefined): void {
    if (this.connection.attempt !== attempt || this.connection.status !== 'connected') return;
    this.dispatch({ type: 'lost', attempt });
    // The lists keep what they hold until the restored connection's events bring them up to date.
    debugLog('hub connection closed', error ? safeText(error) : '');
    this.backend.showSnackBar(tr('Trying to reconnect'), tr('Connection Lost'));
    this.retryLater();
  }

  /** Stops the connection and empties the live-chat state (logout, account deletion, exit). */
  async disposeChatController(): Promise<void> {
    const attempt = ++this.attempts;
    this.dispatch({ type: 'stop', attempt });
    clearTimeout(this.retryTimer);
    this.clear();
    const built = this.hubConnection;
    const stop = (async () => {
      try {
        if (!built) throw new Error('no hub connection has been built');
        await stopBuilt(built);
      } catch (error) {
        debugLog('Error: ', safeText(error));
      }
    })();
    this.stopping = stop;
    await stop;
    this.dispatch({ type: 'stopped', attempt });
  }

  private clear(): void {
    this.onlineUsers.length = 0;
    this.conversations.length = 0;
    this.chatRequests.length = 0;
    this.showMessageScreen = false;
    this.openChatSessionId = null;
    this.tabBarIndex = 0;
    this.notificationDot = false;
    this.drafts.clear();
  }

  private dispatch(event: ConnectionEvent): void {
    this.connection = transition(this.connection, event);
  }
}

function sessionText(id: number | null): string {
  if (id === null) throw new Error('No chat session');
  return String(id);
}
