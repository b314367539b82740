// The hub connection as one explicit state. Every attempt to connect and every stop takes a new
// attempt number; an event that names another attempt than the current one is dropped, so a late
// answer of an attempt that logout or a newer attempt has replaced cannot act. The connection to send
// on exists only in the connected state: nothing can be sent in any other. A connection lost while
// connected is tried again (reconnecting) until it is back or the member's session ends.

/** What the live-chat controller needs of a hub connection to send on it. */
export interface HubLink {
  invoke(method: string, ...args: unknown[]): Promise<unknown>;
  readonly connectionId: string | null;
}

export type ConnectionState =
  | { readonly status: 'idle'; readonly attempt: number }
  /** `tries`: 0 for a first connection, n for the n-th try at restoring a lost one. */
  | { readonly status: 'connecting'; readonly attempt: number; readonly tries: number }
  /** `restored`: this connection took the place of a lost one. */
  | {
      readonly status: 'connected';
      readonly attempt: number;
      readonly link: HubLink;
      readonly restored: boolean;
    }
  /** Lost, and waiting before try `tries + 1`. */
  | { readonly status: 'reconnecting'; readonly attempt: number; readonly tries: number }
  | { readonly status: 'stopping'; readonly attempt: number }
  | { readonly status: 'failed'; readonly attempt: number };

export type ConnectionStatus = ConnectionState['status'];

export type ConnectionEvent =
  /**
   * A new attempt begins from idle, failed or stopping (it waits for the stop before it builds), or
   * as the next try while reconnecting; a connect while connecting or connected does nothing.
   */
  | { readonly type: 'connect'; readonly attempt: number }
  | { readonly type: 'started'; readonly attempt: number; readonly link: HubLink }
  /** The token was refused or the start failed: a first connection has failed, a try waits for the next. */
  | { readonly type: 'failed'; readonly attempt: number }
  /** The hub ended the connection, the network failed, or the hub stayed silent too long. */
  | { readonly type: 'lost'; readonly attempt: number }
  /** Logout, deletion or exit: replaces whatever attempt is under way, reconnecting included. */
  | { readonly type: 'stop'; readonly attempt: number }
  | { readonly type: 'stopped'; readonly attempt: number };

export const initialConnection: ConnectionState = { status: 'idle', attempt: 0 };

/** The one transition function; an event that does not apply leaves the state as it is. */
export function transition(state: ConnectionState, event: ConnectionEvent): ConnectionState {
  if (event.type === 'stop') return { status: 'stopping', attempt: event.attempt };
  if (event.type === 'connect') {
    if (event.attempt <= state.attempt) return state;
    if (state.status === 'reconnecting')
      return { status: 'connecting', attempt: event.attempt, tries: state.tries + 1 };
    const free = state.status !== 'connecting' && state.status !== 'connected';
    return free ? { status: 'connecting', attempt: event.attempt, tries: 0 } : state;
  }
  if (event.attempt !== state.attempt) return state;
  switch (event.type) {
    case 'started':
      return state.status === 'connecting'
        ? { status: 'connected', attempt: state.attempt, link: event.link, restored: state.tries > 0 }
        : state;
    case 'failed':
      if (state.status !== 'connecting') return state;
      return state.tries > 0
        ? { status: 'reconnecting', attempt: state.attempt, tries: state.tries }
        : { status: 'failed', attempt: state.attempt };
    case 'lost':
      return state.status === 'connected'
        ? { status: 'reconnecting', attempt: state.attempt, tries: 0 }
        : state;
    case 'stopped':
      return state.status === 'stopping' ? { status: 'idle', attempt: state.attempt } : state;
  }
}

/** Whether `attempt` still owns the connection (it has not been replaced or stopped). */
export function isCurrent(state: ConnectionState, attempt: number): boolean {
  return state.attempt === attempt && (state.status === 'connecting' || state.status === 'connected');
}
