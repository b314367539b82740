// What the member sees of the session that ended: logout and account deletion leave no snackbar of
// that member on the login screen, and a request of theirs that fails afterwards tells nobody.
import { snackbar, snackSlideMs } from '#/platform/snackbar';

import type { Controller } from './Controller';
import { api, sara, withBackend } from './testing';

const h = withBackend();

describe('the snackbars of a session that ended', () => {
  it.each([
    ['logout', (c: Controller) => c.logoutMethod()],
    ['account deletion', (c: Controller) => c.deleteId()],
  ])('%s empties the queue and closes the one showing', async (_, end) => {
    const c = h.controller();
    await c.loginAPI(sara);
    for (const name of ['karim', 'omar2', 'layla']) c.showSnackBar(`${name} wants to chat.`);
    expect(snackbar.current?.message).toBe('karim wants to chat.');
    await end(c);
    expect(snackbar.current).toBeNull();
    // The next one would have come once the closed one had slid out.
    await new Promise((resolve) => setTimeout(resolve, snackSlideMs + 200));
    expect(snackbar.current).toBeNull();
  });

  it.each([
    ['the own profile', api('profile/editprofile'), (c: Controller) => c.getMyProfileAPI()],
    ['the chat token', '/nuvel-web/token', (c: Controller) => c.getChatTokenAPI()],
    ['a viewed member', api('profile/user/omar_demo'), (c: Controller) => c.viewProfileAPI('omar_demo')],
  ] as const)('a failure of %s asked for before logout shows nothing after it', async (_, path, load) => {
    const c = h.controller();
    await c.loginAPI(sara);
    h.inject(path, { delayMs: 300, drop: true });
    const late = load(c);
    await vi.waitFor(() => expect(h.received(path)).toHaveLength(1));
    await c.logoutMethod();
    const shownBefore = h.snacks().length;
    await late;
    expect(h.snacks().slice(shownBefore)).toEqual([]);
    expect(snackbar.current).toBeNull();
  });
});
