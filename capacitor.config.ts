import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'app.nuvel.client',
  appName: 'Nuvel',
  webDir: 'dist',
  // The web console reaches the phone's system log in debug builds only: a hub that refuses the
  // socket makes the web view print the hub's address, which carries the chat token.
  loggingBehavior: 'debug',
  android: {
    // Answers are fetched by the native HTTP client; the web view itself loads only the app.
    allowMixedContent: false,
  },
  plugins: {
    // The page keeps its size when the on-screen keyboard opens, on iOS as with Android's panning: the
    // forms keep their layout, and the open chat lifts its input by the keyboard's height itself.
    Keyboard: { resize: KeyboardResize.None },
  },
};

export default config;
