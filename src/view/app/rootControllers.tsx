// The controllers the screens reach, each through its typed hook: `useController()` (the backend
// client the login screen registered in the app-wide instance registry), `useLiveChat()` and
// `useStateController()` (the two change-notifying controllers the root provides to every page and
// dialog). Each root controller is made the first time a screen reads it and lives to the end of the
// run. The live-chat controller looks up the backend client when it is made, so its first reader
// (the main screen) comes after sign-in. Its code loads with the main screen
// (`loadLiveChatController`), not with the first screen.
import { createContext, type ReactNode, useContext } from 'react';

import type { Controller } from '#/controller/Controller';
import type { LiveChatController } from '#/controller/liveChat/LiveChatController';
import { StateController } from '#/controller/payment/StateController';
import { find } from '#/platform/registry';

let LiveChat: typeof LiveChatController | undefined;

/** Loads the live-chat controller's code; whatever reads the controller first waits for this. */
export async function loadLiveChatController(): Promise<void> {
  LiveChat ??= (await import('#/controller/liveChat/LiveChatController')).LiveChatController;
}

function newLiveChatController(): LiveChatController {
  if (LiveChat === undefined) throw new Error('The live-chat controller was read before its code loaded');
  return new LiveChat();
}

export interface RootControllers {
  /** The registered backend client (registering it again keeps this one). */
  controller(): Controller;
  liveChat(): LiveChatController;
  stateController(): StateController;
  /** Tests only: the next reader makes new controllers. */
  reset(): void;
}

export function lazyRootControllers(
  makeLiveChat: () => LiveChatController = newLiveChatController,
  makeStateController: () => StateController = () => new StateController(),
): RootControllers {
  let liveChat: LiveChatController | undefined;
  let stateController: StateController | undefined;
  return {
    controller: () => find<Controller>('Controller'),
    liveChat: () => (liveChat ??= makeLiveChat()),
    stateController: () => (stateController ??= makeStateController()),
    reset: () => {
      liveChat = undefined;
      stateController = undefined;
    },
  };
}

/** The run's controllers, for code outside the screen tree. */
export const rootControllers = lazyRootControllers();

const Context = createContext<RootControllers | null>(null);

export function RootControllersProvider({
  value = rootControllers,
  children,
}: {
  value?: RootControllers;
  children: ReactNode;
}) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

function useRoot(hook: string): RootControllers {
  const root = useContext(Context);
  if (root === null) throw new Error(`${hook}() is read outside <RootControllersProvider>`);
  return root;
}

export function useController(): Controller {
  return useRoot('useController').controller();
}

export function useLiveChat(): LiveChatController {
  return useRoot('useLiveChat').liveChat();
}

export function useStateController(): StateController {
  return useRoot('useStateController').stateController();
}
