// Every page the shell builds, by name: controllers navigate by these names. Pages beyond the first
// are loaded when first opened, so the first screen carries only what it shows.
import { type ComponentType, createElement, lazy } from 'react';

import { definePage } from '#/platform/routes';

import { defineMembershipPages } from './membership_plans/pages';
import { defineSignInPages } from './screens/login/pages';
import { mainScreenPage } from './screens/main/mainScreenPage';
import { defineOwnProfilePages } from './screens/my_profile/pages';

function lazyNamed<P extends object>(load: () => Promise<Record<string, unknown>>, name: string) {
  return lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));
}

const ProfileScreen = lazyNamed(() => import('./screens/profilescreen/ProfileScreen'), 'ProfileScreen');
const FullScreenImage = lazyNamed<{ url: string }>(
  () => import('./screens/image_fullscreen/FullScreenImage'),
  'FullScreenImage',
);
const NewContacts = lazyNamed(() => import('./screens/new_contacts/NewContacts'), 'NewContacts');
const SearchResultsScreen = lazyNamed(
  () => import('./screens/search_results/SearchResultsScreen'),
  'SearchResultsScreen',
);

/** Member discovery: 'FullScreenImage' takes the address. */
export function defineDiscoveryPages(): void {
  definePage('ProfileScreen', () => ({ render: () => createElement(ProfileScreen) }));
  definePage('FullScreenImage', (args) => ({
    render: () => createElement(FullScreenImage, { url: String(args ?? '') }),
  }));
  definePage('SearchResultsScreen', () => ({ render: () => createElement(SearchResultsScreen) }));
  definePage('NewContacts', () => ({ render: () => createElement(NewContacts) }));
}

export function definePages(): void {
  defineSignInPages();
  definePage('MainScreen', mainScreenPage);
  defineDiscoveryPages();
  defineMembershipPages();
  defineOwnProfilePages();
}
