// The five profile section pages, registered by name for the hub's pushes. A section's code loads
// when it is first opened.
import { type ComponentType, createElement, lazy } from 'react';

import { definePage } from '#/platform/routes';

export const sectionPages = {
  profileBasics: 'ProfileBasicsScreen',
  culturalBackground: 'CulturalBackgroundScreen',
  visualAppearance: 'VisualAppearanceScreen',
  socialStatus: 'SocialStatusScreen',
  describeYourself: 'DescribeYourselfScreen',
} as const;

type Section = ComponentType;

const screens: Record<string, Section> = {
  [sectionPages.profileBasics]: lazy(() =>
    import('./ProfileBasicsScreen').then((m) => ({ default: m.ProfileBasicsScreen })),
  ),
  [sectionPages.culturalBackground]: lazy(() =>
    import('./CulturalBackgroundScreen').then((m) => ({ default: m.CulturalBackgroundScreen })),
  ),
  [sectionPages.visualAppearance]: lazy(() =>
    import('./VisualAppearanceScreen').then((m) => ({ default: m.VisualAppearanceScreen })),
  ),
  [sectionPages.socialStatus]: lazy(() =>
    import('./SocialStatusScreen').then((m) => ({ default: m.SocialStatusScreen })),
  ),
  [sectionPages.describeYourself]: lazy(() =>
    import('./DescribeYourselfScreen').then((m) => ({ default: m.DescribeYourselfScreen })),
  ),
};

export function defineSectionPages(): void {
  for (const [name, Screen] of Object.entries(screens)) {
    definePage(name, () => ({ render: () => createElement(Screen) }));
  }
}
