// The own profile's pages, registered by name for the tab's pushes. A page's code loads when it is
// first opened; an editing page takes its preset answers as its argument.
import { type ComponentType, createElement } from 'react';

import { definePageOnFirstUse } from '#/platform/routes';

import { ownPages } from './ownPages';

/**
 * These entries are functions, so building the table loads no page code. Each picks the named
 * export out of its module, as the registration wants the component itself.
 */
const plain: Record<string, () => Promise<ComponentType>> = {
  [ownPages.personality]: () => import('./PersonalityProfileScreen').then((m) => m.PersonalityProfileScreen),
  [ownPages.gallery]: () => import('./GalleryScreen').then((m) => m.GalleryScreen),
  [ownPages.blocked]: () => import('./BlockedUserScreen').then((m) => m.BlockedUserScreen),
};

/**
 * The editors take different preset types. With never as the prop's type, one table can hold them
 * all, but the compiler no longer checks which preset reaches which page.
 */
type Editor = ComponentType<{ preset: never }>;

const editors: Record<string, () => Promise<Editor>> = {
  [ownPages.basics]: () =>
    import('./edit/EditProfileBasicsScreen').then((m) => m.EditProfileBasicsScreen as Editor),
  [ownPages.visual]: () =>
    import('./edit/EditVisualAppearanceScreen').then((m) => m.EditVisualAppearanceScreen as Editor),
  [ownPages.cultural]: () =>
    import('./edit/EditCulturalBackgroundScreen').then((m) => m.EditCulturalBackgroundScreen as Editor),
  [ownPages.social]: () =>
    import('./edit/EditSocialStatusScreen').then((m) => m.EditSocialStatusScreen as Editor),
};

export function defineOwnProfilePages(): void {
  for (const [name, load] of Object.entries(plain)) {
    definePageOnFirstUse(name, load, (Screen) => () => ({ render: () => createElement(Screen) }));
  }
  // The pushed argument becomes the preset unchecked. The pairing rests on editSection, which
  // pushes ownPages.social with socialPreset's result, for example.
  for (const [name, load] of Object.entries(editors)) {
    definePageOnFirstUse(name, load, (Screen) => (preset) => ({
      render: () => createElement(Screen, { preset: preset as never }),
    }));
  }
}
