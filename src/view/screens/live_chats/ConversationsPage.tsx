// The "Conversations" page: the pending requests (own ones to cancel, incoming ones to view, decline
// or accept) above the conversations, each with its end-chat action.
import { observer } from 'mobx-react-lite';

import type { ChatRequest, ConversationUser } from '#/controller/liveChat/chatRecords';
import { tr } from '#/lang/languages';
import { useLiveChat } from '#/view/app/rootControllers';
import { useOnceAtATime } from '#/view/utils/useOnceAtATime';

import { ChatPicture } from './ChatPicture';
import { isOwnRequest, requestLineParts } from './chatTexts';
import { answer, cancel, endChat, openConversation, viewRequester } from './liveChatActions';

/**
 * Draws one pending request in one of two forms. An own request gets a single cancel button; an
 * incoming one gets the profile button passed in as onView, plus a second row with decline and
 * accept. None of the buttons removes the card: it goes when the controller's list changes after
 * the hub answers.
 */
function RequestCard({ request, onView }: { request: ChatRequest; onView: () => void }) {
  const chat = useLiveChat();
  // Ownership rests on the sender's name alone, letter case aside, so a request from "Omar" is the
  // own one of a member named "omar". This one flag picks both the button on the line and whether
  // the answer row is drawn.
  const own = isOwnRequest(request, chat.ownName);
  // The name comes apart from the words around it so that it can stand in its own bdi: a
  // left-to-right name then can't reorder an Arabic sentence. For the member "omar", a request
  // from "Omar" to "Sara_K" gives "Waiting for ", "Sara_K" and ""; an incoming one from "Omar"
  // gives "", "omar" and " wants to chat".
  const [before, name, after] = requestLineParts(request, chat.ownName);
  return (
    <li className="chat-card request-card">
      <div className="request-line">
        <span className="request-text">
          {before}
          <bdi>{name}</bdi>
          {after}
        </span>
        {own ? (
          <button
            type="button"
            className="card-action touch-target"
            onClick={() => void cancel(chat, request)}
          >
            {tr('Cancel request')}
          </button>
        ) : (
          <button type="button" className="card-action touch-target" onClick={onView}>
            {tr('View Profile')}
          </button>
        )}
      </div>
      {!own && (
        <div className="request-answers">
          <button
            type="button"
            className="card-action card-red touch-target"
            onClick={() => void answer(chat, request, false)}
          >
            {tr('Decline')}
          </button>
          <button
            type="button"
            className="card-action card-green touch-target"
            onClick={() => void answer(chat, request, true)}
          >
            {tr('Accept')}
          </button>
        </div>
      )}
    </li>
  );
}

/**
 * The index must be the card's position in chat.conversations, because opening selects the
 * conversation by position, while ending the chat passes the record itself. The data-chat-user
 * attribute is what LiveChatsScreen searches for to give the focus back once a chat closes; a
 * conversation without a name leaves it out and can't be found that way.
 */
function ConversationCard({ conversation, index }: { conversation: ConversationUser; index: number }) {
  const chat = useLiveChat();
  return (
    <li className="chat-card conversation-card">
      <button
        type="button"
        className="conversation-open"
        data-chat-user={conversation.userName ?? undefined}
        onClick={() => openConversation(chat, index)}
      >
        <ChatPicture address={conversation.imageUrl} className="conversation-picture" />
        <span className="conversation-name" dir="auto">
          {conversation.userName ?? ''}
        </span>
      </button>
      <button
        type="button"
        className="card-action card-red touch-target"
        onClick={() => void endChat(chat, conversation)}
      >
        {tr('End Chat')}
      </button>
    </li>
  );
}

/**
 * The guard for viewing a profile lives here and not in the card, so all cards share it. Keys join
 * the session id with the position, so requests without an id still differ, as "r-0" and "r-1".
 */
const ChatRequestsSection = observer(function ChatRequestsSection() {
  const chat = useLiveChat();
  // One requester's profile at a time, until it is up.
  const view = useOnceAtATime((request: ChatRequest) => viewRequester(chat.backend, chat, request));
  // This return has to stay below the hooks, which React needs in the same order on every render.
  if (chat.chatRequests.length === 0) return null;
  return (
    <section className="requests-section" aria-labelledby="chat-requests-heading">
      <hr />
      <h2 id="chat-requests-heading">{tr('Chat Requests')}</h2>
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <ul className="requests-list" tabIndex={0} aria-labelledby="chat-requests-heading">
        {chat.chatRequests.map((r, i) => (
          <RequestCard key={`${r.chatSessionId ?? 'r'}-${i}`} request={r} onView={() => void view(r)} />
        ))}
      </ul>
    </section>
  );
});

/** The second tab's page. */
export const ConversationsPage = observer(function ConversationsPage() {
  // Only the conversations are read here; the requests are read inside their own observer.
  const chat = useLiveChat();
  return (
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
    <div className="conversations-page" tabIndex={0} data-testid="conversations-page">
      <ChatRequestsSection />
      <hr />
      <h2 className="conversations-heading">{tr('Conversations')}</h2>
      {chat.conversations.length === 0 ? (
        <p className="chat-none">{tr('No conversations found')}</p>
      ) : (
        <ul className="conversations-list">
          {chat.conversations.map((c, i) => (
            <ConversationCard key={c.chatSessionId ?? `c${i}`} conversation={c} index={i} />
          ))}
        </ul>
      )}
    </div>
  );
});
