// What the own-profile tab's controls do, apart from its drawing: the picture check on entry, the
// link cards, and opening an editing section with its answers found in the lookup lists.
import type { Controller } from '#/controller/Controller';
import { ListingsModel } from '#/model/listingsModel';
import { ProfileCompleteStatus } from '#/model/loginModel';
import { MemberModel } from '#/model/myProfileModel';
import { loading, withLoading } from '#/platform/loading';
import { routes } from '#/platform/routes';
import { openMembershipPlans } from '#/view/membership_plans/openPlans';
import { showReportUserDialog } from '#/view/screens/profilescreen/ReportUserDialog';

import { showDeleteAccountDialog } from './DeleteAccountDialog';
import {
  basicsPreset,
  culturalPreset,
  type PresetSource,
  socialPreset,
  visualPreset,
} from './edit/editForms';
import { ownPages } from './ownPages';

const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

export function presetSource(c: Controller): PresetSource {
  return {
    profile: c.myProfileModel?.membersProfile ?? new MemberModel(),
    lists: c.listingsModel ?? new ListingsModel(),
    states: c.stateProvinceList,
    cities: c.cityList,
    subReligions: c.subReligionList,
  };
}

export type OwnProfileActions = ReturnType<typeof ownProfileActions>;

/** `rebuild` draws the tab again from the Controller's state. */
export function ownProfileActions(c: Controller, rebuild: () => void) {
  /** Opens an editing page and waits; a save it reports rebuilds the tab. */
  const edit = async (page: string, preset: unknown) => {
    if ((await routes.push<boolean>(page, preset)) === true) rebuild();
  };

  return {
    /**
     * On entry: a member still without a picture is offered the upload first; then the own profile
     * is reloaded and the tab drawn again. It does not go back: the member may have opened another page.
     */
    async checkProfilePicture(): Promise<void> {
      if (c.loginModel?.profileComplete === ProfileCompleteStatus.pictureMissing) {
        await routes.push('UploadPictureScreen', { fromProfile: true, showSkip: true });
      }
      if (await c.getMyProfileAPI()) rebuild();
    },
    openUpload(): void {
      void routes.push('UploadPictureScreen', { fromProfile: true, showSkip: false });
    },
    openPlans(): void {
      void openMembershipPlans(c);
    },
    openGallery(): void {
      void routes.push(ownPages.gallery);
    },
    async openPersonalityProfile(): Promise<void> {
      routes.preload(ownPages.personality);
      if (await withLoading(() => c.getMyPersonalityProfileAPI())) void routes.push(ownPages.personality);
    },
    openBlockedUsers(): void {
      void routes.push(ownPages.blocked);
    },
    deleteAccount(): Promise<void> {
      return showDeleteAccountDialog();
    },
    reportUser(): Promise<void> {
      return showReportUserDialog();
    },
    async editSection(section: 1 | 2 | 3 | 4): Promise<void> {
      const own = c.myProfileModel?.membersProfile;
      switch (section) {
        case 1: {
          const done = loading.show();
          try {
            const country = own?.resCountry;
            if (present(country)) {
              if (!(await c.getStateProvinceAPI(country))) return;
              // The preset city is one of the stored state's: they are loaded when another's are held.
              const state = own?.resState;
              if (present(state) && !c.holdsCitiesOf(country, state)) await c.getCitiesAPI(country, state);
            }
          } finally {
            done();
          }
          const saved = (await routes.push<boolean>(ownPages.basics, basicsPreset(presetSource(c)))) === true;
          // Left unsaved, the page may have loaded another place's states or cities: the rows name
          // the held place from them.
          const reloaded = await c.loadOwnPlace();
          if (saved || reloaded) rebuild();
          return;
        }
        case 2:
          return edit(ownPages.visual, visualPreset(presetSource(c)));
        case 3: {
          const religion = own?.religion;
          if (present(religion) && !(await withLoading(() => c.getSubReligionAPI(religion)))) return;
          return edit(ownPages.cultural, culturalPreset(presetSource(c)));
        }
        case 4:
          return edit(ownPages.social, socialPreset(presetSource(c)));
      }
    },
  };
}
