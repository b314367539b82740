// The search tab: "Advanced Search" (picture switch, age range, religion) opens the results page;
// "Search by ID" opens one member's profile by user name. A tap on a tab or a sideways swipe switches.
import './SearchScreen.css';

import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { tr } from '#/lang/languages';
import type { ListingsInnerModel } from '#/model/listingsModel';
import { withLoading } from '#/platform/loading';
import { routes } from '#/platform/routes';
import { useController } from '#/view/app/rootControllers';
import { openProfile } from '#/view/screens/profilescreen/openProfile';
import { useSideSwipe } from '#/view/utils/sideSwipe';
import { useOnceAtATime } from '#/view/utils/useOnceAtATime';
import { LookupDropdown } from '#/view/widgets/form/LookupDropdown';
import { OutlinedTextField } from '#/view/widgets/form/OutlinedTextField';
import { Range } from '#/view/widgets/ionic/Range';
import { Toggle } from '#/view/widgets/ionic/Toggle';
import { TabBar } from '#/view/widgets/TabBar';

import { ageScale, SearchCriteria, shownAges, thumbAge } from './searchCriteria';

/**
 * Decoration under the track, hidden from screen readers. The slider does not read these numbers,
 * so a change to `ageScale` has to be matched here by hand. Each number is also its React key and
 * must stay unique.
 */
const scaleLabels = [20, 30, 40, 50, 60, 70, 80];

/**
 * The criteria own the ages and the slider keeps none: a drag goes to `moveSlider`, the criteria
 * change, and the observer draws the thumbs again from `shownAges`. Without `observer` the thumbs
 * and the printed range could drift apart.
 */
const AgeSlider = observer(function AgeSlider({ criteria }: { criteria: SearchCriteria }) {
  return (
    <div className="search-slider">
      <Range
        mode="md"
        aria-label={tr('Age')}
        dualKnobs
        min={ageScale.min}
        max={ageScale.max}
        step={1}
        pin
        pinFormatter={(value: number) => thumbAge(value, criteria)}
        ticks={false}
        value={shownAges(criteria.minAge, criteria.maxAge)}
        onIonInput={(e) => {
          // Ionic types a range value as either a number or a pair with `lower` and `upper`. Two
          // knobs give the pair, and the check narrows the type to it before the criteria take it.
          const value = e.detail.value;
          if (typeof value === 'object') criteria.moveSlider(value);
        }}
      />
      <div className="search-scale" aria-hidden="true">
        {scaleLabels.map((n) => (
          <span key={n}>{n}</span>
        ))}
      </div>
    </div>
  );
});

/**
 * Edits go straight into the shared criteria, so nothing has to be collected from the fields when
 * Search is tapped. As an observer it also redraws when the religion list arrives; until then the
 * drop-down is empty.
 */
const AdvancedSearch = observer(function AdvancedSearch({ criteria }: { criteria: SearchCriteria }) {
  const c = useController();
  const search = useOnceAtATime(async () => {
    // Starts fetching the results page's code before the search request, so the two waits overlap.
    // The page is pushed only if the search reports success; otherwise the member stays here with
    // the criteria unchanged.
    routes.preload('SearchResultsScreen');
    if (await withLoading(() => c.searchAPI(criteria.args()))) void routes.push('SearchResultsScreen');
  });
  return (
    <div className="search-page">
      <div className="search-row">
        <span className="search-label">{tr('With Picture')}</span>
        <Toggle
          mode="md"
          aria-label={tr('With Picture')}
          checked={criteria.withPicture}
          onIonChange={(e) => criteria.setWithPicture(e.detail.checked)}
        />
      </div>
      <div className="search-row">
        <span className="search-label">{tr('Age')}</span>
        <span
          className="search-ages"
          data-testid="search-ages"
        >{`${criteria.minAge} - ${criteria.maxAge}`}</span>
      </div>
      <AgeSlider criteria={criteria} />
      <span className="search-label">{tr('Religion')}</span>
      <div className="search-religion">
        <LookupDropdown
          label={tr('Religion')}
          items={c.listingsModel?.selectReligion ?? []}
          held={criteria.religion.get()}
          textOf={(item) => item.text}
          onChoose={(item) => criteria.chooseReligion(item)}
          hint={tr('Select')}
        />
      </div>
      <button type="button" className="search-button" onClick={() => void search()}>
        {tr('Search')}
      </button>
    </div>
  );
});

/**
 * The typed name lives in this component, which is unmounted when the other tab is chosen, so it
 * is empty on return. The advanced criteria are kept because the parent holds them.
 */
function SearchById() {
  const c = useController();
  const [userName, setUserName] = useState('');
  // Passes the lookup by id in place of the default profile load; from there `openProfile` follows
  // the same path as other entries, including the push. The guard drops a second tap while the
  // first search is running.
  const open = useOnceAtATime((name: string) => openProfile(c, name, 'searchUserById'));
  const search = () => {
    // Trimmed for the search alone: "  omar_demo " is looked up as "omar_demo", while the field
    // keeps what was typed.
    const trimmed = userName.trim();
    // Blanks alone name nobody: they are refused like an empty field instead of searched.
    if (trimmed === '') {
      c.showSnackBar(tr('Please write the username'), tr('Alert!'));
      return;
    }
    // The returned boolean is not needed, since `openProfile` pushes the page itself and after a
    // failed load leaves this tab as it is.
    void open(trimmed);
  };
  return (
    <div className="search-page search-by-id">
      <p className="search-label">{tr('Please enter the user id below')}</p>
      <OutlinedTextField hint={tr('username')} value={userName} onChange={setUserName} />
      <button type="button" className="search-button" onClick={search}>
        {tr('Search')}
      </button>
    </div>
  );
}

/**
 * Holds what must outlive a change of tab, the selected index and the criteria, while just the
 * selected panel is mounted. Tab bar and swipe both set the same index, so they cannot disagree.
 */
export function SearchScreen({ religion }: { religion: IObservableValue<ListingsInnerModel | undefined> }) {
  // The initialiser runs once per mount, so age range and picture switch survive redraws.
  // `religion` is an observable owned by the caller, and the one passed at mounting stays in use.
  const [criteria] = useState(() => new SearchCriteria(religion));
  const [tab, setTab] = useState<0 | 1>(0);
  // The order ties label to panel: index 0 is the advanced search, index 1 the search by id. A
  // further tab also needs the count given to `useSideSwipe`, the index type and the panel choice
  // below changed.
  const tabs = [tr('Advanced Search'), tr('Search by ID')];
  // The slider, the switch and the drop-down keep their own drags; the hook leaves those alone.
  const swipe = useSideSwipe(tab, 2, (index) => setTab(index as 0 | 1));
  return (
    <div className="tab-page search-screen" data-testid="search-screen">
      <TabBar prefix="search" labels={tabs} selected={tab} onSelect={(i) => setTab(i as 0 | 1)} withIds />
      <div
        role="tabpanel"
        id={`search-panel-${tab}`}
        aria-labelledby={`search-tab-${tab}`}
        className="search-panel"
        {...swipe}
      >
        {tab === 0 ? <AdvancedSearch criteria={criteria} /> : <SearchById />}
      </div>
    </div>
  );
}
