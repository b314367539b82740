// Sizes are given in units of a 375 x 812 design frame and scaled to the screen. Widths follow the
// width, heights the height (never below 700, so a split screen is not squashed), text and radii the
// smaller of the two, so text never outgrows its box.
import { action, makeObservable, observable } from 'mobx';

export const designWidth = 375;
export const designHeight = 812;
const minimumHeight = 700;

export interface Scales {
  width: number;
  height: number;
  text: number;
  screenWidth: number;
}

export function scalesFor(screenWidth: number, screenHeight: number): Scales {
  const width = screenWidth / designWidth;
  const height = Math.max(screenHeight, minimumHeight) / designHeight;
  return { width, height, text: Math.min(width, height), screenWidth };
}

class ScreenSize {
  // Until the screen's size is known the design frame stands in for it.
  width = designWidth;
  height = designHeight;

  constructor() {
    makeObservable(this, { width: observable, height: observable, set: action });
  }

  set(width: number, height: number): void {
    if (width > 0) this.width = width;
    if (height > 0) this.height = height;
  }

  get scales(): Scales {
    return scalesFor(this.width, this.height);
  }
}

export const screenSize = new ScreenSize();

/** A width of `x` design units, in CSS pixels. */
export const w = (x: number): number => x * screenSize.scales.width;
/** A height of `x` design units. */
export const h = (x: number): number => x * screenSize.scales.height;
/** A text size of `x` design units. */
export const sp = (x: number): number => x * screenSize.scales.text;
/** A radius of `x` design units. */
export const r = (x: number): number => x * screenSize.scales.text;
/** The full width of the screen. */
export const screenWidth = (): number => screenSize.width;

/** Writes the scales as CSS custom properties, so style sheets can say calc(16 * var(--sp)). */
function writeCssScales(root: HTMLElement, s: Scales): void {
  root.style.setProperty('--sw', `${s.width}px`);
  root.style.setProperty('--sh', `${s.height}px`);
  root.style.setProperty('--sp', `${s.text}px`);
}

/** Follows the window's size (rotation, split screen) from now on; returns the stop. */
export function startScaling(win: Window = window): () => void {
  const update = () => {
    screenSize.set(win.innerWidth, win.innerHeight);
    writeCssScales(win.document.documentElement, screenSize.scales);
  };
  update();
  win.addEventListener('resize', update);
  return () => win.removeEventListener('resize', update);
}
