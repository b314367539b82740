/*
 * Runs `BlockedList` against a test backend and checks what unblocking says and what it does to
 * the rows. Each case starts from a logged-in member whose loaded list holds one known blocked
 * name. The fault cases then break the unblock request and expect one snackbar, the same rows and
 * no overlay left. The last case lets the request through and expects the name to be gone after
 * the reload.
 */
import { describe, expect, it } from 'vitest';

import { sara, unable, withBackend } from '#/controller/testing';
import { loading } from '#/platform/loading';

import { BlockedList } from './blockedList';

const t = withBackend();
const names = (list: BlockedList) => list.rows.map((r) => r.userName);

async function blockedList() {
  // The block is put in place before the login and the first load, so the list has a row to
  // unblock.
  t.backend.state.setBlock(sara.userName, 'omar_demo', true);
  const c = t.controller();
  expect(await c.loginAPI(sara)).toBe(true);
  const list = new BlockedList(c);
  await list.loadFirst();
  expect(names(list)).toContain('omar_demo');
  return list;
}

describe('unblocking from the blocked list', () => {
  it.each([
    ['HTTP 500', { status: 500 }, 'Sorry there was an Error! Please try again later.'],
    // Regression guards: these took the overlay away and said nothing.
    ['an answer that is not JSON', { body: '<html>' }, unable],
    ['an empty answer', { body: '' }, unable],
    ['"responseStatus" 409 inside HTTP 200', { body: '{"responseStatus":409,"message":"No"}' }, unable],
    ['a message of the wrong type', { body: '{"responseStatus":200,"message":7}' }, unable],
    ['a redirect', { redirect: '/elsewhere' }, unable],
    ['a dropped connection', { drop: true }, unable],
  ])('says so and keeps the row on %s', async (_, fault, said) => {
    const list = await blockedList();
    const before = names(list);
    // Injected only after the list is loaded, so the fault is aimed at the unblock request and not
    // at the setup.
    t.inject(['unblockMember', 'omar_demo'], fault);
    await list.unblock('omar_demo');
    expect(t.snacks()).toEqual([['Alert!', said]]);
    expect(names(list)).toEqual(before);
    expect(loading.isShowing).toBe(false);
  });

  it('shows the service message and loads the list again', async () => {
    const list = await blockedList();
    await list.unblock('omar_demo');
    expect(t.snacks()).toHaveLength(1);
    expect(names(list)).not.toContain('omar_demo');
  });
});
