// The own profile's pages, registered by name for the tab's pushes. A page's code loads when it is
// first opened; an editing page takes its preset answers as its argument.
import { type ComponentType, createElement, lazy } from 'react';

import { definePage } from '#/platform/routes';

import { ownPages } from './ownPages';

/**
 * `lazy` needs a module with a default export, while these pages are exported by name, so the
 * named export is wrapped as `default`. The cast is unchecked: a misspelt `name` compiles and
 * fails only when the page is rendered.
 */
function lazyNamed<P extends object>(load: () => Promise<Record<string, unknown>>, name: string) {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));
}

/**
 * Each lazy component is created once, here; creating it during a render would give React a new
 * type and remount the page.
 */
const plain: Record<string, ComponentType> = {
  [ownPages.personality]: lazyNamed(() => import('./PersonalityProfileScreen'), 'PersonalityProfileScreen'),
  [ownPages.gallery]: lazyNamed(() => import('./GalleryScreen'), 'GalleryScreen'),
  [ownPages.blocked]: lazyNamed(() => import('./BlockedUserScreen'), 'BlockedUserScreen'),
};

/**
 * The editors take different preset types; `never` lets them share one record, so the compiler
 * cannot check that a push brings the matching preset.
 */
const editors: Record<string, ComponentType<{ preset: never }>> = {
  [ownPages.basics]: lazyNamed(() => import('./edit/EditProfileBasicsScreen'), 'EditProfileBasicsScreen'),
  [ownPages.visual]: lazyNamed(
    () => import('./edit/EditVisualAppearanceScreen'),
    'EditVisualAppearanceScreen',
  ),
  [ownPages.cultural]: lazyNamed(
    () => import('./edit/EditCulturalBackgroundScreen'),
    'EditCulturalBackgroundScreen',
  ),
  [ownPages.social]: lazyNamed(() => import('./edit/EditSocialStatusScreen'), 'EditSocialStatusScreen'),
};

export function defineOwnProfilePages(): void {
  for (const [name, Screen] of Object.entries(plain)) {
    definePage(name, () => ({ render: () => createElement(Screen) }));
  }
  for (const [name, Screen] of Object.entries(editors)) {
    // The argument of the push arrives here as `preset` and is handed to the page unchanged.
    definePage(name, (preset) => ({ render: () => createElement(Screen, { preset: preset as never }) }));
  }
}
