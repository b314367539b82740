/*
 * Checks that an arriving push message ends up as lines in the debug log, and that start-up
 * attaches the logging hooks in the right order. The first group calls the message hook directly;
 * the second runs start-up against a fake service that records each step and keeps the hooks, so a
 * test can deliver a message to a stream itself. Both groups read results from the one shared
 * debug log, which therefore has to be emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { clearDebugLines, debugLines } from '#/platform/debugLog';
import type { PushHook, PushService } from '#/platform/push';

import { receiveMessage, startPushHooks } from './pushHooks';

beforeEach(() => clearDebugLines());

describe('the push hook', () => {
  it('logs the id, title and body of a message with a notification part', async () => {
    await receiveMessage({ messageId: 'm-1', notification: { title: 'New message', body: 'Hello' } });
    expect(debugLines()).toEqual(['Notification: m-1', 'Title: New message', 'Body: Hello']);
  });

  it('keeps the id line and logs an error for a message without a notification part', async () => {
    // The hook catches its own error, so its promise still resolves; the id was logged before the
    // missing part was noticed, which is why two lines remain.
    await expect(receiveMessage({ messageId: 'm-2' })).resolves.toBeUndefined();
    expect(debugLines()).toHaveLength(2);
    expect(debugLines()[0]).toBe('Notification: m-2');
    expect(debugLines()[1]).toMatch(/^Error: /);
  });
});

type Stream = 'background' | 'foreground' | 'opened';

/** A push service that records what start-up asks of it, and can deliver to each stream. */
function fakeService(initialize: () => Promise<void> = async () => {}) {
  const steps: string[] = [];
  const hooks: Partial<Record<Stream, PushHook>> = {};
  // Builds the registration function for one stream: calling it notes the stream's name in `steps`
  // and keeps the hook under that name.
  const on = (stream: Stream) => (hook: PushHook) => {
    steps.push(stream);
    hooks[stream] = hook;
  };
  const service: PushService = {
    initialize: async () => {
      await initialize();
      // Recorded only after the given `initialize` has resolved, so a rejected start leaves
      // `steps` empty.
      steps.push('initialize');
    },
    onBackgroundMessage: on('background'),
    onForegroundMessage: on('foreground'),
    onMessageOpenedApp: on('opened'),
    requestPermission: async () => {},
    getToken: async () => null,
    subscribeToTopic: async () => false,
  };
  return { service, steps, hooks };
}

describe('start-up push steps', () => {
  it('initialise the service, then give each of the three streams a hook that logs the message', async () => {
    const { service, steps, hooks } = fakeService();
    await startPushHooks(service);
    expect(steps).toEqual(['initialize', 'background', 'foreground', 'opened']);
    for (const stream of ['background', 'foreground', 'opened'] as const) {
      // Each round starts with an empty log, otherwise the second stream would be compared against
      // six lines instead of three.
      clearDebugLines();
      await hooks[stream]!({ messageId: stream, notification: { title: 'T', body: 'B' } });
      expect(debugLines()).toEqual([`Notification: ${stream}`, 'Title: T', 'Body: B']);
    }
  });

  it('log a service that cannot start, register no hook, and let start-up go on', async () => {
    const { service, steps } = fakeService(() => Promise.reject(new Error('no configuration')));
    await expect(startPushHooks(service)).resolves.toBeUndefined();
    expect(steps).toEqual([]);
    // The two blanks come from the label 'Error: ', which ends in one, and the separator before
    // the logged error.
    expect(debugLines()).toEqual(['Error:  Error: no configuration']);
  });
});
