// One WebSocket connection to the hub: the handshake, then invocations answered by completions,
// pings both ways, and the close message. The chat itself is the hub's business.
import type { FastifyBaseLogger } from 'fastify';
import type { RawData, WebSocket } from 'ws';

import type { Json, JsonObject } from '../json';
import type { View } from '../views';
import { type ChatHub, HubError, type Peer } from './chat';
import { checkHandshake, frame, MessageType, ProtocolError, readMessage, RecordReader } from './protocol';

/** The longest record taken from a client, as the usual hub servers allow. */
export const maxRecordChars = 32 * 1024;

/**
 * Two flags drive everything here: handshaken decides how a record is read and how an error is
 * reported, and closed stops further sending and reading once it is set.
 */
export class SocketPeer implements Peer {
  private readonly reader = new RecordReader(maxRecordChars);
  private handshaken = false;
  private closed = false;
  /**
   * Holds the handshake timer first, then the ping interval and the silence timer. It is emptied
   * with splice(0), so clearing it a second time finds nothing to do.
   */
  private readonly timers: NodeJS.Timeout[] = [];
  /**
   * The same timer that also sits in the timers list, kept apart so that receive can restart it.
   * It is undefined until the handshake succeeds.
   */
  private silence: NodeJS.Timeout | undefined;

  constructor(
    private readonly socket: WebSocket,
    readonly connectionId: string,
    readonly userName: string,
    readonly view: View,
    private readonly hub: ChatHub,
    private readonly log: FastifyBaseLogger,
  ) {
    const { handshakeTimeoutMs } = hub.timing;
    this.timers.push(setTimeout(() => this.close('Handshake was not received in time.'), handshakeTimeoutMs));
    socket.on('message', (data: RawData) => this.receive(rawText(data)));
    socket.on('close', () => this.ended());
    socket.on('error', () => this.ended());
  }

  invoke(target: string, args: Json[]): void {
    this.send({ type: MessageType.invocation, target, arguments: args });
  }

  close(error?: string): void {
    if (this.closed) return;
    // The close message has to go out before closed is set, because send drops everything
    // afterwards. A peer that never finished its handshake gets no close message.
    if (this.handshaken) this.send(error ? { type: MessageType.close, error } : { type: MessageType.close });
    this.closed = true;
    this.socket.close(1000);
    // Cleanup does not wait for the socket's close event. That event calls ended again, so
    // hub.leave can receive the same peer more than once.
    this.ended();
  }

  /**
   * Cuts the connection with terminate, so the client sees neither a hub close message nor a
   * WebSocket closing handshake.
   */
  drop(): void {
    if (this.closed) return;
    this.closed = true;
    this.socket.terminate();
    this.ended();
  }

  private send(message: JsonObject): void {
    if (!this.closed && this.socket.readyState === this.socket.OPEN) this.socket.send(frame(message));
  }

  private receive(text: string): void {
    if (this.closed) return;
    // Incoming data of whatever kind restarts the silence period, even before it has been parsed.
    this.silence?.refresh();
    try {
      const records = this.reader.push(text);
      for (const record of records) {
        // Handling one record may close the peer, and then the remaining records of the same batch
        // are left alone.
        if (this.closed) return;
        if (this.handshaken) this.handle(record);
        else this.handshake(record);
      }
    } catch (error) {
      // The client reads the text of a ProtocolError only; other errors are logged and reach it as
      // "Internal error."
      if (!(error instanceof ProtocolError)) this.log.error(error);
      const text = error instanceof ProtocolError ? error.message : 'Internal error.';
      if (this.handshaken) return this.close(`Connection closed with an error. ${text}`);
      // Before the handshake the refusal is a handshake answer of its own.
      this.socket.send(frame({ error: text }));
      this.closed = true;
      this.socket.close(1000);
      this.ended();
    }
  }

  private handshake(record: string): void {
    const refused = checkHandshake(record);
    // The handshake timer stops whether the handshake is accepted or refused.
    for (const timer of this.timers.splice(0)) clearTimeout(timer);
    // Thrown while handshaken is still false, so the catch in receive answers with a bare error
    // object.
    if (refused) throw new ProtocolError(refused);
    this.socket.send(frame({}));
    this.handshaken = true;
    const { keepAliveMs, clientTimeoutMs } = this.hub.timing;
    this.timers.push(
      setInterval(() => {
        // The interval keeps running while pings are switched off for this user, so they resume at
        // the next tick once switched on.
        if (this.hub.faults.pings(this.userName)) this.send({ type: MessageType.ping });
      }, keepAliveMs),
    );
    this.silence = setTimeout(
      () => this.close(`Client timeout (${clientTimeoutMs}ms) elapsed without receiving a message.`),
      clientTimeoutMs,
    );
    this.timers.push(this.silence);
    // Joining comes last, so whatever the hub sends during join follows the handshake answer.
    this.hub.join(this);
  }

  private handle(record: string): void {
    const message = readMessage(record);
    switch (message.type) {
      case MessageType.invocation: {
        const { invocationId, target } = message;
        let answer: JsonObject;
        try {
          answer = { result: this.hub.call(this, target, message.arguments) };
        } catch (error) {
          if (!(error instanceof HubError)) this.log.error(error);
          const text =
            error instanceof HubError ? error.message : `An unexpected error occurred invoking '${target}'.`;
          answer = { error: text };
        }
        // A call without an id is a plain send: the client waits for nothing.
        if (invocationId !== undefined) this.send({ type: MessageType.completion, invocationId, ...answer });
        return;
      }
      case MessageType.streamInvocation:
        if (message.invocationId !== undefined)
          this.send({
            type: MessageType.completion,
            invocationId: message.invocationId,
            error: 'Streaming is not supported.',
          });
        return;
      case MessageType.close:
        return this.close();
      default:
        // Pings only keep the connection alive; completions and cancellations have nothing to act on.
        return;
    }
  }

  private ended(): void {
    this.closed = true;
    for (const timer of this.timers.splice(0)) clearTimeout(timer);
    this.hub.leave(this);
  }
}

/**
 * Fragments are joined before decoding, since a multi-byte character may be split between two of
 * them.
 */
function rawText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.isBuffer(data) ? data.toString('utf8') : Buffer.from(data).toString('utf8');
}
