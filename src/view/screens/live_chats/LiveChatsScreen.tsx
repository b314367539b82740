// The live-chat tab's page. Messaging builds it; until then it is an empty page.
export function LiveChatsScreen() {
  return <div className="tab-page" data-testid="live-chats-screen" />;
}
