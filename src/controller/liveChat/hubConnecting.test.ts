// Connecting to the hub through the app's own request layer, against the development hub: a hub that
// hangs, stalls or redirects never keeps the member under the overlay, and a stop ends a hung start.
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { withBackend } from '#/controller/testing';
import { loading } from '#/platform/loading';
import { advancedHttpStandIn } from '#/test/advancedHttpStandIn';
import type { Fault } from '#dev-backend/testControl';

import { chatMembers, fakeClock, logins, until } from './testing';

const h = withBackend();
const { member } = chatMembers(h);
const negotiate = '/nuvel-web/chatHub/negotiate';

afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as { cordova?: unknown }).cordova;
});

describe('the negotiation', () => {
  // The first fault answers after an hour, far past the limit. The second delivers headers and a
  // piece of JSON, so a time-out that stopped counting at the headers would never end it.
  it.each<[string, Fault]>([
    ['never answers', { delayMs: 3_600_000, status: 200, body: '{}' }],
    ['sends its headers and never ends its body', { stall: true, body: '{"negotiateVersion":1,' }],
  ])('that %s ends at the time-out: the overlay goes and the snackbar says so', async (_, fault) => {
    const sara = await member('sara');
    h.inject(negotiate, fault);
    fakeClock();
    // Not awaited: the attempt can end only once the fake clock is moved on below.
    const connecting = sara.chat.initConnection();
    // The request must have reached the hub before time moves, or the 59 seconds could pass before
    // its time-out starts counting.
    await until(() => h.received(negotiate).length === 1);
    // The two steps bracket the limit: still waiting at 59 seconds, ended at 60.
    await vi.advanceTimersByTimeAsync(59_000);
    expect([sara.chat.status, loading.isShowing]).toEqual(['connecting', true]);
    await vi.advanceTimersByTimeAsync(1_000);
    await connecting;
    expect([sara.chat.status, loading.isShowing]).toEqual(['failed', false]);
    expect(sara.snacks()).toEqual([['Alert!', 'Unable to process request at the moment']]);
  });

  it('follows no redirect: the token never goes to another address', async () => {
    // The target is on the same test server, so a followed redirect would show up among the
    // received requests.
    h.inject(negotiate, { redirect: `${h.origin}/elsewhere/negotiate` });
    const sara = await member('sara');
    await sara.chat.initConnection();
    expect(sara.chat.status).toBe('failed');
    expect(h.received('/elsewhere/negotiate')).toEqual([]);
  });

  it('goes through the native client on a phone, like every other request', async () => {
    const plugin = advancedHttpStandIn();
    (globalThis as { cordova?: unknown }).cordova = { exec: plugin.exec };
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const sara = await member('sara');
    await sara.chat.initConnection();
    expect(sara.chat.status).toBe('connected');
    // Earlier posts may belong to the sign-in, so just the last two are compared: first the token,
    // then the negotiation.
    const posted = plugin.calls
      .filter((c) => c.action === 'post')
      .map((c) => new URL(String(c.args[0])).pathname);
    expect(posted.slice(-2)).toEqual(['/nuvel-web/token', negotiate]);
    const [request] = h.received(negotiate);
    expect(request?.headers.authorization).toBe(`Bearer ${sara.backend.chatTokenBody}`);
  });
});

describe('a stop while connecting', () => {
  it('a logout during a hung negotiation ends that start at once, and the next member connects', async () => {
    h.inject(negotiate, { stall: true });
    const sara = await member('sara');
    const connecting = sara.chat.initConnection();
    // The logout has to hit a negotiation already under way, which the stall then keeps open.
    await vi.waitFor(() => expect(h.received(negotiate)).toHaveLength(1));
    await sara.backend.logoutMethod();
    await vi.waitFor(() => expect(sara.chat.status).toBe('idle'));
    // Settles although the hub never answered. The empty snackbar list shows that a stop is not
    // reported as a failed connection.
    await connecting;
    expect([loading.isShowing, sara.snacks()]).toEqual([false, []]);

    // The next member signs in on the same device.
    expect(await sara.backend.loginAPI(logins.omar)).toBe(true);
    sara.backend.signedInAs(logins.omar.userName, logins.omar.password);
    await sara.chat.initConnection();
    expect(sara.chat.status).toBe('connected');
    // Only the second member is online, so the abandoned start left no connection behind on the
    // hub.
    expect(h.backend.hub.snapshot().online).toEqual(['omar_demo']);
  });

  it('the overlay never stays longer than a request may take, even while the socket opens slowly', async () => {
    const sara = await member('sara');
    // This path is the socket's, without /negotiate, so the negotiation itself is not slowed.
    h.inject('/nuvel-web/chatHub', { delayMs: 90_000 });
    // The hub's negotiated connection lives a real minute: only the timers are fake here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const connecting = sara.chat.initConnection();
    await until(() => h.received('/nuvel-web/chatHub').length === 1);
    // At 60 seconds the overlay goes but the attempt lives on; 30 seconds more make up the 90 of
    // the delay, and the connection completes.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([sara.chat.status, loading.isShowing]).toEqual(['connecting', false]);
    await vi.advanceTimersByTimeAsync(30_000);
    await connecting;
    expect(sara.chat.status).toBe('connected');
  });
});
