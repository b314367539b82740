// Push messaging behind one interface. On a phone: Firebase Cloud Messaging through its Capacitor
// plugin. In a browser there is no push service: no token, so the sign-in flow skips the device
// registration, and the hooks are never called.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

import { debugLog } from './debugLog';

/** What the hooks read of a message. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
}

export type PushHook = (message: PushMessage) => void | Promise<void>;

export interface PushService {
  initialize(): Promise<void>;
  /** Messages that arrive while the app is in the background. */
  onBackgroundMessage(hook: PushHook): void;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(hook: PushHook): void;
  /** A notification that the member tapped to open the app. */
  onMessageOpenedApp(hook: PushHook): void;
  /** Asks for alert, badge and sound; the answer is not used. */
  requestPermission(): Promise<void>;
  /** The device's messaging token, or null where there is none. */
  getToken(): Promise<string | null>;
  /** Subscribes the device to a topic; false where there is no push service to subscribe with. */
  subscribeToTopic(topic: string): Promise<boolean>;
}

class BrowserPush implements PushService {
  async initialize(): Promise<void> {}
  onBackgroundMessage(): void {}
  onForegroundMessage(): void {}
  onMessageOpenedApp(): void {}
  async requestPermission(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return null;
  }
  async subscribeToTopic(): Promise<boolean> {
    return false;
  }
}

interface PluginNotification {
  id?: string;
  title?: string;
  body?: string;
}

/** The plugin's notification as the hooks read it: a data-only message has no notification part. */
export function toPushMessage(n: PluginNotification): PushMessage {
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id,
    notification: hasNotification ? { title: n.title, body: n.body } : undefined,
  };
}

class NativePush implements PushService {
  private plugin: FirebaseMessagingPlugin | undefined;
  private background: PushHook = () => {};
  private foreground: PushHook = () => {};
  private opened: PushHook = () => {};

  async initialize(): Promise<void> {
    // The native half only: the plugin's package also carries a web half built on a library this
    // app does not ship. Firebase itself is configured natively (google-services.json).
    const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
    this.plugin = FirebaseMessaging;
    const run = (hook: () => PushHook, message: PushMessage) => {
      Promise.resolve(hook()(message)).catch((e: unknown) => debugLog(`Error: ${String(e)}`));
    };
    await FirebaseMessaging.addListener('notificationReceived', (e) => {
      // The plugin has one event for both; the page's visibility tells them apart.
      const inForeground = document.visibilityState === 'visible';
      run(() => (inForeground ? this.foreground : this.background), toPushMessage(e.notification));
    });
    await FirebaseMessaging.addListener('notificationActionPerformed', (e) => {
      run(() => this.opened, toPushMessage(e.notification));
    });
  }

  onBackgroundMessage(hook: PushHook): void {
    this.background = hook;
  }
  onForegroundMessage(hook: PushHook): void {
    this.foreground = hook;
  }
  onMessageOpenedApp(hook: PushHook): void {
    this.opened = hook;
  }

  async requestPermission(): Promise<void> {
    await this.plugin?.requestPermissions();
  }

  async getToken(): Promise<string | null> {
    if (!this.plugin) return null;
    const { token } = await this.plugin.getToken();
    return token || null;
  }

  async subscribeToTopic(topic: string): Promise<boolean> {
    if (!this.plugin) return false;
    await this.plugin.subscribeToTopic({ topic });
    return true;
  }
}

export const push: PushService = Capacitor.isNativePlatform() ? new NativePush() : new BrowserPush();
