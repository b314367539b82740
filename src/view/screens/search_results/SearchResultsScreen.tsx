// The hits of the last search as a two-column grid of picture tiles; only the rows on screen are
// rendered, so a thousand hits scroll as smoothly as ten. A tap opens the member's profile.
import '#/view/widgets/roundBackButton.css';
import './SearchResultsScreen.css';

import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';

import type { Controller } from '#/controller/Controller';
import { tr } from '#/lang/languages';
import type { SearchResultModel } from '#/model/searchResultModel';
import { navigator } from '#/platform/navigator';
import { screenWidth } from '#/platform/scaling';
import { useController } from '#/view/app/rootControllers';
import { isIncomplete } from '#/view/app/tabActions';
import { openProfile } from '#/view/screens/profilescreen/openProfile';
import { loadablePicture } from '#/view/utils/pictures';
import { useOnceAtATime } from '#/view/utils/useOnceAtATime';
import { showCompleteProfileDialog } from '#/view/widgets/CompleteProfileDialog';
import { Page as IonPage } from '#/view/widgets/ionic/App';
import { Icon } from '#/view/widgets/ionic/Icon';
import { VirtualGrid } from '#/view/widgets/VirtualGrid';

async function openHit(c: Controller, userName: string | null) {
  if (isIncomplete(c)) {
    await showCompleteProfileDialog();
    return;
  }
  if (userName !== null) await openProfile(c, userName);
}

function Tile({ hit, onOpen }: { hit: SearchResultModel; onOpen: (userName: string | null) => void }) {
  const url = loadablePicture(hit.imageUrl);
  return (
    <button type="button" className="result-tile" onClick={() => onOpen(hit.userName)}>
      {url && <img src={url} alt="" className="result-picture" decoding="async" />}
      <span className="result-label">
        <bdi>{hit.userName ?? ''}</bdi>
        {'\n'}
        <bdi>{hit.userInfo ?? ''}</bdi>
      </span>
    </button>
  );
}

export function SearchResultsScreen() {
  const c = useController();
  // Read once, as the page is built: a later search does not change this page.
  const [hits] = useState(() => [...c.searchResultList]);
  // One member at a time, until the profile is up.
  const open = useOnceAtATime((userName: string | null) => openHit(c, userName));
  // Tiles are three wide for four high, two to a row.
  const rowHeight = ((screenWidth() - 30) / 2) * (4 / 3) + 10;
  return (
    <IonPage data-testid="search-results">
      {/* A page's layer is no landmark: the bar names itself the banner and the grid the main part. */}
      <header className="results-bar" role="banner">
        <button
          type="button"
          className="round-back-button"
          aria-label={tr('Back')}
          onClick={() => navigator.pop()}
        >
          <Icon icon={arrowBack} aria-hidden="true" flipRtl />
        </button>
        <h1 className="results-title">{`${tr('Search Results')} (${hits.length})`}</h1>
        <span className="round-back-button" aria-hidden="true" />
      </header>
      <main className="results-grid" data-testid="results-grid">
        <VirtualGrid
          items={hits}
          columns={2}
          rowHeight={rowHeight}
          renderItem={(hit) => <Tile hit={hit} onOpen={(userName) => void open(userName)} />}
        />
      </main>
    </IonPage>
  );
}
