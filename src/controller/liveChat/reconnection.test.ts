// A lost hub connection comes back by itself, against the development hub, in-process: tries at
// growing delays under fake timers (the sockets and requests are real), each with a fresh token, and
// the member told of the loss and of the return.
import { describe, expect, it, vi } from 'vitest';

import { withBackend } from '#/controller/testing';
import { loading } from '#/platform/loading';

import { chatMembers, fakeClock, realWait, until } from './testing';

const h = withBackend();
const { connected, losesConnection, negotiate, triesSinceLoss } = chatMembers(h);

describe('a lost connection', () => {
  it('tries again at growing delays, the overlay over the first try only, and tells the member', async () => {
    const sara = await connected('sara');
    const shows = vi.spyOn(loading, 'show');
    fakeClock();
    const lostAt = Date.now();
    // Each try asks for a token first, so token requests mark the tries. `slice(1)` leaves out the
    // one of the first connection, and the rest are counted in milliseconds from the loss.
    const tries = () =>
      h
        .received('/nuvel-web/token')
        .slice(1)
        .map((r) => r.at - lostAt);
    // Three refusals cover the try made at once and the two after it, so the fourth is the one
    // that connects.
    await losesConnection(sara.chat, 3);
    expect(loading.isShowing).toBe(false);
    expect(sara.snacks()).toEqual([['Connection Lost', 'Trying to reconnect']]);

    // One millisecond short of the first delay. The real wait after it gives a try sent too early
    // the time to reach the backend and be seen.
    await vi.advanceTimersByTimeAsync(1_999);
    await realWait(50);
    expect(tries()).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    // The status matters as much as the count: the timer of the next delay exists once the failed
    // try has put the controller back to `reconnecting`. Advancing the clock sooner would use up
    // time that the delay has not begun to count.
    await until(() => triesSinceLoss() === 2 && sara.chat.status === 'reconnecting');
    await vi.advanceTimersByTimeAsync(5_000);
    await until(() => triesSinceLoss() === 3 && sara.chat.status === 'reconnecting');
    await vi.advanceTimersByTimeAsync(10_000);
    await until(() => sara.chat.status === 'connected');

    // The delays add up: 2,000, then 5,000 more makes 7,000, then 10,000 more makes 17,000.
    expect(tries()).toEqual([0, 2_000, 7_000, 17_000]);
    expect(shows).toHaveBeenCalledTimes(1);
    expect(sara.snacks()).toEqual([
      ['Connection Lost', 'Trying to reconnect'],
      ['Alert!', 'Connection Restored'],
    ]);
    expect(h.backend.hub.snapshot().online).toEqual(['sara_demo']);
  });

  it('takes a fresh chat token for each try: one that expired meanwhile is not offered again', async () => {
    h.backend.state.chatTokens.lifetimeMs = 300;
    const sara = await connected('sara');
    const first = sara.backend.chatTokenBody;
    // The clock is real in this test, and 400 ms outlasts the token's 300.
    await realWait(400);
    h.backend.hub.drop('sara_demo');
    await vi.waitFor(() => expect(sara.chat.restoredConnection).toBe(true));
    const bearers = h.received(negotiate).map((r) => r.headers.authorization);
    // Two negotiations, one for the first connection and one after the drop, each carrying the
    // token held at that moment.
    expect(bearers).toEqual([`Bearer ${first}`, `Bearer ${sara.backend.chatTokenBody}`]);
    expect(sara.backend.chatTokenBody).not.toBe(first);
    h.backend.state.chatTokens.lifetimeMs = Number.POSITIVE_INFINITY;
  });

  it('tries at once when the app comes back to the foreground, not at its next delay', async () => {
    const sara = await connected('sara');
    fakeClock();
    await losesConnection(sara.chat, 1);
    // No fake time has passed since the failed try, so its 2 second delay cannot be what brings
    // the connection back.
    sara.chat.backInForeground();
    await until(() => sara.chat.status === 'connected');
    expect(sara.snacks().at(-1)).toEqual(['Alert!', 'Connection Restored']);
  });

  it('stops trying at logout, and the tries of before never connect the next member', async () => {
    const sara = await connected('sara');
    fakeClock();
    await losesConnection(sara.chat, 1);
    await sara.backend.logoutMethod();
    await until(() => sara.chat.status === 'idle');
    // Two minutes is far beyond the delay that was pending at logout, so a timer left running
    // would have fired. The counts stay at the one failed try and at two tokens, the first
    // connection's and that try's.
    await vi.advanceTimersByTimeAsync(120_000);
    await realWait(50);
    expect([triesSinceLoss(), h.received('/nuvel-web/token').length, sara.chat.status]).toEqual([
      1,
      2,
      'idle',
    ]);
    expect(h.backend.hub.snapshot().online).toEqual([]);
  });
});
