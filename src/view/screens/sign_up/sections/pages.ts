// The five profile section pages, registered by name for the hub's pushes. A section's code loads
// when it is first opened.
import { type ComponentType, createElement } from 'react';

import { definePageOnFirstUse } from '#/platform/routes';

/**
 * `as const` keeps each value as a literal type. These strings are the names the pages carry on
 * the navigator's stack.
 */
export const sectionPages = {
  profileBasics: 'ProfileBasicsScreen',
  culturalBackground: 'CulturalBackgroundScreen',
  visualAppearance: 'VisualAppearanceScreen',
  socialStatus: 'SocialStatusScreen',
  describeYourself: 'DescribeYourselfScreen',
} as const;

/**
 * Keyed by the names above. The imports sit inside functions, so building this table loads no
 * section; `then` picks the component out of the loaded module.
 */
const screens: Record<string, () => Promise<ComponentType>> = {
  [sectionPages.profileBasics]: () => import('./ProfileBasicsScreen').then((m) => m.ProfileBasicsScreen),
  [sectionPages.culturalBackground]: () =>
    import('./CulturalBackgroundScreen').then((m) => m.CulturalBackgroundScreen),
  [sectionPages.visualAppearance]: () =>
    import('./VisualAppearanceScreen').then((m) => m.VisualAppearanceScreen),
  [sectionPages.socialStatus]: () => import('./SocialStatusScreen').then((m) => m.SocialStatusScreen),
  [sectionPages.describeYourself]: () =>
    import('./DescribeYourselfScreen').then((m) => m.DescribeYourselfScreen),
};

export function defineSectionPages(): void {
  // Has to run before a section is pushed by name. The inner function takes no arguments: a
  // section is drawn without props and finds its data through the controller.
  for (const [name, load] of Object.entries(screens)) {
    definePageOnFirstUse(name, load, (Screen) => () => ({ render: () => createElement(Screen) }));
  }
}
