// The two change-notifying controllers that the root provides to every page and dialog. Each is made
// the first time a screen reads it and lives to the end of the run. The live-chat controller looks
// up the backend client when it is made, so its first reader (the main screen) comes after sign-in.
import { createContext, type ReactNode, useContext } from 'react';

import { createLiveChatController, type LiveChat } from '#/controller/liveChat/liveChatStandIn';
import { createStateController, type StateControllerLike } from '#/controller/payment/stateControllerStandIn';

export interface RootControllers {
  liveChat(): LiveChat;
  stateController(): StateControllerLike;
}

export function lazyRootControllers(
  makeLiveChat: () => LiveChat = createLiveChatController,
  makeStateController: () => StateControllerLike = createStateController,
): RootControllers {
  let liveChat: LiveChat | undefined;
  let stateController: StateControllerLike | undefined;
  return {
    liveChat: () => (liveChat ??= makeLiveChat()),
    stateController: () => (stateController ??= makeStateController()),
  };
}

/** The run's controllers, for code outside the screen tree. */
export const rootControllers = lazyRootControllers();

const Context = createContext<RootControllers>(rootControllers);

export function RootControllersProvider({
  value = rootControllers,
  children,
}: {
  value?: RootControllers;
  children: ReactNode;
}) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useLiveChatController(): LiveChat {
  return useContext(Context).liveChat();
}

export function useStateController(): StateControllerLike {
  return useContext(Context).stateController();
}
