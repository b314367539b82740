// Shared by the live-chat controller's suites: members signed in on devices of their own against the
// development hub, in-process, each with the live-chat controller of that device.
import { afterEach, expect, vi } from 'vitest';

import { Controller } from '#/controller/Controller';
import type { Harness } from '#/controller/testing';
import type { ReceivedInvocation } from '#dev-backend/hub/hubFaults';
import { writeJson } from '#dev-backend/json';

import { type BuildConnection, buildHubConnection, LiveChatController } from './LiveChatController';

// Outside the endpoint table: the hub client's own first request.
const negotiate = '/nuvel-web/chatHub/negotiate' as const;

export const logins = {
  sara: { userName: 'sara_demo', password: 'Sara#2024' },
  omar: { userName: 'omar_demo', password: 'Omar#2024' },
  layla: { userName: 'layla_h', password: 'Nuvel#2024' },
  karim: { userName: 'karim_m', password: 'Nuvel#2024' },
} as const;

export type Who = keyof typeof logins;

const open: LiveChatController[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((chat) => chat.disposeChatController()));
  vi.useRealTimers();
});

const realTimeout = globalThis.setTimeout;
/** A wait in real time, whatever the test has done to the clock. */
export const realWait = (ms: number) => new Promise((resolve) => realTimeout(resolve, ms));

/** Waits in real time (sockets and requests move on) for `check`, without moving a fake clock. */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 1000 && !check(); i++) await realWait(5);
  expect(check()).toBe(true);
}

/** Fake timers and clock; the sockets and the requests stay real. */
export const fakeClock = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });

export const names = (list: { userName: string | null }[]) => list.map((u) => u.userName);

/** The texts of a conversation's messages, newest first. */
export const texts = (conversation: { oldMessagesList: { msg: string | null }[] } | undefined) =>
  conversation?.oldMessagesList.map((m) => m.msg);

export function chatMembers(h: Harness) {
  /** A member signed in on a device of their own, with the live-chat controller of that device. */
  async function member(who: Who, build: BuildConnection = buildHubConnection) {
    const backend = new Controller();
    expect(await backend.loginAPI(logins[who])).toBe(true);
    const snack = vi.spyOn(backend, 'showSnackBar').mockImplementation(() => {});
    const chat = new LiveChatController(backend, build);
    open.push(chat);
    const snacks = () => snack.mock.calls.map(([message, title]) => [title ?? 'Alert!', message]);
    return { backend, chat, snacks };
  }

  async function connected(who: Who) {
    const m = await member(who);
    await m.chat.initConnection();
    expect(m.chat.status).toBe('connected');
    return m;
  }

  const invocations = (userName: string): [string, unknown[]][] =>
    h.backend.hub.faults.received
      .filter((i: ReceivedInvocation) => i.userName === userName)
      .map((i) => [i.target, JSON.parse(writeJson(i.arguments)) as unknown[]]);

  /** `from` asks `to` for a chat and `to` accepts; both have the chat open. */
  async function chatting(
    from: Awaited<ReturnType<typeof connected>>,
    to: Awaited<ReturnType<typeof connected>>,
  ) {
    await from.chat.requestChat(to.backend.loginUserName);
    await vi.waitFor(() => expect(to.chat.chatRequests).toHaveLength(1));
    await to.chat.answerRequest(to.chat.chatRequests[0]!, true);
    await vi.waitFor(() =>
      expect([from.chat.showMessageScreen, to.chat.showMessageScreen]).toEqual([true, true]),
    );
  }

  let negotiatedBefore = 0;
  /** Negotiations since the last `losesConnection`. */
  const triesSinceLoss = () => h.received(negotiate).length - negotiatedBefore;

  /**
   * The member's socket drops and the hub refuses the next `refusals` negotiations; resolves once the
   * first try has failed and the controller waits for the next.
   */
  async function losesConnection(chat: LiveChatController, refusals: number) {
    negotiatedBefore = h.received(negotiate).length;
    h.inject(negotiate, { status: 503, times: refusals });
    h.backend.hub.drop(chat.ownName);
    await until(() => triesSinceLoss() === 1 && chat.status === 'reconnecting');
  }

  return { member, connected, invocations, chatting, losesConnection, triesSinceLoss, negotiate };
}
