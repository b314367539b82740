/*
 * Runs the profile page's actions through the real hook, against a test backend and a live-chat
 * controller whose hub calls are recorded. `viewing` signs in, loads a member and renders the
 * hook, in that order, because the actions read the viewed member from the controller when they
 * are called. Most tests then start an action, often twice at once, and compare the requests sent
 * with the state left on the controller. The overlay is checked too, since one left showing would
 * cover the page.
 */
import type { HubConnection } from '@microsoft/signalr';
import { renderHook } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';

import type { Controller } from '#/controller/Controller';
import { ConversationUser } from '#/controller/liveChat/chatRecords';
import { LiveChatController } from '#/controller/liveChat/LiveChatController';
import { api, sara, withBackend } from '#/controller/testing';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';

import { type ProfileActions, useProfileActions } from './profileActions';

type ChatPeer = { userName: string; chatSessionId: number | null };

const h = withBackend();

/** A live-chat controller connected to a stand-in hub whose invocations are counted. */
function chatWith(online: ChatPeer[], conversations: ChatPeer[] = []) {
  // Resolves with nothing and records its arguments, so a test can compare the exact hub method
  // and payload.
  const invoke = vi.fn(async (_method: string, ..._args: unknown[]) => undefined);
  // The function passed here rejects, so the hub link in use is the one set by hand below.
  const chat = new LiveChatController(h.controller(), () => Promise.reject(new Error('no hub here')));
  // The two fields are copied onto a real `ConversationUser`, so the lists hold instances of the
  // class the controller works with.
  const record = (peer: ChatPeer) => Object.assign(new ConversationUser(), peer);
  // One MobX action groups the changes, so observers see the lists and the connection together.
  runInAction(() => {
    chat.onlineUsers.push(...online.map(record));
    chat.conversations.push(...conversations.map(record));
    chat.connection = {
      status: 'connected',
      attempt: 1,
      link: { invoke } as unknown as HubConnection,
      restored: false,
    };
  });
  return { chat, invoke };
}

/**
 * Both expectations stop a test early if its setup fails. The controller comes back with the
 * hook's result holder attached as `actions`, which `actionsOf` unwraps.
 */
async function viewing(userName: string, chat?: LiveChatController): Promise<Controller> {
  const c = h.controller();
  expect(await c.loginAPI(sara)).toBe(true);
  expect(await c.viewProfileAPI(userName)).toBe(true);
  // Without a chat of its own, a test gets a connected hub with nobody online.
  const live = chat ?? chatWith([]).chat;
  const { result } = renderHook(() => useProfileActions(c, live));
  return Object.assign(c, { actions: result });
}
/**
 * Reads `current` at each call, so a test gets the actions of the latest render and not a set kept
 * from the first one.
 */
const actionsOf = (c: Controller) =>
  (c as Controller & { actions: { current: ProfileActions } }).actions.current;

describe('the decision button', () => {
  it.each([
    ['layla_h', 'showinterest', 20],
    ['yusuf_k', 'acceptcontact', 40],
  ])(
    'on %s sends one %s for two quick taps, then shows what the backend now says',
    async (who, path, after) => {
      const c = await viewing(who);
      // Both calls start before either is awaited. For layla_h the path is 10, show interest,
      // reload, 20; for yusuf_k it is 30, accept contact, reload, 40. The second call finds the
      // first still running and sends nothing.
      await Promise.all([actionsOf(c).decide(), actionsOf(c).decide()]);
      expect(h.received(api(`personaldirectory/${path}/${who}`))).toHaveLength(1);
      expect(c.viewedProfile.decisionAction).toBe(after);
      expect(loading.isShowing).toBe(false);
    },
  );

  it.each(['karim_m', 'omar_demo', 'hassan_a', 'samir_n'])(
    'on %s sends nothing and shows no overlay',
    async (who) => {
      const c = await viewing(who);
      // Taken after `viewing`, so its login and profile requests are not counted against the
      // button.
      const before = h.backend.control.requests.length;
      const pressed = actionsOf(c).decide();
      // Looked at before the press is awaited, because an overlay might already be gone once it
      // settles.
      expect(loading.isShowing).toBe(false);
      await pressed;
      expect(h.backend.control.requests.length).toBe(before);
    },
  );

  it('keeps the page as it was when the backend refuses', async () => {
    const c = await viewing('layla_h');
    const shown = c.viewedProfile;
    h.inject(['showInterestAPI', 'layla_h'], { status: 500 });
    await actionsOf(c).decide();
    // `toBe` compares identity, so a reload that replaced the profile with an equal copy would
    // fail here. The single profile request below is the one `viewing` made: `relate` reloads only
    // after a call that succeeded.
    expect(c.viewedProfile).toBe(shown);
    expect(h.received(api('profile/user/layla_h'))).toHaveLength(1);
    expect(loading.isShowing).toBe(false);
  });
});

it('"Unblock" unblocks once and reloads the member into the full view', async () => {
  const c = await viewing('ali_raza');
  expect(c.viewedProfile.decisionAction).toBe(60);
  // Unblocking shares `relate` with the decision button, so it has the same guard against a second
  // tap and the same reload after success.
  await Promise.all([actionsOf(c).unblock(), actionsOf(c).unblock()]);
  expect(h.received(api('personaldirectory/deleteblocklist/ali_raza'))).toHaveLength(1);
  expect(c.viewedProfile.decisionAction).not.toBe(60);
});

it('"Block" sends one block for two quick taps and only then leaves for the main screen', async () => {
  const c = await viewing('layla_h');
  await Promise.all([actionsOf(c).block(), actionsOf(c).block()]);
  expect(h.received(api('personaldirectory/blocklist/layla_h'))).toHaveLength(1);
  expect(navigator.top?.name).toBe('MainScreen');
  // Expects exactly `false`, so a missing online list, which would give undefined, fails as well.
  expect(c.loginModel?.membersOnline?.some((m) => m.userName === 'layla_h')).toBe(false);
});

describe('"Live chat"', () => {
  it('asks the member for a chat by the lower-cased user name, under the overlay, once for two quick taps', async () => {
    const { chat, invoke } = chatWith([{ userName: 'Layla_H', chatSessionId: null }]);
    const c = await viewing('layla_h', chat);
    // The hub lookup is case-sensitive, so the viewed name must be spelt as in the online list to
    // be found. The lower-casing shows up later, in the request: `Layla_H` is found, `layla_h` is
    // sent.
    c.viewedProfile.memberProfile!.userName = 'Layla_H';
    // Kept as a promise so that the overlay can be seen while the request is still on its way.
    const asked = actionsOf(c).chat();
    expect(loading.isShowing).toBe(true);
    await Promise.all([asked, actionsOf(c).chat()]);
    expect(invoke.mock.calls).toEqual([['chatRequest', { RequestTo: 'layla_h' }]]);
    expect(loading.isShowing).toBe(false);
  });

  it('opens a chat under way, appending the member to the conversations only once', async () => {
    // A session id of 7 counts as a chat under way, so `chat` opens it and does not ask the hub.
    const peer = { userName: 'layla_h', chatSessionId: 7 };
    const { chat, invoke } = chatWith([peer], [{ userName: 'omar_demo', chatSessionId: 3 }]);
    const c = await viewing('layla_h', chat);
    await actionsOf(c).chat();
    // Hides the message screen, so the second call has to show it again while leaving the list at
    // sessions 3 and 7.
    chat.changeShowMessageScreen(false);
    await actionsOf(c).chat();
    expect(chat.conversations.map((u) => u.chatSessionId)).toEqual([3, 7]);
    expect([chat.openConversation?.userName, chat.showMessageScreen]).toEqual(['layla_h', true]);
    expect(invoke).not.toHaveBeenCalled();
  });

  it('says so when a chat request fails, and does nothing for a member who has left the hub', async () => {
    // An id of 0 is falsy and is treated like null: no chat is under way, so a request goes out,
    // and its one prepared failure reaches the log and the snackbar.
    const { chat, invoke } = chatWith([{ userName: 'layla_h', chatSessionId: 0 }]);
    invoke.mockRejectedValueOnce(new Error('hub gone'));
    const c = await viewing('layla_h', chat);
    await actionsOf(c).chat();
    expect(h.log().some((line) => line.includes('hub gone'))).toBe(true);
    expect(h.snacks()).toEqual([['Alert!', 'Unable to process request at the moment']]);
    expect(loading.isShowing).toBe(false);

    // The hub is connected but its online list is empty, so `chat` returns before asking for
    // anything.
    const left = await viewing('karim_m', chatWith([]).chat);
    await actionsOf(left).chat();
    expect(loading.isShowing).toBe(false);
  });
});
