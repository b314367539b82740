// Every way into another member's profile: load the member under the overlay, then push the page,
// only when the load succeeded (the backend client has shown its own snackbar otherwise). The tap
// that calls it guards itself with `useOnceAtATime`, so one tap pushes one page.
import type { Controller } from '#/controller/Controller';
import { withLoading } from '#/platform/loading';
import { routes } from '#/platform/routes';
import { warmPictures } from '#/view/utils/pictures';

export async function openProfile(
  c: Controller,
  userName: string,
  load: 'viewProfileAPI' | 'searchUserById' = 'viewProfileAPI',
): Promise<boolean> {
  const loaded = withLoading(() =>
    load === 'viewProfileAPI' ? c.viewProfileAPI(userName) : c.searchUserById(userName),
  );
  // The page's code comes in beside the member's profile, asked for after it: the request waits on
  // less code before it goes out.
  routes.preload('ProfileScreen');
  if (!(await loaded)) return false;
  // The pictures come in while the page is made, not once its carousel is up.
  warmPictures((c.viewedProfile.imagesModel ?? []).map((image) => image.imageSourceUrl));
  void routes.push('ProfileScreen');
  return true;
}
