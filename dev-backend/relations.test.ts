// The contact relation between two members, as each of them sees it in the other's profile, and the
// lists that follow from it (new contacts, blocked members).
import { describe, expect, it } from 'vitest';

import { data, omar, sara, seeded, useBackend } from './testing';

/**
 * The tests count on the seeded relations being back in place each time: the first one leaves sara
 * and layla_h at 40, yet later ones expect 10 for the same pair.
 */
const { api, call } = useBackend();

const layla = seeded('layla_h');
const yusuf = seeded('yusuf_k');

/**
 * Reads the relation code through the ordinary profile route, so it tests what a client receives
 * and not the stored relation. It gives undefined when the answer carries no data. Reading another
 * member's profile also raises that member's view count, but leaves the relation alone.
 */
async function decision(viewer: string, userName: string): Promise<number | undefined> {
  const answer = await api(`profile/user/${userName}`, viewer);
  return data<{ decisionAction?: number }>(answer)?.decisionAction;
}

/**
 * Sara's view comes first and layla's second, so [20, 30] means that sara sees 20 on layla_h while
 * layla sees 30 on sara_demo.
 */
async function both(): Promise<[number | undefined, number | undefined]> {
  return [await decision(sara, 'layla_h'), await decision(layla, 'sara_demo')];
}

describe('relation codes seen from both sides', () => {
  it('moves from show interest to initiated / accept, then accepted on both sides', async () => {
    expect(await both()).toEqual([10, 10]);
    const interest = await api('personaldirectory/showinterest/layla_h', sara);
    expect([interest.status, interest.json?.responseStatus]).toEqual([200, 200]);
    // One stored interest reads differently from its two ends: 20 for the member who sent it, 30
    // for the one who may accept it.
    expect(await both()).toEqual([20, 30]);
    // Layla has to sign this call and name sara, because the accept route wants an interest that
    // came from the member in the address.
    const accept = await api('personaldirectory/acceptcontact/sara_demo', layla);
    expect([accept.status, accept.json?.responseStatus]).toEqual([200, 200]);
    expect(await both()).toEqual([40, 40]);
  });

  it('shows 60 to the member who blocks and 50 to the one blocked, until the block is lifted', async () => {
    await api('personaldirectory/blocklist/layla_h', sara, { form: {} });
    expect(await both()).toEqual([60, 50]);
    const unblock = await api('personaldirectory/deleteblocklist/layla_h', sara);
    expect(unblock.json?.responseStatus).toBe(200);
    expect(await both()).toEqual([10, 10]);
  });

  // The first entry of a row only fills the %s in the test name. The status is expected twice, as
  // the HTTP status and as responseStatus in the body.
  it.each([
    ['accepting a request nobody sent', 'personaldirectory/acceptcontact/layla_h', 409],
    ['showing interest twice', 'personaldirectory/showinterest/karim_m', 409],
    ['showing interest in a member who blocked you', 'personaldirectory/showinterest/hassan_a', 403],
    ['unblocking a member who is not blocked', 'personaldirectory/deleteblocklist/layla_h', 409],
  ])('refuses %s and changes nothing', async (_, path, status) => {
    // The member's name is the last segment of the path, so
    // 'personaldirectory/showinterest/karim_m' yields 'karim_m'.
    const before = await decision(sara, path.split('/').pop()!);
    const answer = await api(path, sara);
    expect([answer.status, answer.json?.responseStatus]).toEqual([status, status]);
    // Comparing with the code read beforehand catches a route that refuses but has already written
    // something.
    expect(await decision(sara, path.split('/').pop()!)).toBe(before);
  });

  it('reads the seeded relations of the demo member as the seven codes', async () => {
    // Promise.all keeps the order of the names whatever order the answers arrive in, so the codes
    // can be compared by position: karim_m with 20, ali_raza with 60.
    const codes = await Promise.all(
      ['layla_h', 'karim_m', 'yusuf_k', 'omar_demo', 'hassan_a', 'ali_raza', 'samir_n'].map((u) =>
        decision(sara, u),
      ),
    );
    expect(codes).toEqual([10, 20, 30, 40, 50, 60, 70]);
  });

  it('keeps a blocked member in the profile view but out of lists and search', async () => {
    await api('personaldirectory/blocklist/layla_h', sara, { form: {} });
    // Both sides are tried because a block hides the two members from each other, not just the
    // blocked one from the blocker.
    for (const viewer of [sara, layla]) {
      const signIn = data<{ membersOnline: { userName: string }[] }>(
        await api('authentication/userbasicsetting', viewer),
      );
      // The widest filter the test needs: no picture required, ages 18 to 99 and no religion. A
      // missing name then points to the block and not to a search condition.
      const hits = data<{ userName: string }[]>(
        await api('search/advancedsearch', viewer, {
          json: { WithPicture: 'false', MinAge: '18', MaxAge: '99', Religion: [] },
        }),
      );
      const names = [...signIn.membersOnline, ...hits].map((m) => m.userName);
      expect(names).not.toContain('layla_h');
      expect(names).not.toContain('sara_demo');
    }
  });
});

describe('new contacts and blocked members', () => {
  it('lists the requests received, and drops one once it is accepted', async () => {
    // A function and not a value, so that the list is fetched again after the acceptance. Page 0
    // is the first page on this address.
    const names = async () =>
      data<{ membersInterestedModels: { userName: string }[] }>(
        await api('personaldirectory/sentnewcontacts/0', sara),
      ).membersInterestedModels.map((r) => r.userName);
    expect(await names()).toEqual(['yusuf_k', 'daniel_c']);
    await api('personaldirectory/acceptcontact/yusuf_k', sara);
    expect(await names()).toEqual(['daniel_c']);
    // Yusuf sent the request, so this checks that sara's acceptance also shows on his side.
    expect(await decision(yusuf, 'sara_demo')).toBe(40);
  });

  it('pages the blocked members by 10 and unblocks from the list', async () => {
    // Eleven new blocks join the one omar already has on samir_n, which makes 12 rows: ten on page
    // 1 and two on page 2. The remainder i % 2 gives the members one picture and none by turns.
    for (let i = 1; i <= 11; i++) {
      await call('/__test/members', { json: { userName: `blocked_${i}`, gender: 'M', pictures: i % 2 } });
      await call('/__test/relations', { json: { from: 'omar_demo', to: `blocked_${i}`, kind: 'block' } });
    }
    const page = async (n: number) =>
      data<{
        membersInterestedModels: { userName: string; imageId: string }[];
        pager: Record<string, unknown>;
      }>(await api(`personaldirectory/blockedmember/${n}`, omar, { lang: undefined }));
    const first = await page(1);
    expect(first.membersInterestedModels).toHaveLength(10);
    expect(first.pager).toMatchObject({ pageNumber: 1, totalItems: 12, totalPages: 2, hasNextPage: true });
    const second = await page(2);
    expect(second.membersInterestedModels).toHaveLength(2);
    expect(second.pager).toMatchObject({ pageNumber: 2, hasNextPage: false, hasPreviousPage: true });

    const unblock = await api('profile/unblockMember/samir_n', omar);
    expect([unblock.status, unblock.json?.responseStatus, typeof unblock.json?.message]).toEqual([
      200,
      200,
      'string',
    ]);
    // Lifting the block on samir_n takes the total from 12 to 11.
    expect((await page(1)).pager).toMatchObject({ totalItems: 11 });
  });

  it('marks a row without picture with the site root and names the gender as the fourth word', async () => {
    await call('/__test/members', {
      json: { userName: 'no_face', gender: 'F', profile: { dob: '1990-01-01', resCountry: 'FR' } },
    });
    await call('/__test/relations', { json: { from: 'no_face', to: 'sara_demo', kind: 'interest' } });
    // The request is sent in French because the gender word inside userInfo follows the language
    // of the caller.
    const rows = data<{ membersInterestedModels: { userName: string; imageId: string; userInfo: string }[] }>(
      await api('personaldirectory/sentnewcontacts/0', sara, { lang: 'fr' }),
    ).membersInterestedModels;
    const row = rows.find((r) => r.userName === 'no_face')!;
    // Without a picture the address is the bare origin and a slash, with no path behind it; the
    // port varies, hence the pattern.
    expect(row.imageId).toMatch(/^http:\/\/localhost:\d+\/$/);
    expect(row.userInfo.split(' ')[3]).toBe('Femme');
  });
});
