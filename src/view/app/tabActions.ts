// What a tap on each tab icon does: load what the tab's page needs (its body's code beside its
// requests), hold back the mailbox, live chat and own profile from a member whose profile is
// incomplete, then switch the tab. The home tab's shortcuts run the same steps. Every step that shows
// the overlay dismisses it on every way out.
import type { Controller } from '#/controller/Controller';
import type { LiveChatController } from '#/controller/liveChat/LiveChatController';
import { tr } from '#/lang/languages';
import { ProfileCompleteStatus } from '#/model/loginModel';
import { loading, withLoading } from '#/platform/loading';
import { routes } from '#/platform/routes';
import { showCompleteProfileDialog } from '#/view/widgets/CompleteProfileDialog';

import { startTabBody } from './tabBodies';

export function isIncomplete(c: Controller): boolean {
  return c.loginModel?.profileComplete === ProfileCompleteStatus.incomplete;
}

const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

const hasReligions = (c: Controller) => (c.listingsModel?.selectReligion.length ?? 0) > 0;

export function openHomeTab(c: Controller): void {
  c.switchTab(1, tr('Home'));
}

export async function openSearchTab(c: Controller): Promise<void> {
  const body = startTabBody(2);
  if (!hasReligions(c)) await withLoading(() => c.listingsAPI());
  // Lookup lists without a religion still open the search, which then asks for every religion;
  // only lookup lists that could not be loaded keep the member where they are.
  if (c.listingsModel && (await body())) c.switchTab(2, tr('Search'));
}

export async function openMailboxTab(c: Controller): Promise<void> {
  if (isIncomplete(c)) {
    await showCompleteProfileDialog();
    return;
  }
  const pages = withLoading(async () => {
    // A box whose rows were never loaded holds no page; the others keep what they hold.
    const boxes = [
      [c.inboxModel, (p: number) => c.getInboxAPI(p)],
      [c.sentBoxModel, (p: number) => c.getSentBoxAPI(p)],
      [c.trashBoxModel, (p: number) => c.getTrashBoxAPI(p)],
    ] as const;
    for (const [box, loadPage] of boxes) {
      if (!present(box.memberMessages)) await loadPage(1);
    }
  });
  // Asked for after the first page: its request goes out before the tab's code is in, not after.
  const body = startTabBody(3);
  await pages;
  if (await body()) c.switchTab(3, tr('My Messages'));
}

export async function openLiveChatTab(c: Controller, liveChat: LiveChatController): Promise<void> {
  if (isIncomplete(c)) {
    await showCompleteProfileDialog();
    return;
  }
  const body = startTabBody(4);
  liveChat.showNotification(false);
  if (await body()) c.switchTab(4, tr('Live Chat'));
}

/** An incomplete member resumes the sign-up wizard's profile hub instead. */
export async function openProfileTab(c: Controller): Promise<void> {
  if (isIncomplete(c)) {
    await resumeProfileSections(c);
    return;
  }
  const body = startTabBody(5);
  const title = await withLoading(async () => {
    if (!c.listingsModel && !(await c.listingsAPI())) return undefined;
    if (!c.myProfileModel && !(await c.getMyProfileAPI())) return undefined;
    const own = c.myProfileModel?.membersProfile;
    // A profile without a country or a state still opens: the lookups it lacks are skipped.
    const country = own?.resCountry;
    if (present(country) && !(await c.getStateProvinceAPI(country))) return undefined;
    const state = own?.resState;
    if (present(country) && present(state) && !(await c.getCitiesAPI(country, state))) return undefined;
    // The own user name, as written.
    return own?.userName ?? '';
  });
  if (title !== undefined && (await body())) c.switchTab(5, title);
}

async function resumeProfileSections(c: Controller): Promise<void> {
  const done = loading.show();
  try {
    if (!c.listingsModel && !(await c.listingsAPI())) return;
    if (!(await c.getMyProfileAPI())) return;
    const country = c.myProfileModel?.membersProfile?.resCountry;
    const item = c.listingsModel?.selectCountry.find((i) => i.value === country);
    if (!item || !present(item.value)) return;
    c.signUpController.chooseCountryOfResidence(item);
    done();
    void routes.push('SignUpStepThree', { showSkip: false, toHome: false });
  } finally {
    done();
  }
}
