// The home tab's page. Member discovery builds it; until then it is an empty page made, as the real
// one will be, with the backend client.
import type { Controller } from '#/controller/Controller';

export function HomeScreen(_props: { controller: Controller }) {
  return <div className="tab-page" data-testid="home-screen" />;
}
