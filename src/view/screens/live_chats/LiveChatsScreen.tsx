// The live-chat tab: the open chat, or the two tabs "Online Users" and "Conversations". It keeps no
// state: everything is read from the live-chat controller and drawn again as it changes.
import './LiveChats.css';

import { observer } from 'mobx-react-lite';
import { useRef } from 'react';

import type { LiveChatController } from '#/controller/liveChat/LiveChatController';
import { currentLanguage, tr } from '#/lang/languages';
import { useLiveChatController } from '#/view/app/rootControllers';

import { badgeText } from './chatTexts';
import { ConversationsPage } from './ConversationsPage';
import { selectTab } from './liveChatActions';
import { MessageScreen } from './MessageScreen';
import { MyTabBarView } from './OnlineUsersPage';

/** A sideways swipe of at least this many pixels, mostly sideways, changes the tab. */
const swipeDistance = 60;

const ChatTabs = observer(function ChatTabs({ chat }: { chat: LiveChatController }) {
  const selected = chat.tabBarIndex === 1 ? 1 : 0;
  const badge = badgeText(chat.chatRequests.length, chat.conversations.length);
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchEnd = (x: number, y: number) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = x - from.x;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(y - from.y)) return;
    // Right to left, the next tab lies to the left.
    const forward = currentLanguage() === 'ar' ? dx > 0 : dx < 0;
    const next = forward ? 1 : 0;
    if (next !== selected) selectTab(chat, next);
  };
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
        onTouchStart={(e) => (start.current = { x: e.touches[0]!.clientX, y: e.touches[0]!.clientY })}
        onTouchEnd={(e) => onTouchEnd(e.changedTouches[0]!.clientX, e.changedTouches[0]!.clientY)}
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
