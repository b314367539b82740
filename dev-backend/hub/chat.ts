// The live chat between signed-in members: who is online (members with an open connection), chat
// requests and their answers, and the messages of accepted chats. A call always acts as the member
// whose chat token opened the connection; a user name among the arguments never says who is acting.
import { randomBytes } from 'node:crypto';

import { isObject, isWhole, type Json, type JsonObject, num, own } from '../json';
import { type DevState, type Member, nowText, same } from '../state';
import type { View } from '../views';
import { HubFaults } from './hubFaults';
import {
  acceptedConversationRecord,
  chatRequestRecord,
  ChatResponseCode,
  type ChatSession,
  onlineUserRecord,
} from './records';

/** One open connection to the hub, of one member. */
export interface Peer {
  readonly connectionId: string;
  /** The member the chat token belongs to. */
  readonly userName: string;
  /** Language and origin of the records sent to this connection. */
  readonly view: View;
  /** Calls a method of the client; nothing is awaited. */
  invoke(target: string, args: Json[]): void;
  /** Ends the connection from the hub's side. */
  close(error?: string): void;
  /** Ends it without a word, as a failing network does. */
  drop(): void;
}

/** A refused call; its text goes back to the caller in the completion. */
export class HubError extends Error {}

export interface HubTiming {
  keepAliveMs: number;
  clientTimeoutMs: number;
  handshakeTimeoutMs: number;
}

const negotiationLifetimeMs = 60_000;

export const randomId = () => randomBytes(16).toString('base64url');

interface Method {
  arity: number;
  run(me: Member, peer: Peer, args: Json[]): Json;
}

export class ChatHub {
  /** The intervals the connections use; tests shorten them. */
  readonly timing: HubTiming = { keepAliveMs: 15_000, clientTimeoutMs: 30_000, handshakeTimeoutMs: 15_000 };
  readonly faults = new HubFaults();
  private readonly peers = new Map<string, Peer>();
  private readonly sessions = new Map<number, ChatSession>();
  private readonly negotiations = new Map<string, { connectionId: string; userName: string; at: number }>();
  private nextSessionId = 1;

  // Names are matched without regard to case, as the client's own hub library does.
  private readonly methods = new Map<string, Method>([
    ['pendingrequests', { arity: 0, run: (me, peer) => this.pendingRequests(me, peer) }],
    ['chatrequest', { arity: 1, run: (me, peer, [to]) => this.chatRequest(me, peer, to) }],
    ['chatresponse', { arity: 2, run: (me, _peer, [id, word]) => this.chatResponse(me, id, word) }],
    ['endedchatsession', { arity: 2, run: (me, _peer, [id, name]) => this.endedChatSession(me, id, name) }],
    ['sendmessage', { arity: 3, run: (me, _peer, [id, to, text]) => this.sendMessage(me, id, to, text) }],
  ]);

  constructor(private readonly state: DevState) {}

  // Connections

  negotiate(member: Member): { connectionId: string; connectionToken: string } {
    const now = Date.now();
    for (const [token, n] of this.negotiations)
      if (now - n.at > negotiationLifetimeMs) this.negotiations.delete(token);
    const connectionId = randomId();
    const connectionToken = randomId();
    this.negotiations.set(connectionToken, { connectionId, userName: member.userName, at: now });
    return { connectionId, connectionToken };
  }

  /** The connection id negotiated under `connectionToken` by the same member; a token serves once. */
  claim(connectionToken: string, member: Member): string | undefined {
    const n = this.negotiations.get(connectionToken);
    if (!n || Date.now() - n.at > negotiationLifetimeMs || !same(n.userName, member.userName))
      return undefined;
    this.negotiations.delete(connectionToken);
    return n.connectionId;
  }

  /** After the handshake: the newcomer learns who is online, the others learn of the newcomer. */
  join(peer: Peer): void {
    const me = this.state.find(peer.userName);
    if (!me) return peer.close('Unauthorized');
    const first = !this.isOnline(me.userName);
    this.peers.set(peer.connectionId, peer);
    const online = this.onlineMembers().filter((m) => this.shown(me, m));
    peer.invoke('onConnected', [
      me.userName,
      online.map((m) => onlineUserRecord(peer.view, m, this.connectionOf(m), this.openSessionId(me, m))),
    ]);
    if (!first) return;
    for (const other of this.peers.values()) {
      const them = this.state.find(other.userName);
      if (!them || !this.shown(them, me)) continue;
      other.invoke('onNewUserConnected', [
        onlineUserRecord(other.view, me, peer.connectionId, this.openSessionId(them, me)),
      ]);
    }
  }

  /** A closed connection; the member goes offline with the last one. */
  leave(peer: Peer): void {
    if (!this.peers.delete(peer.connectionId) || this.isOnline(peer.userName)) return;
    const me = this.state.find(peer.userName);
    for (const other of this.peers.values()) {
      const them = this.state.find(other.userName);
      if (them && (!me || this.shown(them, me))) other.invoke('onUserDisconnected', [peer.userName]);
    }
  }

  /** A hub method called by the client; the answer goes into the completion. */
  call(peer: Peer, target: string, args: Json[]): Json {
    this.faults.record({ userName: peer.userName, connectionId: peer.connectionId, target, arguments: args });
    const method = this.methods.get(target.toLowerCase());
    if (!method) throw new HubError(`Unknown hub method '${target}'`);
    const me = this.peers.has(peer.connectionId) ? this.state.find(peer.userName) : undefined;
    if (!me) {
      // The account is gone (deleted, or the backend was reset) since the connection opened.
      peer.close('Unauthorized');
      throw new HubError('Unauthorized');
    }
    if (args.length !== method.arity)
      throw new HubError(
        `Invocation provides ${args.length} argument(s) but target expects ${method.arity}.`,
      );
    const failure = this.faults.takeFailure(target);
    if (failure !== undefined) throw new HubError(failure);
    return method.run(me, peer, args);
  }

  /** Back to no connections and no chats; the open connections are closed. */
  reset(): void {
    const peers = [...this.peers.values()];
    this.peers.clear();
    this.sessions.clear();
    this.negotiations.clear();
    this.nextSessionId = 1;
    this.faults.reset();
    for (const peer of peers) peer.close();
  }

  /** Calls a client method on every connection of the member, as the hub itself would; their number. */
  invokeOn(userName: string, target: string, args: Json[]): number {
    const peers = this.peersOf(userName);
    for (const peer of peers) peer.invoke(target, args);
    return peers.length;
  }

  /** Ends every connection of the member without a close message; their number. */
  drop(userName: string): number {
    const peers = this.peersOf(userName);
    for (const peer of peers) peer.drop();
    return peers.length;
  }

  private peersOf(userName: string): Peer[] {
    return [...this.peers.values()].filter((p) => same(p.userName, userName));
  }

  /** Who is online and every chat, for the test control API. */
  snapshot(): JsonObject {
    return {
      online: this.onlineMembers().map((m) => m.userName),
      sessions: [...this.sessions.values()].map((s) => ({
        ...chatRequestRecord(s),
        messages: s.messages.map((line) => ({ ...line })),
      })),
    };
  }

  // Hub methods

  /** The caller's pending requests come again as `chatRequest`, its accepted chats as `acceptedRequests`. */
  private pendingRequests(me: Member, peer: Peer): Json {
    const mine = this.sessionsOf(me);
    const pending = mine.filter((s) => s.response === ChatResponseCode.pending).map(chatRequestRecord);
    if (pending.length) peer.invoke('chatRequest', pending);
    const accepted = mine.flatMap((s) => {
      const partner = this.state.find(partnerOf(s, me.userName));
      if (s.response !== ChatResponseCode.accepted || !partner) return [];
      return [acceptedConversationRecord(peer.view, s, partner, this.connectionOf(partner))];
    });
    peer.invoke('acceptedRequests', [me.userName, accepted]);
    return pending;
  }

  private chatRequest(me: Member, peer: Peer, argument: Json | undefined): Json {
    const to = isObject(argument ?? null) ? own(argument as JsonObject, 'RequestTo') : undefined;
    if (typeof to !== 'string') throw new HubError('The chat request names nobody.');
    const partner = this.state.find(to);
    if (!partner || !this.isOnline(partner.userName) || !this.shown(me, partner) || !this.shown(partner, me))
      throw new HubError(`${to} is not online.`);
    const open = this.between(me, partner);
    if (open?.response === ChatResponseCode.accepted) {
      // The chat is already open: the answer opens it on the caller's side.
      peer.invoke('chatResponse', [chatRequestRecord(open)]);
      return null;
    }
    const session = open ?? this.openSession(me, partner);
    this.tellBoth(session, 'chatRequest', [chatRequestRecord(session)]);
    return null;
  }

  private chatResponse(me: Member, id: Json | undefined, word: Json | undefined): Json {
    const session = this.session(id);
    if (session?.response !== ChatResponseCode.pending || !same(session.requestTo, me.userName))
      throw new HubError('No chat request with that id waits for your answer.');
    if (typeof word !== 'string' || !word.trim()) throw new HubError('The answer is missing.');
    // The acceptance comes in the member's language; the refusal is always this one word.
    const rejected = word.trim().toLowerCase() === 'rejected';
    session.response = rejected ? ChatResponseCode.rejected : ChatResponseCode.accepted;
    this.tellBoth(session, 'chatResponse', [chatRequestRecord(session)]);
    if (rejected) this.sessions.delete(session.chatSessionId);
    return null;
  }

  private endedChatSession(me: Member, id: Json | undefined, name: Json | undefined): Json {
    if (typeof name !== 'string' || !same(name, me.userName))
      throw new HubError('A member can only end chat sessions as themselves.');
    const session = this.session(id);
    if (!session || !involves(session, me.userName))
      throw new HubError('No chat session with that id is yours.');
    this.tellBoth(session, 'endedChatSession', [chatRequestRecord(session)]);
    this.sessions.delete(session.chatSessionId);
    return null;
  }

  private sendMessage(me: Member, id: Json | undefined, to: Json | undefined, text: Json | undefined): Json {
    const session = this.session(id);
    if (session?.response !== ChatResponseCode.accepted || !involves(session, me.userName))
      throw new HubError('No open chat with that id is yours.');
    const partner = partnerOf(session, me.userName);
    if (typeof to !== 'string' || !same(to, partner))
      throw new HubError('The message is not addressed to the partner of that chat.');
    if (typeof text !== 'string' || !text) throw new HubError('The message is empty.');
    if (this.state.apart(me.userName, partner)) throw new HubError(`${partner} is not available.`);
    session.messages.unshift({ from: me.userName, to: partner, msg: text });
    this.tellBoth(session, 'ReceivedMessage', [session.chatSessionId, me.userName, partner, text]);
    return null;
  }

  // Helpers

  private openSession(from: Member, to: Member): ChatSession {
    const session: ChatSession = {
      chatSessionId: this.nextSessionId++,
      requestFrom: from.userName,
      requestTo: to.userName,
      when: nowText(),
      response: ChatResponseCode.pending,
      messages: [],
    };
    this.sessions.set(session.chatSessionId, session);
    return session;
  }

  /** A session id as the client sends it: decimal text, or a whole JSON number. */
  private session(id: Json | undefined): ChatSession | undefined {
    let n: number | undefined;
    if (typeof id === 'string' && /^\d{1,15}$/.test(id)) n = Number(id);
    else if (isWhole(id)) n = num(id);
    return n === undefined ? undefined : this.sessions.get(n);
  }

  /** The member's chats whose partner still has an account, oldest first. */
  private sessionsOf(member: Member): ChatSession[] {
    return [...this.sessions.values()].filter(
      (s) => involves(s, member.userName) && this.state.find(partnerOf(s, member.userName)),
    );
  }

  private between(a: Member, b: Member): ChatSession | undefined {
    return this.sessionsOf(a).find((s) => same(partnerOf(s, a.userName), b.userName));
  }

  private openSessionId(a: Member, b: Member): number {
    const s = this.between(a, b);
    return s?.response === ChatResponseCode.accepted ? s.chatSessionId : 0;
  }

  private tellBoth(session: ChatSession, target: string, args: Json[]): void {
    for (const peer of this.peers.values()) if (involves(session, peer.userName)) peer.invoke(target, args);
  }

  private isOnline(userName: string): boolean {
    return [...this.peers.values()].some((p) => same(p.userName, userName));
  }

  /** Members with an open connection, each once, in the order they came online. */
  private onlineMembers(): Member[] {
    const members = new Map<string, Member>();
    for (const peer of this.peers.values()) {
      const member = this.state.find(peer.userName);
      if (member) members.set(member.userName, member);
    }
    return [...members.values()];
  }

  /** The member's latest connection. */
  private connectionOf(member: Member): string | null {
    let id: string | null = null;
    for (const peer of this.peers.values()) if (same(peer.userName, member.userName)) id = peer.connectionId;
    return id;
  }

  /** Whether `viewer` sees `member` online: another listed member, and no block either way. */
  private shown(viewer: Member, member: Member): boolean {
    return (
      !same(viewer.userName, member.userName) &&
      this.state.isListed(member) &&
      !this.state.apart(viewer.userName, member.userName)
    );
  }
}

function involves(session: ChatSession, userName: string): boolean {
  return same(session.requestFrom, userName) || same(session.requestTo, userName);
}

function partnerOf(session: ChatSession, userName: string): string {
  return same(session.requestFrom, userName) ? session.requestTo : session.requestFrom;
}
