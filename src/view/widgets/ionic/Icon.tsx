// ion-icon, defined here so that it loads with the screens that show one. The toolkit's own copy, which
// its inputs and buttons define anyway, rather than the icon package's separate runtime.
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

import { ionProxy } from './proxy';

defineCustomElement();

interface IconProps {
  icon?: string;
  color?: string;
  size?: string;
  /** Mirrored in a right-to-left layout (arrows, chevrons). */
  flipRtl?: boolean;
  'aria-hidden'?: 'true' | 'false' | boolean;
  'aria-label'?: string;
}

export const Icon = ionProxy<IconProps, HTMLIonIconElement>('ion-icon');
