// The live-chat tab: the open chat, or the two tabs "Online Users" and "Conversations". It keeps no
// state: everything is read from the live-chat controller and drawn again as it changes.
import './LiveChats.css';

import { observer } from 'mobx-react-lite';

import type { LiveChatController } from '#/controller/liveChat/LiveChatController';
import { tr } from '#/lang/languages';
import { useLiveChatController } from '#/view/app/rootControllers';
import { useSideSwipe } from '#/view/utils/sideSwipe';

import { badgeText } from './chatTexts';
import { ConversationsPage } from './ConversationsPage';
import { selectTab } from './liveChatActions';
import { MessageScreen } from './MessageScreen';
import { MyTabBarView } from './OnlineUsersPage';

const ChatTabs = observer(function ChatTabs({ chat }: { chat: LiveChatController }) {
  const selected = chat.tabBarIndex === 1 ? 1 : 0;
  const badge = badgeText(chat.chatRequests.length, chat.conversations.length);
  const swipe = useSideSwipe(selected, 2, (index) => selectTab(chat, index));
  const tab = (index: 0 | 1, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={selected === index}
      className={selected === index ? 'chat-tab chat-tab-selected' : 'chat-tab'}
      onClick={() => selected !== index && selectTab(chat, index)}
    >
      {label}
      {index === 1 && badge !== undefined && (
        <span className="chat-badge" data-testid="chat-badge">
          {badge}
        </span>
      )}
    </button>
  );
  return (
    <div className="tab-page live-chats-screen" data-testid="live-chats-screen">
      <div className="chat-tabs" role="tablist">
        {tab(0, tr('Online Users'))}
        {tab(1, tr('Conversations'))}
      </div>
      <div
        role="tabpanel"
        className="chat-panel"
        aria-label={selected === 0 ? tr('Online Users') : tr('Conversations')}
        {...swipe}
      >
        {selected === 0 ? <MyTabBarView chat={chat} /> : <ConversationsPage chat={chat} />}
      </div>
    </div>
  );
});

export const LiveChatsScreen = observer(function LiveChatsScreen() {
  const chat = useLiveChatController();
  const open = chat.showMessageScreen ? chat.openConversation : undefined;
  return open ? <MessageScreen chat={chat} conversation={open} /> : <ChatTabs chat={chat} />;
});
