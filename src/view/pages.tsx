// Every page the shell builds, by name: controllers navigate by these names. Pages beyond the first
// are loaded when first opened, so the first screen carries only what it shows.
import { definePage } from '#/platform/routes';

import { defineSignInPages } from './screens/login/pages';
import { mainScreenPage } from './screens/main/mainScreenPage';

export function definePages(): void {
  defineSignInPages();
  definePage('MainScreen', mainScreenPage);
}
