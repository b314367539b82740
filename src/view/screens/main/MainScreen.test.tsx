/*
 * Mounts the whole app over a test backend and drives the main screen by taps and the device's
 * back key, then reads the Controller, the navigator's stack and the requests that arrived. The
 * pages are registered while the module loads, before a test can route to them. Most tests take a
 * Controller, signed in or not, hand it to mainScreenFor, and then move between tabs with onTab or
 * by tapping the icons. The navigator, the preferences and the live-chat controller are shared
 * with the app, so assertions read the same objects the screen uses.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { Controller } from '#/controller/Controller';
import { withBackend } from '#/controller/testing';
import {
  arabicSaudiArabia,
  currentLanguage,
  englishUnitedStates,
  frenchCanada,
  type Locale,
} from '#/lang/languages';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { preferences } from '#/platform/preferences';
import { definePage, routes } from '#/platform/routes';
import { snackbar } from '#/platform/snackbar';
import { MyApp } from '#/view/app/MyApp';
import { loadLiveChatController, rootControllers } from '#/view/app/rootControllers';
import { demoLogins } from '#dev-backend/demoLogins';

import { defineMainScreenPage } from './mainScreenPage';

const t = withBackend();
defineMainScreenPage();

// Each test starts with a new live-chat controller of its own Controller; it connects to no hub
// unless a test asks it to.
// The screen and the live-chat controller load lazily; loading them first keeps a cold module load on
// a busy machine out of each test's waiting time.
beforeAll(() => Promise.all([import('./MainScreen'), loadLiveChatController()]));
beforeEach(() => {
  t.controller();
  rootControllers.reset();
  vi.spyOn(rootControllers.liveChat(), 'initConnection').mockResolvedValue();
});
// Logout leads here, and the language cases put this page beneath the main screen; its text is
// what the logout test waits for.
definePage('LoginScreen', () => ({ render: () => <p>login page</p> }));

/**
 * Renders the app and opens the main screen, alone on the stack or, when `below` is given, on top
 * of that page. With 'LoginScreen' below, the stack is LoginScreen, MainScreen, so one step back
 * too many would show in `navigator.top`.
 */
async function mainScreenFor(c: Controller, below?: string) {
  render(<MyApp />);
  act(() => {
    if (below) {
      routes.replaceAll(below);
      void routes.push('MainScreen');
    } else routes.replaceAll('MainScreen');
  });
  const shown = await screen.findByTestId('main-screen');
  // The screen arrives lazily: let its effects (the state subscriptions among them) run before a test
  // changes the state it shows.
  await act(async () => {});
  return shown;
}

async function signedIn(): Promise<Controller> {
  const c = t.controller();
  expect(await c.loginAPI(demoLogins[0])).toBe(true);
  return c;
}

/**
 * Sets the tab and its title directly, without the tab action an icon runs, so none of that
 * action's loads or dialogs come into play. Both fields change in one MobX action, so the screen
 * never draws the new tab under the old title.
 */
const onTab = (c: Controller, index: number, title: string) =>
  runInAction(() => {
    c.currentPageIndex = index;
    c.pageTitle = title;
  });

describe('main screen', () => {
  it('offers logout and the language only on the own-profile tab, with "EN" when none is stored', async () => {
    // A code stored by an earlier language choice would otherwise be shown in place of the
    // default.
    await preferences.remove('lang');
    const c = t.controller();
    await mainScreenFor(c);
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Select Language/ })).toBeNull();
    act(() => onTab(c, 5, 'sara_demo'));
    expect(await screen.findByRole('heading', { name: 'sara_demo' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeInTheDocument();
    // The code is read asynchronously after the button mounts and is empty until then, hence the
    // wait. The name is matched by its beginning because the code follows it in the label.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^Select Language/ })).toHaveTextContent('EN'),
    );
  });

  it('shows the title another screen sets, at once', async () => {
    const c = t.controller();
    await mainScreenFor(c);
    act(() => onTab(c, 3, 'Inbox'));
    expect(await screen.findByRole('heading', { name: 'Inbox' })).toBeInTheDocument();
    // The mailbox's body loads on its first showing, when a tab action has not loaded it first.
    expect(await screen.findByTestId('offline-chats-screen')).toBeInTheDocument();
  });

  it('clears the chat dot on a tap on the live-chat icon, also when that tab is current', async () => {
    const c = await signedIn();
    const chat = rootControllers.liveChat();
    await mainScreenFor(c);
    // Tab 4 is made current first, so the tap below changes no tab and clearing the dot is the
    // only effect the test looks for.
    act(() => onTab(c, 4, 'Live Chat'));
    act(() => chat.showNotification(true));
    expect(screen.getByTestId('chat-dot')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Live Chat' }));
    await waitFor(() => expect(screen.queryByTestId('chat-dot')).toBeNull());
  });

  it('asks for the chat connection after its first build and again after a change of language', async () => {
    const chat = rootControllers.liveChat();
    // The method is already stubbed before each test, so this spy counts the calls without a
    // connection being opened.
    const connect = vi.spyOn(chat, 'initConnection');
    const c = t.controller();
    await mainScreenFor(c);
    // The screen asks from an idle callback, not during the render, so the count has to be waited
    // for. The effect depends on the language, which is why settLocale alone brings it from 1 to
    // 2.
    await waitFor(() => expect(connect).toHaveBeenCalledTimes(1));
    await act(() => c.settLocale(frenchCanada));
    await waitFor(() => expect(connect).toHaveBeenCalledTimes(2));
    connect.mockRestore();
  });
});

describe('language picker', () => {
  it.each<[string, Locale, string]>([
    ['English', englishUnitedStates, 'Home'],
    ['عربي', arabicSaudiArabia, 'الرئيسية'],
    ['French', frenchCanada, 'Accueil'],
  ])(
    '"%s" switches and stores the language and shows the home tab, leaving the main screen open',
    async (label, locale, home) => {
      const c = await signedIn();
      // The login page lies underneath so that a second going back has somewhere to land; the last
      // assertion of this test would then find LoginScreen on top.
      await mainScreenFor(c, 'LoginScreen');
      const loadsBefore = t.received('getMyProfileAPI').length;
      act(() => onTab(c, 5, 'sara_demo'));
      // Only what the choice itself sends counts, not the sign-in's own loads nor the tab's reload on entry.
      await waitFor(() => expect(screen.getByRole('button', { name: /^Select Language/ })).toBeEnabled());
      await waitFor(() => expect(t.received('getMyProfileAPI').length).toBeGreaterThan(loadsBefore));
      // Emptied only after the tab's own profile load has arrived: that request carries the
      // earlier language and would add a second value to the header set compared below.
      t.backend.control.requests.length = 0;
      fireEvent.click(screen.getByRole('button', { name: /^Select Language/ }));
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: label }));
      // Switching to tab 1 is the last step of chooseLanguage, after both loads have been awaited,
      // so from here on the requests can be read without further waiting.
      await waitFor(() => expect(c.currentPageIndex).toBe(1));
      // The own profile and the lookup lists come again, in the new language (the rebuilt own-profile
      // tab may ask for its profile once more).
      for (const path of ['getMyProfileAPI', 'listingsAPI'] as const) {
        const reloads = t.received(path).map((r) => r.headers['accept-language']);
        expect(reloads.length, path).toBeGreaterThan(0);
        expect(new Set(reloads), path).toEqual(new Set([locale.languageCode]));
      }
      expect(currentLanguage()).toBe(locale.languageCode);
      expect(await preferences.get('lang')).toBe(locale.languageCode);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.getByRole('heading', { name: home })).toBeInTheDocument();
      // Regression guard: choosing Arabic once went back a second time and closed the main screen.
      expect(navigator.top?.name).toBe('MainScreen');
    },
  );

  // The picker closes through `navigator.back()`, and a showing snackbar uses up that one step.
  // The remaining steps run all the same, so the home tab becomes current behind a dialog that is
  // still open.
  it('with a snackbar showing, its going back closes the snackbar and the picker stays', async () => {
    const c = await signedIn();
    await mainScreenFor(c);
    act(() => onTab(c, 5, 'sara_demo'));
    fireEvent.click(screen.getByRole('button', { name: /^Select Language/ }));
    act(() => snackbar.show('Something'));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'French' }));
    await waitFor(() => expect(c.currentPageIndex).toBe(1));
    expect(snackbar.isShowing).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('leaving the main screen', () => {
  it('the back key asks first: "No" keeps the app, "Yes" stops live chat and quits', async () => {
    const c = t.controller();
    const chat = rootControllers.liveChat();
    const dispose = vi.spyOn(chat, 'disposeChatController');
    await mainScreenFor(c);
    act(() => navigator.deviceBack());
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByTestId('main-screen')).toBeInTheDocument();
    // Checked before the second press, so the single call expected at the end can only come from
    // "Yes".
    expect(dispose).not.toHaveBeenCalled();

    act(() => navigator.deviceBack());
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(navigator.closed).toBe(true));
    expect(dispose).toHaveBeenCalledTimes(1);
    dispose.mockRestore();
  });

  it('logout stops live chat and replaces everything with the login screen', async () => {
    const c = await signedIn();
    const chat = rootControllers.liveChat();
    const dispose = vi.spyOn(chat, 'disposeChatController');
    await mainScreenFor(c);
    act(() => onTab(c, 5, 'sara_demo'));
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    // Read right after the tap with no waiting, so logging out has to stop live chat before its
    // first awaited step; moving that behind a request would fail here.
    expect(dispose).toHaveBeenCalledTimes(1);
    await screen.findByText('login page');
    expect(navigator.pages.map((p) => p.name)).toEqual(['LoginScreen']);
    dispose.mockRestore();
  });
});

describe('tab icons', () => {
  const signedInWith = (patch: Record<string, unknown>): Promise<Controller> => t.signedIn(patch);
  // Sends both clicks with no await between them, so the second lands while the routine started by
  // the first is still running. The icon is found by its `data-tab` number, which does not depend
  // on the language.
  const tapTwice = (tab: number) => {
    const icon = screen.getByTestId('main-screen').querySelector<HTMLElement>(`[data-tab="${tab}"]`)!;
    fireEvent.click(icon);
    fireEvent.click(icon);
  };

  it('load the residence lookups once for two quick taps on the own-profile icon', async () => {
    const c = await signedIn();
    await mainScreenFor(c);
    tapTwice(5);
    await waitFor(() => expect(c.currentPageIndex).toBe(5));
    // The overlay goes once the loads are answered; counting earlier could miss a repeated request
    // that was still to be sent.
    await waitFor(() => expect(loading.isShowing).toBe(false));
    expect(t.received(['getStateProvinceAPI', 'CA'])).toHaveLength(1);
    expect(t.received(['getCitiesAPI', { country: 'CA', province: '' }])).toHaveLength(1);
  });

  it('show one complete-your-profile dialog for two quick taps on the mailbox icon', async () => {
    await mainScreenFor(await signedInWith({ profileComplete: 20 }));
    tapTwice(3);
    // The whole list is compared, so a second dialog stacked by the second tap would fail the test
    // even though only the top one might be noticed on screen.
    expect(navigator.dialogs.map((d) => d.name)).toEqual(['CompleteProfileDialog']);
  });
});
