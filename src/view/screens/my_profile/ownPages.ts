// The names of the own-profile pages, for the opener's pushes.
export const ownPages = {
  personality: 'PersonalityProfileScreen',
  gallery: 'GalleryScreen',
  blocked: 'BlockedUserScreen',
  basics: 'EditProfileBasicsScreen',
  visual: 'EditVisualAppearanceScreen',
  cultural: 'EditCulturalBackgroundScreen',
  social: 'EditSocialStatusScreen',
} as const;
