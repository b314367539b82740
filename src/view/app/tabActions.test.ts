/*
 * Calls the tab-opening actions directly, without rendering a screen, against a test backend that
 * records requests and can be told to fail a route. A tab switches only after what it needs has
 * arrived, so the tests compare the requests sent with the tab the controller ends on. Where an
 * action is held back or a required load fails, the controller must still be on tab 1, "Home". The
 * last group also takes control of when a tab's code arrives, and puts the shared loaders back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { Controller, TabIndex } from '#/controller/Controller';
import { LiveChatController } from '#/controller/liveChat/LiveChatController';
import { api, withBackend } from '#/controller/testing';
import { tellFailedLoadsWith } from '#/platform/codeWait';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { demoLogins } from '#dev-backend/demoLogins';

import { openLiveChatTab, openMailboxTab, openProfileTab, openSearchTab } from './tabActions';
import { loadTabBodiesWith } from './tabBodies';

const t = withBackend();
/**
 * The own-profile tab takes its title from the signed-in member, so this login's user name is the
 * title expected below.
 */
const sara = demoLogins[0];

const signedIn = (patch?: Record<string, unknown>): Promise<Controller> => t.signedIn(patch);

/**
 * Index and title are compared as a pair, so a switch that changes only one of them fails.
 */
const tab = (c: Controller) => [c.currentPageIndex, c.pageTitle];
const dialogNames = () => navigator.dialogs.map((d) => d.name);

describe('tabs held back from an incomplete profile', () => {
  it.each([
    ['mailbox', (c: Controller) => openMailboxTab(c)],
    ['live chat', (c: Controller) => openLiveChatTab(c, new LiveChatController(c))],
  ])('the %s tab shows the complete-profile dialog and stays where it was', async (_, open) => {
    const c = await signedIn({ profileComplete: 20 });
    // Counted after signing in, so that only requests made by the tab itself would raise it.
    const before = t.backend.control.requests.length;
    // Not awaited yet: the action waits for the dialog's answer, and the dialog is closed two
    // lines further down. The check in between also shows that the dialog opens before the action
    // first yields.
    const opening = open(c);
    expect(dialogNames()).toEqual(['CompleteProfileDialog']);
    navigator.closeDialog();
    await opening;
    expect(tab(c)).toEqual([1, 'Home']);
    expect(t.backend.control.requests.length).toBe(before);
  });

  it('the profile tab reopens the profile sections without Skip', async () => {
    const c = await signedIn({ profileComplete: 20 });
    let hubArgs: unknown;
    const { definePage } = await import('#/platform/routes');
    // Replaces the real page with one that draws nothing and records the arguments it was opened
    // with.
    definePage('SignUpStepThree', (args) => {
      hubArgs = args;
      return { render: () => null };
    });
    await openProfileTab(c);
    expect(navigator.top?.name).toBe('SignUpStepThree');
    expect(hubArgs).toEqual({ showSkip: false, toHome: false });
    expect(c.signUpController.countryOfResidence.value).toBe('CA');
    // The sections open as a page on top of the tabs, so the tab below has not changed.
    expect(tab(c)).toEqual([1, 'Home']);
    expect(loading.isShowing).toBe(false);
  });

  it('the profile tab opens no hub when the residence country is not in the country list', async () => {
    // "ZZ" has no entry in the country list, so the lookup of the residence finds nothing. The
    // action then has to end its loading indicator without having pushed a page.
    const c = await signedIn({ profileComplete: 20, profile: { resCountry: 'ZZ' } });
    const pagesBefore = navigator.pages.length;
    await openProfileTab(c);
    expect(navigator.pages.length).toBe(pagesBefore);
    expect(loading.isShowing).toBe(false);
  });
});

describe('mailbox tab', () => {
  it('loads page 1 of the three boxes on the first tap only, in order', async () => {
    const c = await signedIn();
    await openMailboxTab(c);
    // A function, because it is read again after the second tap. It keeps the order in which the
    // backend got the requests.
    const boxCalls = () =>
      t.backend.control.requests.map((r) => r.url).filter((u) => /mailbox\/(inbox|sendbox|trashbox)/.test(u));
    expect(boxCalls()).toEqual([
      api('mailbox/inbox?pageIndex=1'),
      api('mailbox/sendbox?pageIndex=1'),
      api('mailbox/trashbox?pageIndex=1'),
    ]);
    expect(tab(c)).toEqual([3, 'My Messages']);
    await openMailboxTab(c);
    expect(boxCalls()).toHaveLength(3);
  });

  it('switches even when a box fails, and tries that box again at the next tap', async () => {
    const c = await signedIn();
    t.inject(['getSentBoxAPI', 1], { status: 500 });
    await openMailboxTab(c);
    expect(tab(c)).toEqual([3, 'My Messages']);
    expect(loading.isShowing).toBe(false);
    await openMailboxTab(c);
    // The sent box is asked for twice, once for the failure and once for the new try. The inbox
    // arrived the first time and is not asked for again.
    expect(t.received(api('mailbox/sendbox'))).toHaveLength(2);
    expect(t.received(api('mailbox/inbox'))).toHaveLength(1);
  });
});

describe('search tab', () => {
  it('loads the lookup lists first when none are held', async () => {
    const c = t.controller();
    await openSearchTab(c);
    expect(t.received(api('profile/list-values'))).toHaveLength(1);
    expect(tab(c)).toEqual([2, 'Search']);
  });

  it('opens the search without a religion when the lookup lists hold none', async () => {
    const c = t.controller();
    // The request succeeds but carries no lists. The model must still be made, with an empty
    // religion list, and the tab opens; the next test has the request itself fail, and there the
    // tab does not.
    t.inject('listingsAPI', { status: 200, body: '{"data":{}}' });
    await openSearchTab(c);
    expect(c.listingsModel?.selectReligion).toEqual([]);
    expect(tab(c)).toEqual([2, 'Search']);
  });

  it('stays where it was when the lookup lists cannot be loaded', async () => {
    const c = t.controller();
    t.inject('listingsAPI', { status: 500 });
    await openSearchTab(c);
    expect(tab(c)).toEqual([1, 'Home']);
    expect(loading.isShowing).toBe(false);
  });
});

describe('own-profile tab', () => {
  it('loads the states and cities of the residence, then shows the user name as the title', async () => {
    const c = await signedIn();
    await openProfileTab(c);
    expect(t.received(api('profile/states/CA'))).toHaveLength(1);
    expect(t.received(api('profile/cities'))).toHaveLength(1);
    expect(tab(c)).toEqual([5, sara.userName]);
    expect(loading.isShowing).toBe(false);
  });

  // The last column holds the lookups still expected. The cities need both a country and a state,
  // so a missing state skips them alone, while a missing country skips both.
  it.each([
    ['no country', { resCountry: null, resState: null }, []],
    ['no state', { resState: null }, ['profile/states/CA']],
  ])('opens a profile with %s, skipping the lookups it lacks', async (_, profile, lookups) => {
    const c = await signedIn({ profile });
    await openProfileTab(c);
    // The query is cut off so that each address can be compared with the plain path.
    const sent = t.backend.control.requests
      .map((r) => r.url.split('?')[0]!)
      .filter((u) => /profile\/(states|cities)/.test(u));
    expect(sent).toEqual(lookups.map(api));
    expect(tab(c)).toEqual([5, sara.userName]);
  });

  // In the second row the states load and only the cities fail, so one lookup that succeeded is
  // not enough to switch.
  it.each([
    ['the states', ['getStateProvinceAPI', 'CA']],
    ['the cities', ['getCitiesAPI', { country: 'CA', province: 'ON' }]],
  ] as const)('stays where it was when %s fail to load', async (_, route) => {
    const c = await signedIn();
    t.inject(route, { status: 500 });
    await openProfileTab(c);
    expect(tab(c)).toEqual([1, 'Home']);
    expect(loading.isShowing).toBe(false);
  });
});

describe('a tab body that loads on its first showing', () => {
  /** The bodies as the main screen loads them, each arriving or failing when the test says. */
  function slowBodies() {
    // Filled as soon as an action asks for a body, so `has(index)` tells whether loading has
    // begun.
    const waiting = new Map<TabIndex, { arrive: () => void; fail: (e: Error) => void }>();
    const isIn = new Set<TabIndex>();
    loadTabBodiesWith({
      isIn: (index) => isIn.has(index),
      load: (index) =>
        new Promise<void>((resolve, reject) =>
          waiting.set(index, {
            arrive: () => {
              // Marked as in before the promise resolves, so an action that wakes up and asks
              // `isIn` gets true.
              isIn.add(index);
              resolve();
            },
            fail: reject,
          }),
        ),
    });
    return waiting;
  }
  // Both settings are module state. Left in place, the slow loader would keep a later tab action
  // waiting for a body that nobody delivers.
  afterEach(() => {
    loadTabBodiesWith({ isIn: () => true, load: async () => {} });
    tellFailedLoadsWith(() => {});
  });

  // Each tab with the last request it makes before it switches (none for live chat).
  const tabs: [string, TabIndex, (c: Controller) => Promise<void>, string, string | null][] = [
    ['search', 2, (c) => openSearchTab(c), 'Search', 'profile/list-values'],
    ['mailbox', 3, (c) => openMailboxTab(c), 'My Messages', 'mailbox/trashbox'],
    ['live chat', 4, (c) => openLiveChatTab(c, new LiveChatController(c)), 'Live Chat', null],
    ['own profile', 5, (c) => openProfileTab(c), sara.userName, 'profile/cities'],
  ];

  it.each(tabs)(
    'the %s tab loads its body beside its requests and switches only once it is in',
    async (_, index, open, title, last) => {
      const c = await signedIn();
      const bodies = slowBodies();
      const opening = open(c);
      // Checked with no await since the call, so the body's load must start before the action
      // waits for any reply.
      expect(bodies.has(index)).toBe(true);
      // What the tab asks the backend goes out and is answered while its code is still on its way.
      if (last) await vi.waitFor(() => expect(t.received(api(last))).toHaveLength(1));
      // A switch that does not happen gives nothing to wait for, so a short real delay gives a
      // wrong early one time to show. For live chat, which sends no request, this is the only
      // wait.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(tab(c)).toEqual([1, 'Home']);
      bodies.get(index)!.arrive();
      await opening;
      expect(tab(c)).toEqual([index, title]);
      expect(loading.blocks).toBe(false);
    },
  );

  it.each(tabs)(
    'the %s tab stays where it was when its body fails to load, told once',
    async (_, index, open) => {
      const c = await signedIn();
      const told: unknown[] = [];
      tellFailedLoadsWith((error) => told.push(error));
      const bodies = slowBodies();
      const opening = open(c);
      const offline = new Error('Failed to fetch dynamically imported module');
      bodies.get(index)!.fail(offline);
      // The action resolves although the load was rejected: the failure goes to the registered
      // handler and not to the caller.
      await opening;
      // The list with a single error proves the failure was told once, and `blocks` being false
      // that the pages take input again.
      expect([tab(c), told, loading.blocks]).toEqual([[1, 'Home'], [offline], false]);
    },
  );
});
