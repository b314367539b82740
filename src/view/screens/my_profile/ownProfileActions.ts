// What the own-profile tab's controls do, apart from its drawing: the picture check on entry, the
// link cards, and opening an editing section with its answers found in the lookup lists.
import type { Controller } from '#/controller/Controller';
import { ListingsModel } from '#/model/listingsModel';
import { ProfileCompleteStatus } from '#/model/loginModel';
import { MemberModel } from '#/model/myProfileModel';
import { waitForCode } from '#/platform/codeWait';
import { loading, withLoading } from '#/platform/loading';
import { routes } from '#/platform/routes';
import { openMembershipPlans } from '#/view/membership_plans/openPlans';
import { openReportUserDialog } from '#/view/screens/profilescreen/openDialogs';

import type { PresetSource } from './edit/editForms';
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

type Forms = typeof import('./edit/editForms');

/** `rebuild` draws the tab again from the Controller's state. */
export function ownProfileActions(c: Controller, rebuild: () => void) {
  /**
   * The presets' code (the editing forms'), asked for with the editing page's as the tap lands and
   * beside the requests that precede the page: the tab itself shows without either.
   */
  const formsFor = (page: string): Promise<Forms> => {
    routes.preload(page);
    const forms = import('./edit/editForms');
    // Met, and told, where the page waits for it.
    forms.catch(() => {});
    return forms;
  };
  /** Opens an editing page with its preset and waits; a save it reports rebuilds the tab. */
  const edit = async (page: string, forms: Promise<Forms>, preset: (forms: Forms) => unknown) => {
    const code = await waitForCode(forms);
    if (code && (await routes.push<boolean>(page, preset(code))) === true) rebuild();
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
    async deleteAccount(): Promise<void> {
      // Loaded on first use, as the report is.
      const code = await waitForCode(import('./DeleteAccountDialog'));
      await code?.showDeleteAccountDialog();
    },
    reportUser(): Promise<void> {
      return openReportUserDialog();
    },
    async editSection(section: 1 | 2 | 3 | 4): Promise<void> {
      const own = c.myProfileModel?.membersProfile;
      switch (section) {
        case 1: {
          const forms = formsFor(ownPages.basics);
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
          const code = await waitForCode(forms);
          if (!code) return;
          const preset = code.basicsPreset(presetSource(c));
          const saved = (await routes.push<boolean>(ownPages.basics, preset)) === true;
          // Left unsaved, the page may have loaded another place's states or cities: the rows name
          // the held place from them.
          const reloaded = await c.loadOwnPlace();
          if (saved || reloaded) rebuild();
          return;
        }
        case 2:
          return edit(ownPages.visual, formsFor(ownPages.visual), (f) => f.visualPreset(presetSource(c)));
        case 3: {
          const forms = formsFor(ownPages.cultural);
          const religion = own?.religion;
          if (present(religion) && !(await withLoading(() => c.getSubReligionAPI(religion)))) return;
          return edit(ownPages.cultural, forms, (f) => f.culturalPreset(presetSource(c)));
        }
        case 4:
          return edit(ownPages.social, formsFor(ownPages.social), (f) => f.socialPreset(presetSource(c)));
      }
    },
  };
}
