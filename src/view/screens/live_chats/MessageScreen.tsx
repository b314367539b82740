// The open chat: the partner's name with the way back, the messages as bubbles with the newest at the
// bottom (the member's own at the trailing side), and the input with its send button. The member's
// own message appears when the hub delivers it back.
import { arrowBack, send as sendIcon } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';

import { maxMessageLength } from '#/config';
import type { ConversationUser, Message } from '#/controller/liveChat/chatRecords';
import { tr } from '#/lang/languages';
import { useLiveChat } from '#/view/app/rootControllers';
import { Icon } from '#/view/widgets/ionic/Icon';
import { VirtualList } from '#/view/widgets/VirtualList';

import { isOwnMessage } from './chatTexts';
import { closeChat, send } from './liveChatActions';

/**
 * The direction follows the message's own text, not the interface language, so an Arabic message
 * reads right to left in an English interface. A message without text is drawn as an empty bubble.
 */
function Bubble({ message, own }: { message: Message; own: boolean }) {
  return (
    <div className={own ? 'bubble-row bubble-own' : 'bubble-row bubble-partner'}>
      <p className="bubble" dir="auto">
        {message.msg ?? ''}
      </p>
    </div>
  );
}

export const MessageScreen = observer(function MessageScreen({
  conversation,
}: {
  conversation: ConversationUser;
}) {
  const chat = useLiveChat();
  // Position 0 is the newest: it stands lowest.
  const messages = conversation.oldMessagesList.slice().reverse();
  const draft = chat.drafts.get(conversation.chatSessionId) ?? '';
  const titleId = useId();
  return (
    <div className="tab-page message-screen" data-testid="message-screen">
      <header className="message-bar">
        <button
          type="button"
          className="message-back"
          aria-label={tr('Back')}
          onClick={() => closeChat(chat)}
        >
          <Icon icon={arrowBack} aria-hidden="true" flipRtl />
        </button>
        <h2 id={titleId} className="message-title" dir="auto">
          {conversation.userName ?? ''}
        </h2>
      </header>
      <div className="message-area">
        {messages.length === 0 ? (
          <p className="chat-empty">{tr('Waiting for messages')}</p>
        ) : (
          <VirtualList
            // Another chat opens at its own end, whatever place the member had in this one.
            key={String(conversation.chatSessionId)}
            items={messages}
            itemSize={52}
            fromEnd
            testId="message-list"
            // The messages are a region named by the partner, which the keyboard reaches and scrolls.
            regionLabelledBy={titleId}
            renderItem={(m) => <Bubble message={m} own={isOwnMessage(m, chat.ownName)} />}
          />
        )}
      </div>
      <form
        className="message-input"
        onSubmit={(e) => {
          e.preventDefault();
          void send(chat, conversation);
        }}
      >
        <input
          type="text"
          value={draft}
          maxLength={maxMessageLength}
          placeholder={tr('Type here')}
          aria-label={tr('Type here')}
          onChange={(e) => chat.changeDraft(conversation.chatSessionId, e.target.value)}
        />
        <button type="submit" className="message-send" aria-label={tr('Send')}>
          <Icon icon={sendIcon} aria-hidden="true" flipRtl />
        </button>
      </form>
    </div>
  );
});
