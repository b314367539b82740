/*
 * Runs the development backend through its HTTP surface and checks the control calls that other
 * tests lean on: injected faults, held answers, the request log, and seeding of members, relations
 * and messages. A test usually sets something up with a POST under /__test/, then calls the app's
 * own routes as a seeded member and looks at status, parsed data or raw text. Where HTTP can't
 * show or change enough, it reaches into the running backend's state directly.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from './json';
import { createServer } from './server';
import { basic, data, sara, seeded, useBackend } from './testing';

/**
 * The tests need fresh state each time: one expects a log of exactly one request, and another
 * changes the password of layla_h, whom later tests sign in with the seeded one.
 */
const { api, call, ctx } = useBackend();

describe('development backend', () => {
  it('answers the health check', async () => {
    expect((await call('/health', { method: 'GET' })).status).toBe(200);
  });

  // The injection names no count, so it covers a single call; the second request shows that it was
  // used up.
  it('applies an injected fault once, then answers normally', async () => {
    await call('/__test/inject', { json: { route: '/health', status: 503, body: 'down' } });
    const first = await call('/health', { method: 'GET' });
    expect([first.status, first.text]).toEqual([503, 'down']);
    expect((await call('/health', { method: 'GET' })).status).toBe(200);
  });

  // The slash and question mark stay as %2F and %3F in both the injected route and the request.
  // With times set to 2, two calls get 500, and the 404 on the third shows the fault is spent and
  // the name belongs to no member.
  it('matches an injected fault on the address as the client encodes it', async () => {
    await call('/__test/inject', {
      json: { route: '/nuvel/api/profile/user/a%2Fb%3Fc', status: 500, times: 2 },
    });
    for (let i = 0; i < 2; i++)
      expect((await api('profile/user/a%2Fb%3Fc', seeded('layla_h'))).status).toBe(500);
    expect((await api('profile/user/a%2Fb%3Fc', seeded('layla_h'))).status).toBe(404);
  });

  it('holds back an answer written before another request until that one has been answered', async () => {
    const read = '/nuvel/api/profile/editprofile';
    await call('/__test/inject', { json: { route: read, holdUntilAnswered: '/health' } });
    let arrived = false;
    // Not awaited here, because the answer is only let go by the /health call further down;
    // awaiting it now would block the test.
    const late = api('profile/editprofile', sara).finally(() => (arrived = true));
    // Waits until the backend has logged the request, since the call above may not have reached it
    // yet.
    await expect.poll(() => ctx.backend.control.requests.length).toBe(1);
    // The answer has been written: a change now is not in it.
    ctx.backend.state.find('sara_demo')!.profile.weight = 150;
    // Gives a wrongly released answer time to arrive before the flag is checked. The later weight
    // of 130, not 150, shows the body was fixed before the change.
    await new Promise((r) => setTimeout(r, 100));
    expect(arrived).toBe(false);
    expect((await call('/health', { method: 'GET' })).status).toBe(200);
    expect(data<JsonObject>(await late).membersProfile).toMatchObject({ weight: 130 });
  });

  it('takes the endpoint by its client name, and refuses a name or arguments that make no route', async () => {
    // The raw argument a/b?c has to end up as a%2Fb%3Fc in the route, or the next call would miss
    // the fault.
    await call('/__test/inject', { json: { endpoint: 'viewProfileAPI', args: 'a/b?c', status: 500 } });
    expect((await api('profile/user/a%2Fb%3Fc', seeded('layla_h'))).status).toBe(500);
    // In turn: a name differing only in letter case, an empty argument, and a route without its
    // leading slash.
    for (const json of [
      { endpoint: 'viewProfileApi', status: 500 },
      { endpoint: 'viewProfileAPI', args: '', status: 500 },
      { route: 'nuvel/api/profile/editprofile', status: 500 },
    ]) {
      expect((await call('/__test/inject', { json })).status, JSON.stringify(json)).toBe(400);
    }
    // The last refused body named this very address, so a 200 shows that a refusal leaves no fault
    // behind.
    expect((await api('profile/editprofile', seeded('layla_h'))).status).toBe(200);
  });

  it('records the requests with their headers and raw bodies, not its own control calls', async () => {
    // Sent as ready-made text, because JSON.stringify would turn 70.0 into 70 and the raw body
    // could not be compared.
    await api('profile/updateprofile', seeded('layla_h'), { jsonText: '{"Weight":70.0}', lang: 'ar' });
    const log = JSON.parse((await call('/__test/requests', { method: 'GET' })).text) as unknown[];
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({
      url: '/nuvel/api/profile/updateprofile',
      body: '{"Weight":70.0}',
      headers: { 'accept-language': 'ar', 'content-type': 'application/json-patch+json; charset=utf-8' },
    });
  });

  it('offers no control API outside test mode', async () => {
    // Port 0 lets the system pick a free port, so this second server doesn't collide with the
    // shared one.
    const plain = await createServer({ distDir: '/nonexistent' });
    const origin = await plain.listen(0);
    expect((await fetch(`${origin}/__test/requests`)).status).toBe(404);
    await plain.close();
  });
});

describe('declarative seeding under /__test/', () => {
  it('adds a member who signs in, with drawn pictures served as SVG', async () => {
    const added = await call('/__test/members', {
      json: {
        userName: 'a/b?c',
        password: 'pw',
        gender: 'M',
        pictures: 2,
        online: true,
        profile: { dob: '1990-01-01', resCountry: 'CA' },
      },
    });
    expect(added.status).toBe(200);
    // Differs from the added name only in letter case, so the conflict shows that names are
    // compared without it.
    expect((await call('/__test/members', { json: { userName: 'A/B?C' } })).status).toBe(409);
    const view = data<{ imagesModel: { imageSourceUrl: string }[]; memberProfile: { userName: string } }>(
      await api(`profile/user/${encodeURIComponent('a/b?c')}`, seeded('layla_h')),
    );
    expect(view.memberProfile.userName).toBe('a/b?c');
    const picture = await fetch(view.imagesModel[0]!.imageSourceUrl);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    expect((await api('authentication/userbasicsetting', basic('a/b?c', 'pw'))).status).toBe(200);
  });

  it('patches a member: profile keys keep their number forms, and the sign-in flow follows', async () => {
    const patched = await call('/__test/members/layla_h', {
      jsonText: '{"profileComplete":20,"profile":{"timeZone":-5,"weight":120.0},"password":"new"}',
    });
    expect(patched.status).toBe(200);
    expect((await api('authentication/userbasicsetting', seeded('layla_h'))).status).toBe(401);
    const layla = basic('layla_h', 'new');
    expect(
      data<{ profileComplete: number }>(await api('authentication/userbasicsetting', layla)).profileComplete,
    ).toBe(20);
    // Compared as text, since parsing would make 120.0 and 120 equal. The comma after each number
    // marks its end, so -5.0 would not pass for -5.
    const own = await api('profile/editprofile', layla);
    expect(own.text).toContain('"weight":120.0,');
    expect(own.text).toContain('"timeZone":-5,');
    expect((await call('/__test/members/layla_h', { json: { nonsense: 1 } })).status).toBe(400);
  });

  it('sets a relation and answers the code the first member now sees', async () => {
    const answer = await call('/__test/relations', {
      json: { from: 'layla_h', to: 'omar_demo', kind: 'accepted' },
    });
    expect(answer.json?.decisionAction).toBe(40);
    const cleared = await call('/__test/relations', {
      json: { from: 'sara_demo', to: 'ali_raza', kind: 'none' },
    });
    expect(cleared.json?.decisionAction).toBe(10);
  });

  it('adds messages in bulk for paging', async () => {
    // Nadia has one message in the seed; twenty more make three pages.
    const answer = await call('/__test/messages', {
      json: { from: 'layla_h', to: 'nadia_b', subject: 'Hi', count: 20 },
    });
    expect((answer.json?.messageIds as number[]).length).toBe(20);
    const page3 = data<{ memberMessages: unknown[]; pager: { totalPages: number } }>(
      await api('mailbox/inbox?pageIndex=3', seeded('nadia_b')),
    );
    // Twenty-one messages over three pages with one on the last means ten to a page: 10 + 10 + 1.
    expect([page3.memberMessages.length, page3.pager.totalPages]).toEqual([1, 3]);
  });

  it('lists the reports received', async () => {
    await api('docs/reportmisuse', seeded('layla_h'), {
      form: { UserName: 'karim_m', Reason: 'Rude messages' },
    });
    const reports = (await call('/__test/reports', { method: 'GET' })).text;
    // The list must hold exactly one report, though that report may carry further fields. The form
    // names only the reported member; the reporter comes from the credentials of the call.
    expect(JSON.parse(reports)).toEqual([
      expect.objectContaining({ by: 'layla_h', userName: 'karim_m', reason: 'Rude messages' }),
    ]);
    expect(ctx.backend.state.reports).toHaveLength(1);
  });
});
