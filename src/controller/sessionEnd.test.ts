// What the member sees of the session that ended: logout and account deletion leave no snackbar of
// that member on the login screen, and a request of theirs that fails afterwards tells nobody.
import { snackbar, snackSlideMs } from '#/platform/snackbar';

import type { Controller } from './Controller';
import { sara, withBackend } from './testing';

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
});
