// The actions of another member's profile page. Each acts on the member the page shows and sends one
// request per intent: a second tap while the first is on its way does nothing (`useOnceAtATime`), and
// what the page shows afterwards comes from the backend's answer (the reloaded member).
import type { Controller } from '#/controller/Controller';
import type { LiveChatController } from '#/controller/liveChat/LiveChatController';
import { tr } from '#/lang/languages';
import { withLoading } from '#/platform/loading';
import { useOnceAtATime } from '#/view/utils/useOnceAtATime';

import { openComposeMessageDialog, openReportUserDialog } from './openDialogs';
import { getInterestText } from './profileRows';

export type ProfileActions = ReturnType<typeof useProfileActions>;

/** What the profile uses of live chat. */
export type ProfileLiveChat = Pick<LiveChatController, 'onlineUsers' | 'openChatWith' | 'askForChat'>;

export function useProfileActions(c: Controller, liveChat: ProfileLiveChat) {
  const viewed = () => c.viewedProfile.memberProfile?.userName ?? null;

  /** Asks or accepts, then reloads the member, so the button shows what the backend now says. */
  const relate = useOnceAtATime((call: (userName: string) => Promise<boolean>) => {
    const userName = viewed();
    if (userName === null) return Promise.resolve();
    return withLoading(async () => {
      if (await call(userName)) await c.viewProfileAPI(userName);
    });
  });
  const block = useOnceAtATime(async () => {
    const userName = viewed();
    if (userName !== null) await c.blockSomeOne(userName);
  });
  const report = useOnceAtATime(() => openReportUserDialog());
  const mail = useOnceAtATime(() => openComposeMessageDialog(viewed() ?? tr('N/A')));

  return {
    decide(): Promise<void> {
      const [, code] = getInterestText(c.viewedProfile.decisionAction);
      if (code === '10') return relate((u) => c.showInterestAPI(u));
      if (code === '30') return relate((u) => c.acceptContactAPI(u));
      return Promise.resolve();
    },

    unblock(): Promise<void> {
      return relate((u) => c.unblockUserAPI(u));
    },

    block,

    /** Opens the chat under way with the member, or asks the member for one. */
    chat(): Promise<void> {
      const userName = viewed();
      const online = liveChat.onlineUsers.find((u) => u.userName === userName);
      // The member left the hub since the page was built: there is nobody to ask.
      if (!online?.userName) return Promise.resolve();
      if (online.chatSessionId) {
        liveChat.openChatWith(online);
        return Promise.resolve();
      }
      return liveChat.askForChat(online.userName);
    },

    report,
    mail,
  };
}
