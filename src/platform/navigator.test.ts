/*
 * Drives the shared `navigator` without a screen: pages and dialogs render null, and the tests
 * read the stacks by name and the promises by whether they have settled. Several cases build the
 * same stack, remove pages from it in different ways and check which dialogs close. The navigator
 * is one object for the whole module, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { navigator } from './navigator';

const page = (name: string) => navigator.push(() => null, { name });
const dialog = (name: string) => navigator.openDialog(() => null, { name });
const pageNames = () => navigator.pages.map((p) => p.name);
const dialogNames = () => navigator.dialogs.map((d) => d.name);

/** Whether a promise has settled by now, and with what. */
async function settled(promise: Promise<unknown>): Promise<{ value: unknown } | 'pending'> {
  // A fresh symbol equals no result, so a promise settled with undefined is still told apart from
  // an open one.
  const pending = Symbol('pending');
  // The rival needs one microtask more than a promise that has already settled, so a settled one
  // wins and an open one loses without a wait.
  const value = await Promise.race([promise, Promise.resolve().then(() => pending)]);
  return value === pending ? 'pending' : { value };
}

beforeEach(() => navigator.reset());

/**
 * The stack the mailbox builds: the main screen, a message dialog over it, a member's profile
 * opened from the dialog, and a dialog over that profile.
 */
function messageThenProfile() {
  // Message opens over one page (depth 1) and Report over two (depth 2). Removing Profile, at
  // index 1, closes the dialogs deeper than 1: Report goes, Message stays.
  void page('Main');
  const message = dialog('Message');
  const profile = page('Profile');
  const report = dialog('Report');
  return { message, profile, report };
}

describe('a page that goes takes its dialogs with it', () => {
  it.each([
    ['popped', () => navigator.pop('popped')],
    ['replaced', () => navigator.replace(() => null, { name: 'Other' })],
  ])('closes the dialogs over a page %s, without a result, and keeps those beneath it', async (_, leave) => {
    const { message, report } = messageThenProfile();
    leave();
    expect(dialogNames()).toEqual(['Message']);
    expect(await settled(report)).toEqual({ value: undefined });
    expect(await settled(message)).toBe('pending');
  });

  it('shows the dialog beneath again once the page pushed over it is popped', async () => {
    const { message, profile } = messageThenProfile();
    navigator.pop('back');
    expect(await settled(profile)).toEqual({ value: 'back' });
    expect(navigator.topDialog?.name).toBe('Message');
    navigator.back(true);
    expect(await settled(message)).toEqual({ value: true });
  });

  it('keeps the dialog of the page beneath a replaced page, shown again once the replacement is popped', async () => {
    const { message } = messageThenProfile();
    navigator.replace(() => null, { name: 'Other' });
    expect(dialogNames()).toEqual(['Message']);
    navigator.pop();
    expect(navigator.topDialog?.name).toBe('Message');
    expect(await settled(message)).toBe('pending');
  });

  it('closes every dialog, above and beneath, when the whole stack is replaced', async () => {
    const { message, profile, report } = messageThenProfile();
    navigator.replaceAll(() => null, { name: 'Main' });
    expect([pageNames(), dialogNames()]).toEqual([['Main'], []]);
    for (const closed of [message, report, profile])
      expect(await settled(closed)).toEqual({ value: undefined });
  });

  it('keeps the dialogs when there is no page beneath to pop to', async () => {
    void page('Main');
    const exit = dialog('Exit');
    // With one page `pop` returns before it closes any dialog; otherwise Exit, at depth 1 over
    // index 0, would go.
    expect(navigator.pop()).toBe(false);
    expect(dialogNames()).toEqual(['Exit']);
    expect(await settled(exit)).toBe('pending');
  });

  it('closes a dialog opened over the first page when that page is replaced', async () => {
    void page('Login');
    const forgotten = dialog('Forgotten');
    // Unlike `pop`, `replace` also works on a lone page: index 0 is below Forgotten's depth of 1,
    // so the dialog closes.
    navigator.replace(() => null, { name: 'Main' });
    expect([pageNames(), dialogNames()]).toEqual([['Main'], []]);
    expect(await settled(forgotten)).toEqual({ value: undefined });
  });
});
