// The frame a signed-in member works in: the app bar with the page title, the body of the current
// tab and the bottom bar with the five tab icons. The tab and the title live in the Controller, so any
// screen switches tabs by calling its `switchTab`, which sets both.
import './MainScreen.css';

import { home, language as languageIcon, logOut, logoWechat, mail, person, search } from 'ionicons/icons';
import { type IObservableValue, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';

import type { TabIndex } from '#/controller/Controller';
import { currentLanguage, tr } from '#/lang/languages';
import type { ListingsInnerModel } from '#/model/listingsModel';
import { whenIdle } from '#/platform/idle';
import { useController, useLiveChat } from '#/view/app/rootControllers';
import {
  openHomeTab,
  openLiveChatTab,
  openMailboxTab,
  openProfileTab,
  openSearchTab,
} from '#/view/app/tabActions';
import { HomeScreen } from '#/view/screens/home/HomeScreen';
import { useOnceAtATime } from '#/view/utils/useOnceAtATime';
import { Page } from '#/view/widgets/ionic/App';
import { Icon } from '#/view/widgets/ionic/Icon';

import { openLanguagePicker } from './LanguagePicker';
import { type LaterTab, tabBody } from './tabBodies';

/**
 * The language icon with the stored language code beside it (empty until it has been read); a tap
 * opens the language picker. Its spoken name holds the code it shows.
 */
const LanguageButton = observer(function LanguageButton() {
  const controller = useController();
  const [code, setCode] = useState('');
  const language = currentLanguage();
  useEffect(() => {
    let live = true;
    controller.getCurrentLanguage().then(
      (c) => live && setCode(c),
      () => live && setCode(''),
    );
    return () => {
      live = false;
    };
  }, [controller, language]);
  return (
    <button
      type="button"
      className="main-language"
      aria-label={`${tr('Select Language')} ${code}`.trim()}
      onClick={() => openLanguagePicker()}
    >
      <Icon icon={languageIcon} aria-hidden="true" />
      <span className="main-language-code">{code}</span>
    </button>
  );
});

const TabIcon = observer(function TabIcon(props: {
  index: TabIndex;
  current: number;
  icon: string;
  label: string;
  onTap: () => void;
  /** The live-chat icon carries the dot that asks the member to look. */
  chatDot?: boolean;
}) {
  const liveChat = useLiveChat();
  const selected = props.index === props.current;
  return (
    <button
      type="button"
      className={selected ? 'main-tab main-tab-selected' : 'main-tab'}
      aria-label={props.label}
      aria-pressed={selected}
      data-tab={props.index}
      onClick={props.onTap}
    >
      {props.chatDot && liveChat.notificationDot && <span className="main-tab-dot" data-testid="chat-dot" />}
      <Icon icon={props.icon} aria-hidden="true" />
    </button>
  );
});

/** A later tab's body; one not in yet draws once it is (the tab actions wait for it first). */
const LaterBody = observer(function LaterBody({
  index,
  religion,
}: {
  index: LaterTab;
  religion: IObservableValue<ListingsInnerModel | undefined>;
}) {
  if (index === 2) {
    const SearchScreen = tabBody(2);
    return SearchScreen ? <SearchScreen religion={religion} /> : null;
  }
  const Body = tabBody(index);
  return Body ? <Body /> : null;
});

function TabBody({ index }: { index: number }) {
  const c = useController();
  const religions = c.listingsModel?.selectReligion;
  // A new observable religion for every new search page, which starts from its default criteria.
  const religion = useMemo(
    () => observable.box<ListingsInnerModel | undefined>(religions?.[0], { deep: false }),
    [religions],
  );
  switch (index) {
    case 1:
      return <HomeScreen />;
    case 2:
    case 3:
    case 4:
    case 5:
      return <LaterBody index={index} religion={religion} />;
    default:
      return null;
  }
}

export const MainScreen = observer(function MainScreen() {
  const c = useController();
  const liveChat = useLiveChat();
  const language = currentLanguage();
  const index = c.currentPageIndex;
  const title = c.pageTitle;
  // One tab routine at a time, until its loads are answered and the tab shows: two taps that land
  // before the overlay draws act once.
  const act = useOnceAtATime(async (routine: () => unknown) => routine());

  // After every build of the screen (its first showing and each change of language) it asks for
  // the chat connection; asking never opens a second one. The hub client's code loads with it, once
  // the first frame is out.
  useEffect(() => whenIdle(() => void liveChat.initConnection()), [liveChat, language]);
  // The code of the tabs' calls comes in once the screen is up, not at the tap that needs it.
  useEffect(() => whenIdle(() => c.loadMainScreenCalls()), [c]);

  // The end of the session stops live chat and empties it (the Controller's session-end work).
  const logout = () => void c.logoutMethod();

  // Pages of tabs 1 to 3 are made anew whenever the body is rebuilt; live chat is one constant page
  // and the own profile keeps its page while tab 5 stays current.
  const bodyKey = index >= 1 && index <= 3 ? `${index}|${title}|${language}` : String(index);

  return (
    <Page className="main-screen" data-testid="main-screen">
      {/* The page frame is no landmark of its own: the bar says it is the page's banner. */}
      <header className="main-app-bar" role="banner">
        <div className="main-app-bar-start">
          {index === 5 && (
            <button type="button" className="main-logout" aria-label={tr('Logout')} onClick={logout}>
              <Icon icon={logOut} flipRtl aria-hidden="true" />
            </button>
          )}
        </div>
        {/* The title may be the member's own user name: cut at its own end. */}
        <h1 className="main-title" dir="auto">
          {title}
        </h1>
        <div className="main-app-bar-end">{index === 5 && <LanguageButton />}</div>
      </header>
      <main className="main-body">
        <TabBody key={bodyKey} index={index} />
      </main>
      <nav className="main-bottom-bar">
        <TabIcon
          index={1}
          current={index}
          icon={home}
          label={tr('Home')}
          onTap={() => void act(() => openHomeTab(c))}
        />
        <TabIcon
          index={2}
          current={index}
          icon={search}
          label={tr('Search')}
          onTap={() => void act(() => openSearchTab(c))}
        />
        <TabIcon
          index={3}
          current={index}
          icon={mail}
          label={tr('My Messages')}
          onTap={() => void act(() => openMailboxTab(c))}
        />
        <TabIcon
          index={4}
          current={index}
          icon={logoWechat}
          label={tr('Live Chat')}
          chatDot
          onTap={() => void act(() => openLiveChatTab(c, liveChat))}
        />
        <TabIcon
          index={5}
          current={index}
          icon={person}
          label={tr('Edit Profile')}
          onTap={() => void act(() => openProfileTab(c))}
        />
      </nav>
    </Page>
  );
});
