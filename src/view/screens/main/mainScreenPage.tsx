// The main screen as a named page. The screen itself loads when first opened; the back key on it
// asks whether to quit and never pops it.
import { lazy } from 'react';

import type { Controller } from '#/controller/Controller';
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

/** Made with the registered Controller (or looks it up when none is given). */
export function mainScreenPage(args?: unknown) {
  const controller = args as Controller | undefined;
  return {
    render: () => <MainScreen controller={controller} />,
    onDeviceBack: () => {
      void confirmExit();
      return true;
    },
  };
}
