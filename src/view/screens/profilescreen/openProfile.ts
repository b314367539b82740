// Every way into another member's profile: load the member under the overlay, then push the page,
// only when the load succeeded (the backend client has shown its own snackbar otherwise).
import type { Controller } from '#/controller/Controller';
import { withLoading } from '#/platform/loading';
import { routes } from '#/platform/routes';

let opening = false;

/** A second tap while a profile is on its way does nothing, so one tap pushes one page. */
export async function openProfile(
  c: Controller,
  userName: string,
  load: 'viewProfileAPI' | 'searchUserById' = 'viewProfileAPI',
): Promise<boolean> {
  if (opening) return false;
  opening = true;
  try {
    const loaded = await withLoading(() =>
      load === 'viewProfileAPI' ? c.viewProfileAPI(userName) : c.searchUserById(userName),
    );
    if (loaded) void routes.push('ProfileScreen');
    return loaded;
  } finally {
    opening = false;
  }
}
