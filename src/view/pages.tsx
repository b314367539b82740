// Every page the shell builds, by name: controllers navigate by these names. Pages beyond the first
// load when first opened, before they are pushed, so the first screen carries only what it shows.
import { createElement } from 'react';

import { tr } from '#/lang/languages';
import { tellFailedLoadsWith } from '#/platform/codeWait';
import { debugLog } from '#/platform/debugLog';
import { definePageOnFirstUse } from '#/platform/routes';
import { snackbar } from '#/platform/snackbar';

import { defineMembershipPages } from './membership_plans/pages';
import { defineSignInPages } from './screens/login/pages';
import { defineMainScreenPage } from './screens/main/mainScreenPage';
import { defineOwnProfilePages } from './screens/my_profile/pages';

/** Member discovery: 'FullScreenImage' takes the address. */
export function defineDiscoveryPages(): void {
  definePageOnFirstUse(
    'ProfileScreen',
    () => import('./screens/profilescreen/ProfileScreen'),
    ({ ProfileScreen }) =>
      () => ({ render: () => createElement(ProfileScreen) }),
  );
  definePageOnFirstUse(
    'FullScreenImage',
    () => import('./screens/image_fullscreen/FullScreenImage'),
    ({ FullScreenImage }) =>
      (args) => ({ render: () => createElement(FullScreenImage, { url: String(args ?? '') }) }),
  );
  definePageOnFirstUse(
    'SearchResultsScreen',
    () => import('./screens/search_results/SearchResultsScreen'),
    ({ SearchResultsScreen }) =>
      () => ({ render: () => createElement(SearchResultsScreen) }),
  );
  definePageOnFirstUse(
    'NewContacts',
    () => import('./screens/new_contacts/NewContacts'),
    ({ NewContacts }) =>
      () => ({ render: () => createElement(NewContacts) }),
  );
}

export function definePages(): void {
  // A page or dialog whose code did not arrive is told as a request that came to nothing, in the
  // backend client's common failure text (not imported from it: the first screen goes without it).
  tellFailedLoadsWith((error) => {
    debugLog('Error: ', error);
    snackbar.show(tr('Unable to process the request at the moment'));
  });
  defineSignInPages();
  defineMainScreenPage();
  defineDiscoveryPages();
  defineMembershipPages();
  defineOwnProfilePages();
}
