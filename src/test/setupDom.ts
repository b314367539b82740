import '@testing-library/jest-dom/vitest';

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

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

// The toolkit's root element loads its helpers (taps, the back button, the keyboard, focus rings) a
// moment after it is first drawn. A test file that ends meanwhile would have them arrive once its
// environment is gone, an unhandled error in a run whose tests all passed: they load with the setup.
const rootElement = createRequire(import.meta.url).resolve('@ionic/core/components/ion-app.js');
const helpers = [...readFileSync(rootElement, 'utf8').matchAll(/import\("\.\/(p-[\w-]+\.js)"\)/g)];
if (helpers.length === 0) throw new Error(`no deferred helpers found in ${rootElement}: see this setup`);
await Promise.all(helpers.map(([, file]) => import(/* @vite-ignore */ `@ionic/core/components/${file}`)));

// Screens here talk to a real backend on loopback; on a loaded machine a sign-in takes longer than the
// library's default second.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  removeOverlays();
});
