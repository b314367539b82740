// The root element and page frame of the toolkit, and its start: what the first screen needs of it,
// without the toolkit's React package.
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import { forwardRef, type HTMLAttributes } from 'react';

import { ionProxy } from './proxy';

defineCustomElement();

/** Configures the toolkit once, before the first render. */
export function setupIonic(config: IonicConfig): void {
  // Elements of the custom-elements build never get the "hydrated" look of the lazy build.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

export const App = ionProxy<object, HTMLIonAppElement>('ion-app');

/** The frame of one page, as the toolkit's page component draws it outside a router. */
export const Page = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function Page(
  { className, ...props },
  ref,
) {
  return <div ref={ref} className={className ? `ion-page ${className}` : 'ion-page'} {...props} />;
});
