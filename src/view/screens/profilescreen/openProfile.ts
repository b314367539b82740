// Every way into another member's profile: load the member under the overlay, then push the page,
// only when the load succeeded (the backend client has shown its own snackbar otherwise). The tap
// that calls it guards itself with `useOnceAtATime`, so one tap pushes one page.
import type { Controller } from '#/controller/Controller';
import { withLoading } from '#/platform/loading';
import { routes } from '#/platform/routes';

export async function openProfile(
  c: Controller,
  userName: string,
  load: 'viewProfileAPI' | 'searchUserById' = 'viewProfileAPI',
): Promise<boolean> {
  // The page's code comes in beside the member's profile.
  routes.preload('ProfileScreen');
  const loaded = await withLoading(() =>
    load === 'viewProfileAPI' ? c.viewProfileAPI(userName) : c.searchUserById(userName),
  );
  if (loaded) void routes.push('ProfileScreen');
  return loaded;
}
