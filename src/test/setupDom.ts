import '@testing-library/jest-dom/vitest';

import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

import { removeOverlays } from '#/view/widgets/form/testing';
import { setupIonic } from '#/view/widgets/ionic/App';

// jsdom has no matchMedia; Ionic asks it for the colour scheme and platform.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// jsdom lays nothing out and has no ResizeObserver; the long lists ask it for their sizes.
if (!window.ResizeObserver) {
  window.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}

setupIonic({ mode: 'md', animated: false });

// Screens here talk to a real backend on loopback; on a loaded machine a sign-in takes longer than the
// library's default second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  removeOverlays();
});
