// The push-message hooks only log what arrived; they show nothing and change nothing. They run
// without any screen (a background message may come while none exists).
import { debugLog } from '#/platform/debugLog';
import type { PushMessage, PushService } from '#/platform/push';

export async function receiveMessage(message: PushMessage): Promise<void> {
  try {
    debugLog(`Notification: ${message.messageId}`);
    const notification = message.notification;
    if (!notification) throw new Error('the message has no notification part');
    debugLog(`Title: ${notification.title}`);
    debugLog(`Body: ${notification.body}`);
  } catch (e) {
    debugLog(`Error: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Messages in the foreground and notifications that opened the app: the same lines. */
export const receiveMessageForeground = receiveMessage;

/**
 * Start-up's push steps: the service first, then the background hook and the two foreground
 * streams. Without push messaging the app still works; only the device registration is lost.
 */
export async function startPushHooks(service: PushService): Promise<void> {
  try {
    await service.initialize();
    service.onBackgroundMessage(receiveMessage);
    service.onForegroundMessage(receiveMessageForeground);
    service.onMessageOpenedApp(receiveMessageForeground);
  } catch (error) {
    debugLog('Error: ', error);
  }
}
