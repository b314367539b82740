// The live-chat tab: the open chat, or the two tabs "Online Users" and "Conversations". It keeps no
// state: everything is read from the live-chat controller and drawn again as it changes.
import './LiveChats.css';

import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';

import type { ConversationUser } from '#/controller/liveChat/chatRecords';
import { tr } from '#/lang/languages';
import { useLiveChat } from '#/view/app/rootControllers';
import { useSideSwipe } from '#/view/utils/sideSwipe';
import { TabBar } from '#/view/widgets/TabBar';

import { badgeText } from './chatTexts';
import { ConversationsPage } from './ConversationsPage';
import { selectTab } from './liveChatActions';
import { MessageScreen } from './MessageScreen';
import { MyTabBarView } from './OnlineUsersPage';

const ChatTabs = observer(function ChatTabs() {
  const chat = useLiveChat();
  const selected = chat.tabBarIndex === 1 ? 1 : 0;
  const badge = badgeText(chat.chatRequests.length, chat.conversations.length);
  const swipe = useSideSwipe(selected, 2, (index) => selectTab(chat, index));
  return (
    <div className="tab-page live-chats-screen" data-testid="live-chats-screen">
      <TabBar
        prefix="chat"
        labels={[tr('Online Users'), tr('Conversations')]}
        selected={selected}
        onSelect={(index) => selectTab(chat, index)}
        extra={(index) =>
          index === 1 &&
          badge !== undefined && (
            <span className="chat-badge" data-testid="chat-badge">
              {badge}
            </span>
          )
        }
      />
      <div
        role="tabpanel"
        className="chat-panel"
        aria-label={selected === 0 ? tr('Online Users') : tr('Conversations')}
        {...swipe}
      >
        {selected === 0 ? <MyTabBarView /> : <ConversationsPage />}
      </div>
    </div>
  );
});

/**
 * Once a chat closes, the row that leads to it (its conversation card, or the online member's row)
 * takes the focus the chat's controls had, when the focus was left with nothing.
 */
function useFocusOnReturn(open: ConversationUser | undefined) {
  const shown = useRef(open);
  useLayoutEffect(() => {
    const closed = shown.current;
    shown.current = open;
    if (open || !closed?.userName) return;
    const lost = document.activeElement === null || document.activeElement === document.body;
    const row = document.querySelector<HTMLElement>(
      `[data-testid="live-chats-screen"] [data-chat-user="${CSS.escape(closed.userName)}"]`,
    );
    if (lost) row?.focus();
  }, [open]);
}

export const LiveChatsScreen = observer(function LiveChatsScreen() {
  const chat = useLiveChat();
  const open = chat.showMessageScreen ? chat.openConversation : undefined;
  useFocusOnReturn(open);
  return open ? <MessageScreen conversation={open} /> : <ChatTabs />;
});
