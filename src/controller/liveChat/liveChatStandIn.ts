// What the shell needs of live chat, until the live-chat controller itself is built. The stand-in
// connects to nothing. `requestConnection` is how the main screen asks for the hub after each of its
// builds: it never starts a second connection while one is being made or is open.
import { action, makeObservable, observable } from 'mobx';

import { debugLog } from '#/platform/debugLog';

export type HubConnectionState = 'none' | 'connecting' | 'connected';

export interface LiveChat {
  /** True asks for the dot over the live-chat tab icon (observable). */
  readonly notificationDot: boolean;
  /** Whether a hub connection is being made or is open (observable). */
  readonly connection: HubConnectionState;
  initConnection(): Promise<void>;
  disposeChatController(): Promise<void>;
  showNotification(flag: boolean): void;
}

class NoLiveChat implements LiveChat {
  notificationDot = false;
  readonly connection: HubConnectionState = 'none';

  constructor() {
    makeObservable(this, { notificationDot: observable, showNotification: action });
  }

  async initConnection(): Promise<void> {}
  async disposeChatController(): Promise<void> {}

  showNotification(flag: boolean): void {
    this.notificationDot = flag;
  }
}

/** Made by the root the first time a screen reads it; the live-chat controller replaces the stand-in. */
export function createLiveChatController(): LiveChat {
  return new NoLiveChat();
}

const inFlight = new WeakMap<LiveChat, Promise<void>>();

/** Asks for the hub connection unless one is being made or is open; never awaited by the caller. */
export function requestConnection(liveChat: LiveChat): Promise<void> {
  const running = inFlight.get(liveChat);
  if (running) return running;
  if (liveChat.connection !== 'none') return Promise.resolve();
  const call = liveChat
    .initConnection()
    .catch((error: unknown) => debugLog('Error: ', error))
    .finally(() => inFlight.delete(liveChat));
  inFlight.set(liveChat, call);
  return call;
}
