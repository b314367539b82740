// The search tab's page. Member discovery builds it; until then it is an empty page made, as the
// real one will be, with the observable initially chosen religion.
import type { IObservableValue } from 'mobx';

import type { ListingsInnerModel } from '#/model/listingsModel';

export function SearchScreen(_props: { religion: IObservableValue<ListingsInnerModel> }) {
  return <div className="tab-page" data-testid="search-screen" />;
}
