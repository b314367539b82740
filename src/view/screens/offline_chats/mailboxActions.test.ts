import { beforeAll, describe, expect, it, vi } from 'vitest';

import type { Controller } from '#/controller/Controller';
import { withBackend } from '#/controller/testing';
import { navigator } from '#/platform/navigator';
import { routes } from '#/platform/routes';

import { openRow } from './mailboxActions';

const h = withBackend();

/** A member with two messages from omar_demo, page 1 of the inbox loaded, on the main screen. */
async function inboxOfTwo(): Promise<Controller> {
  h.backend.state.addMember({ userName: 'reader', password: 'pw', profile: { dob: '1990-01-01T00:00:00' } });
  for (const [subject, minute] of [
    ['older', '01'],
    ['newer', '02'],
  ] as const) {
    h.backend.state.addMessage({
      from: 'omar_demo',
      to: 'reader',
      subject,
      body: `${subject} text`,
      date: `2025-01-01T10:${minute}:00`,
    });
  }
  const c = h.controller();
  expect(await c.loginAPI({ userName: 'reader', password: 'pw' })).toBe(true);
  expect(await c.getInboxAPI(1)).toBe(true);
  routes.replaceAll('MainScreen');
  return c;
}

const rows = (c: Controller) => c.inboxModel.memberMessages ?? [];
const dialogNames = () => navigator.dialogs.map((d) => d.name);
const sent = (part: string) => h.backend.control.requests.filter((r) => r.url.includes(part)).length;
const reads = () => sent('mailbox/readinboxmessage/');

/** Fails at once, instead of at the test's time-out, when `promise` is still waiting. */
async function settlesSoon(promise: Promise<unknown>): Promise<void> {
  const waiting = Symbol('waiting');
  const late = new Promise((r) => setTimeout(() => r(waiting), 200));
  expect(await Promise.race([promise.then(() => 'settled'), late])).toBe('settled');
}

describe('opening a message of the mailbox', () => {
  // The dialog's code loads at the first opening; here it is in before, so that "soon" measures the
  // opening and not the test runner compiling the dialog.
  beforeAll(() => import('./OfflineMessageDialog'));

  it('is done once the message shows, not when its dialog closes', async () => {
    const c = await inboxOfTwo();
    await settlesSoon(openRow(c, 0, rows(c)[0]!));
    expect(dialogNames()).toEqual(['OfflineMessageDialog']);
    expect(c.openedMessage?.messageText).toBe('newer text');
    navigator.closeDialog(true);
    await vi.waitFor(() => expect(sent('deletemessagelistfrominbox')).toBe(1));
  });

  // Regression guard: the first dialog, hidden under a second main screen, held a lock that
  // refused every later message until logout.
  it('opens the next message after a block from the profile the first one opened', async () => {
    const c = await inboxOfTwo();
    void openRow(c, 0, rows(c)[0]!);
    await vi.waitFor(() => expect(dialogNames()).toEqual(['OfflineMessageDialog']));
    void routes.push('ProfileScreen');
    await c.blockSomeOne('omar_demo');
    expect([navigator.pages.map((p) => p.name), dialogNames()]).toEqual([['MainScreen'], []]);

    const before = reads();
    await settlesSoon(openRow(c, 0, rows(c)[1]!));
    expect(reads()).toBe(before + 1);
    expect(dialogNames()).toEqual(['OfflineMessageDialog']);
    expect(c.openedMessage?.messageText).toBe('older text');
    // The dialog the block closed asked for no deletion.
    expect(sent('deletemessagelistfrominbox')).toBe(0);
  });
});
