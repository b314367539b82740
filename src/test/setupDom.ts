import '@testing-library/jest-dom/vitest';

import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

import { removeOverlays } from '#/view/widgets/form/testing';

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

setupIonicReact({ mode: 'md', animated: false });

// Screens here talk to a real backend on loopback; on a loaded machine a sign-in takes longer than the
// library's default second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  removeOverlays();
});
