// The mailbox tab's page. Messaging builds it; until then it is an empty page.
export function OfflineChatsScreen() {
  return <div className="tab-page" data-testid="offline-chats-screen" />;
}
