// The main screen as a named page. The screen (with the home tab) and the live-chat controller, its
// first reader, load together when it is first opened; the back key on it asks whether to quit and
// never pops it.
import { exitApp } from '#/platform/exitApp';
import { definePageOnFirstUse } from '#/platform/routes';
import { loadLiveChatController, rootControllers } from '#/view/app/rootControllers';
import { showExitDialog } from '#/view/widgets/ExitDialog';

export async function confirmExit(): Promise<void> {
  if ((await showExitDialog()) !== true) return;
  void rootControllers
    .liveChat()
    .disposeChatController()
    .catch(() => {});
  await exitApp();
}

export function defineMainScreenPage(): void {
  definePageOnFirstUse(
    'MainScreen',
    async () => (await Promise.all([import('./MainScreen'), loadLiveChatController()]))[0],
    ({ MainScreen }) =>
      () => ({
        render: () => <MainScreen />,
        onDeviceBack: () => {
          void confirmExit();
          return true;
        },
      }),
  );
}
