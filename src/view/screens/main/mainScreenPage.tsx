// The main screen as a named page. The screen itself loads when first opened; the back key on it
// asks whether to quit and never pops it.
import { lazy } from 'react';

import { exitApp } from '#/platform/exitApp';
import { loadLiveChatController, rootControllers } from '#/view/app/rootControllers';
import { showExitDialog } from '#/view/widgets/ExitDialog';

// The screen is the live-chat controller's first reader: both load together.
const MainScreen = lazy(
  async () => (await Promise.all([import('./MainScreen'), loadLiveChatController()]))[0],
);

export async function confirmExit(): Promise<void> {
  if ((await showExitDialog()) !== true) return;
  void rootControllers
    .liveChat()
    .disposeChatController()
    .catch(() => {});
  await exitApp();
}

export function mainScreenPage() {
  return {
    render: () => <MainScreen />,
    onDeviceBack: () => {
      void confirmExit();
      return true;
    },
  };
}
