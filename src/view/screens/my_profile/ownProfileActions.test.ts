/*
 * Runs the own-profile actions against the test backend and checks which pages open, which
 * requests go out and how often the tab is told to rebuild. An action that opens a page may stay
 * pending until that page is popped, so these tests start it without awaiting, act on the
 * navigator in the page's place, and only then await it. The value given to pop decides whether
 * the action counts the visit as a save.
 */
import { describe, expect, it, vi } from 'vitest';

import { api, withBackend } from '#/controller/testing';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { routes } from '#/platform/routes';

import { ownProfileActions } from './ownProfileActions';
import { ownSections } from './ownProfileRows';

const t = withBackend();

async function signedIn(profileComplete?: number) {
  const c = await t.signedIn(profileComplete === undefined ? undefined : { profileComplete });
  // Gives every test the same bottom page, which is on top again after a pop.
  routes.replaceAll('MainScreen');
  return c;
}

describe('the picture check on entering the tab', () => {
  it('offers the upload first, reloads after it is gone, and closes no page the member opened', async () => {
    const c = await signedIn(30);
    const rebuild = vi.fn();
    // Awaiting here would never finish: the action waits for the upload page to close, and that
    // happens below.
    const checking = ownProfileActions(c, rebuild).checkProfilePicture();
    expect(navigator.top?.name).toBe('UploadPictureScreen');
    navigator.pop();
    // The member opens another page before the reload answers.
    void routes.push('GalleryScreen');
    await checking;
    expect(t.received(api('profile/editprofile'))).toHaveLength(2);
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(navigator.top?.name).toBe('GalleryScreen');
  });

  it('with a picture, reloads without opening anything', async () => {
    const c = await signedIn();
    const rebuild = vi.fn();
    await ownProfileActions(c, rebuild).checkProfilePicture();
    expect(navigator.pages.map((p) => p.name)).toEqual(['MainScreen']);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });
});

describe('opening an editing section', () => {
  it('loads the states of the stored country and presets from them; a save rebuilds the tab', async () => {
    const c = await signedIn();
    const rebuild = vi.fn();
    const opening = ownProfileActions(c, rebuild).editSection(1);
    await vi.waitFor(() => expect(navigator.top?.name).toBe('EditProfileBasicsScreen'));
    expect(loading.isShowing).toBe(false);
    // Counted while the page is still open, before loadOwnPlace runs on leaving.
    expect(t.received(api('profile/states/CA'))).toHaveLength(1);
    navigator.pop(true);
    await opening;
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('left after another country and state were chosen, shows the held place again (regression)', async () => {
    const c = await signedIn();
    const rebuild = vi.fn();
    const opening = ownProfileActions(c, rebuild).editSection(1);
    await vi.waitFor(() => expect(navigator.top?.name).toBe('EditProfileBasicsScreen'));
    // The page's cascades, then back without a save.
    expect(await c.getStateProvinceAPI('US')).toBe(true);
    expect(await c.getCitiesAPI('US', 'NY')).toBe(true);
    // Popped without true, so this is no save. The one rebuild comes from loadOwnPlace reporting a
    // reload.
    navigator.pop();
    await opening;
    expect(rebuild).toHaveBeenCalledTimes(1);
    // Rows are pairs of label and value, so the four sections flatten into one object keyed by
    // label.
    const rows = Object.fromEntries(ownSections(c).flatMap((s) => s.rows));
    expect([rows['State / Province'], rows['City']]).toEqual(['Ontario', 'Toronto']);
  });

  it('opens nothing when the sub-religions cannot be loaded, and going back rebuilds nothing', async () => {
    const c = await signedIn();
    const rebuild = vi.fn();
    // The failed request makes editSection return before its push, so the next line can be awaited
    // directly.
    t.inject(['getSubReligionAPI', '1001'], { status: 500 });
    await ownProfileActions(c, rebuild).editSection(3);
    expect(navigator.top?.name).toBe('MainScreen');
    const opening = ownProfileActions(c, rebuild).editSection(4);
    await vi.waitFor(() => expect(navigator.top?.name).toBe('EditSocialStatusScreen'));
    navigator.pop();
    await opening;
    expect(rebuild).not.toHaveBeenCalled();
    expect(loading.isShowing).toBe(false);
  });
});
