/*
 * Checks when requestConnection calls initConnection on a fake live chat. The fake's
 * initConnection returns a promise that stays pending until the test calls `finish`, so each test
 * decides when an attempt ends.
 */
import { describe, expect, it, vi } from 'vitest';

import { type HubConnectionState, type LiveChat, requestConnection } from './liveChatStandIn';

function liveChat(connection: HubConnectionState = 'none') {
  let finish = () => {};
  const chat: LiveChat & { connection: HubConnectionState } = {
    notificationDot: false,
    connection,
    initConnection: vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    ),
    disposeChatController: vi.fn(async () => {}),
    showNotification: vi.fn(),
  };
  // Wrapped in a function because initConnection replaces `finish` later; returning the variable
  // itself would hand out the empty first one.
  return { chat, finish: () => finish() };
}

describe('asking for the hub connection after each build', () => {
  it('never starts a second connection while one is being made', async () => {
    const { chat, finish } = liveChat();
    const first = requestConnection(chat);
    // The fake's state is still 'none' here, so only the pending first attempt can hold this one
    // back.
    const second = requestConnection(chat);
    expect(chat.initConnection).toHaveBeenCalledTimes(1);
    finish();
    await Promise.all([first, second]);
  });

  it.each<HubConnectionState>(['connecting', 'connected'])(
    'asks for nothing while the hub is %s',
    (state) => {
      const { chat } = liveChat(state);
      void requestConnection(chat);
      expect(chat.initConnection).not.toHaveBeenCalled();
    },
  );

  it('asks again once an attempt has ended without a connection', async () => {
    const { chat, finish } = liveChat();
    const first = requestConnection(chat);
    finish();
    await first;
    // The state is 'none' again after the first attempt ended, so a second call is expected.
    void requestConnection(chat);
    expect(chat.initConnection).toHaveBeenCalledTimes(2);
  });
});
