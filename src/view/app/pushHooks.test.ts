import { beforeEach, describe, expect, it } from 'vitest';

import { clearDebugLines, debugLines } from '#/platform/debugLog';

import { receiveMessage, receiveMessageForeground } from './pushHooks';

beforeEach(() => clearDebugLines());

describe.each([
  ['background', receiveMessage],
  ['foreground', receiveMessageForeground],
])('the %s push hook', (_, hook) => {
  it('logs the id, title and body of a message with a notification part', async () => {
    await hook({ messageId: 'm-1', notification: { title: 'New message', body: 'Hello' } });
    expect(debugLines()).toEqual(['Notification: m-1', 'Title: New message', 'Body: Hello']);
  });

  it('keeps the id line and logs an error for a message without a notification part', async () => {
    await expect(hook({ messageId: 'm-2' })).resolves.toBeUndefined();
    expect(debugLines()).toHaveLength(2);
    expect(debugLines()[0]).toBe('Notification: m-2');
    expect(debugLines()[1]).toMatch(/^Error: /);
  });
});
