// The look of the modal loading overlay, set once at start-up and read by its host.
import { AppColors } from '#/view/utils/AppColors';

export interface LoadingStyle {
  /** Width of the three-dot indicator, in points. */
  indicatorSize: number;
  /** Corner radius of the box, in points. */
  radius: number;
  indicatorColor: string;
  textColor: string;
  background: string;
  mask: string;
}

const custom: LoadingStyle = {
  indicatorSize: 45,
  radius: 10,
  indicatorColor: AppColors.primaryColor,
  textColor: AppColors.primaryColor,
  background: AppColors.white,
  mask: 'rgba(0, 0, 0, 0.5)',
};

// The overlay's own look, until start-up applies the app's.
const plain: LoadingStyle = {
  indicatorSize: 40,
  radius: 8,
  indicatorColor: AppColors.white,
  textColor: AppColors.white,
  background: 'rgba(0, 0, 0, 0.7)',
  mask: 'transparent',
};

let current: Readonly<LoadingStyle> = plain;

/** Applies the app's overlay style; once, at start-up. */
export function customizeLoading(): void {
  current = Object.freeze({ ...custom });
}

export function loadingStyle(): Readonly<LoadingStyle> {
  return current;
}
