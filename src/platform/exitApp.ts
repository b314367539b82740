// Ending the app: the process on a phone; in a browser, which cannot close its own tab, an empty
// closed view.
import { Capacitor } from '@capacitor/core';

import { navigator } from './navigator';

export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return;
  }
  navigator.quit();
}
