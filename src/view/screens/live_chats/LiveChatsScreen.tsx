// The live-chat tab: the open chat, or the two tabs "Online Users" and "Conversations". It keeps no
// state: everything is read from the live-chat controller and drawn again as it changes.
import './LiveChats.css';

import { observer } from 'mobx-react-lite';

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

export const LiveChatsScreen = observer(function LiveChatsScreen() {
  const chat = useLiveChat();
  const open = chat.showMessageScreen ? chat.openConversation : undefined;
  return open ? <MessageScreen conversation={open} /> : <ChatTabs />;
});
