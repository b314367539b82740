// The own-profile tab's page. Own profile management builds it; until then it is an empty page.
export function MyProfileScreen() {
  return <div className="tab-page" data-testid="my-profile-screen" />;
}
