// Start-up, in this order: the toolkit, the push layer and its hooks, the notification permission,
// the loading overlay's look, the stored language, then the root. The first page (the login screen,
// with automatic sign-in) opens once the stored language and its table are back, so its first
// requests already carry the member's language; the root is built with it already on the stack,
// so the first frame draws the login screen.
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './view/app/shell.css';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { setLocale } from './lang/languageStore';
import { startBackKey } from './platform/backKey';
import { debugLog } from './platform/debugLog';
import { whenIdle } from './platform/idle';
import { startClosingKeyboardOnTap, startFollowingKeyboard } from './platform/keyboard';
import { push } from './platform/push';
import { routes } from './platform/routes';
import { startScaling } from './platform/scaling';
import { customizeLoading } from './view/app/loadingStyle';
import { MyApp } from './view/app/MyApp';
import { startPushHooks } from './view/app/pushHooks';
import { definePages } from './view/pages';
import { setupIonic } from './view/widgets/ionic/App';

async function main(): Promise<void> {
  // The device back key is ours alone (see platform/backKey), not the toolkit's.
  setupIonic({ mode: 'md', hardwareBackButton: false });

  // The remembered credentials' store opens at its first use, the automatic sign-in.
  await startPushHooks(push);
  // The member's answer is not used, so start-up never waits for it.
  push.requestPermission().catch((error: unknown) => debugLog('Error: ', error));

  customizeLoading();
  const languageRestored = setLocale().catch((error: unknown) => debugLog('Error: ', error));

  definePages();
  startScaling();
  startClosingKeyboardOnTap();
  startFollowingKeyboard();

  await languageRestored;
  routes.replaceAll('LoginScreen', { autoLogin: true });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // Nothing goes back before the first screen is drawn, so its history entry waits for an idle moment.
  whenIdle(startBackKey);
}

void main();
