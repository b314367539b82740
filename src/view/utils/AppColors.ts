// The app's colours. The four swatches (grey, green, red, blue) are used as plain colours, so each is
// its primary shade (500) of the Material palette.
export const AppColors = {
  primaryColor: '#900000',
  secondaryColor: '#FF8960',
  primaryColorLight: '#F1AF54',
  greylight: '#E6E6E6',
  greydart: '#626262',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#9E9E9E',
  green: '#4CAF50',
  red: '#F44336',
  blue: '#2196F3',
} as const;

export type AppColor = keyof typeof AppColors;
