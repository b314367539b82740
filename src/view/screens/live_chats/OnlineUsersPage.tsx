// The "Online Users" page: one row per member online on the hub, in the hub's order.
import { chatbubbles } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';

import type { ConversationUser } from '#/controller/liveChat/chatRecords';
import { tr } from '#/lang/languages';
import { useLiveChat } from '#/view/app/rootControllers';
import { Icon } from '#/view/widgets/ionic/Icon';
import { VirtualList } from '#/view/widgets/VirtualList';

import { ChatPicture } from './ChatPicture';
import { onlineLines } from './chatTexts';
import { tapOnlineUser } from './liveChatActions';

/**
 * Both buttons call tapOnlineUser and differ only in the last argument. A member with a session
 * has that chat opened either way. Without one, the row asks the hub for a chat, while the icon
 * first looks for the same name among the conversations and, if it is there, shows a snackbar
 * instead of asking.
 */
function OnlineRow({ user }: { user: ConversationUser }) {
  const chat = useLiveChat();
  // Taken by position, so the order must match what onlineLines returns: an age of 30 arrives as
  // "30", and the third text joins religion and mother tongue.
  const [age, occupation, faith, home] = onlineLines(user);
  return (
    <div className="online-row">
      <button
        type="button"
        className="online-row-main"
        data-chat-user={user.userName ?? undefined}
        onClick={() => void tapOnlineUser(chat, user, false)}
      >
        <ChatPicture address={user.imageUrl} className="online-row-picture" />
        <span className="online-row-texts">
          <span className="online-row-name" dir="auto">
            {user.userName ?? ''}
          </span>
          <span className="online-row-line">{age}</span>
          <span className="online-row-line">{occupation}</span>
          <span className="online-row-line">{faith}</span>
          <span className="online-row-home">{home}</span>
        </span>
      </button>
      <button
        type="button"
        className="online-row-chat touch-target"
        aria-label={`${tr('Live Chat')}: ${user.userName ?? ''}`}
        onClick={() => void tapOnlineUser(chat, user, true)}
      >
        <Icon icon={chatbubbles} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The first tab's page. */
export const MyTabBarView = observer(function MyTabBarView() {
  // Copying the array during this render makes the observer follow its contents, so members coming
  // or going redraw the list. Rows are keyed by user name, or by position when there is none.
  const chat = useLiveChat();
  if (chat.onlineUsers.length === 0) return <p className="chat-empty">{tr('No online users')}</p>;
  return (
    <VirtualList
      items={chat.onlineUsers.slice()}
      itemSize={120}
      testId="online-users"
      keyOf={(u, i) => u.userName ?? i}
      renderItem={(user) => <OnlineRow user={user} />}
    />
  );
});
