// The bodies of tabs 2 to 5, each loaded when its tab is first shown (the home tab comes with the
// main screen). A body that loaded is held in an observable table, so a tab switched to before its
// body is in draws it as soon as it is.
import { observable, runInAction } from 'mobx';

import type { TabIndex } from '#/controller/Controller';
import { failedLoad } from '#/platform/codeWait';
import { loadTabBodiesWith } from '#/view/app/tabBodies';
import type { LiveChatsScreen } from '#/view/screens/live_chats/LiveChatsScreen';
import type { MyProfileScreen } from '#/view/screens/my_profile/MyProfileScreen';
import type { OfflineChatsScreen } from '#/view/screens/offline_chats/OfflineChatsScreen';
import type { SearchScreen } from '#/view/screens/search/SearchScreen';

interface Bodies {
  2: typeof SearchScreen;
  3: typeof OfflineChatsScreen;
  4: typeof LiveChatsScreen;
  5: typeof MyProfileScreen;
}
export type LaterTab = keyof Bodies;

const loaders: { [I in LaterTab]: () => Promise<Bodies[I]> } = {
  2: () => import('#/view/screens/search/SearchScreen').then((m) => m.SearchScreen),
  3: () => import('#/view/screens/offline_chats/OfflineChatsScreen').then((m) => m.OfflineChatsScreen),
  4: () => import('#/view/screens/live_chats/LiveChatsScreen').then((m) => m.LiveChatsScreen),
  5: () => import('#/view/screens/my_profile/MyProfileScreen').then((m) => m.MyProfileScreen),
};

const loaded = observable.map<LaterTab, Bodies[LaterTab]>(undefined, { deep: false });
const onTheirWay = new Map<LaterTab, Promise<unknown>>();

const isLater = (index: TabIndex): index is LaterTab => index in loaders;

function load(index: TabIndex): Promise<unknown> {
  if (!isLater(index) || loaded.has(index)) return Promise.resolve();
  let loading = onTheirWay.get(index);
  if (!loading) {
    loading = loaders[index]().then(
      (body) => {
        onTheirWay.delete(index);
        runInAction(() => loaded.set(index, body));
      },
      (error: unknown) => {
        // The next showing tries again.
        onTheirWay.delete(index);
        throw error;
      },
    );
    onTheirWay.set(index, loading);
  }
  return loading;
}

/** The tab's body once it is in; undefined (and its load started) until then. Observable. */
export function tabBody<I extends LaterTab>(index: I): Bodies[I] | undefined {
  const body = loaded.get(index) as Bodies[I] | undefined;
  if (!body) load(index).catch(failedLoad);
  return body;
}

loadTabBodiesWith({ isIn: (index) => !isLater(index) || loaded.has(index), load });
