// The push-message hooks only log what arrived; they show nothing and change nothing. They run
// without any screen (a background message may come while none exists).
import { debugLog } from '#/platform/debugLog';
import type { PushMessage } from '#/platform/push';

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
