/*
 * Taps twice in quick succession on three places that lead to a member's profile, and checks that
 * one profile request goes out and one page opens. Each entry of `ways` prepares the controller,
 * shows its screen and returns the element to tap, so the shared test needs to know nothing about
 * the screens. Sign-in comes first because each entry works on the signed-in controller. Results
 * are read from outside the screens: requests as the test backend received them, pages and dialogs
 * as the navigator holds them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

import type { Route } from '#/controller/api/routes';
import type { Controller } from '#/controller/Controller';
import { api, withBackend } from '#/controller/testing';
import { ReadInboxModel } from '#/model/inboxModel';
import { decodeJsonObject } from '#/model/json/decode';
import { SearchResultModel } from '#/model/searchResultModel';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { definePage } from '#/platform/routes';
import { MyApp } from '#/view/app/MyApp';
import { NewContacts } from '#/view/screens/new_contacts/NewContacts';
import { showOfflineMessageDialog } from '#/view/screens/offline_chats/OfflineMessageDialog';
import { SearchResultsScreen } from '#/view/screens/search_results/SearchResultsScreen';

const h = withBackend();
definePage('ProfileScreen', () => ({ render: () => <p>profile page</p> }));

const signedIn = (patch?: Record<string, unknown>): Promise<Controller> => h.signedIn(patch);

function showPage(page: () => ReactNode): void {
  render(<MyApp />);
  act(() => void navigator.push(page, { name: 'Below' }));
}

/** Two taps in a row, the second before anything the first drew. */
function tapTwice(target: HTMLElement): void {
  // Both clicks run synchronously with no await between them, so the second arrives before any
  // promise started by the first can continue.
  fireEvent.click(target);
  fireEvent.click(target);
}

const profilePages = () => navigator.pages.filter((p) => p.name === 'ProfileScreen');

/**
 * `tap` has to return an element already on screen, and `request` names the call whose count
 * proves that the second tap was dropped.
 */
const ways: { name: string; tap: (c: Controller) => Promise<HTMLElement>; request: Route }[] = [
  {
    name: 'a member of the search results',
    async tap(c) {
      c.searchResultList = [SearchResultModel.fromJson(decodeJsonObject('{"userName":"omar_demo"}'))];
      showPage(() => <SearchResultsScreen />);
      return screen.getByRole('button', { name: /omar_demo/ });
    },
    request: ['viewProfileAPI', 'omar_demo'],
  },
  {
    name: 'a new contact',
    async tap(c) {
      expect(await c.initializeNewContactModel()).toBe(true);
      showPage(() => <NewContacts />);
      return screen.getByRole('button', { name: /yusuf_k/ });
    },
    request: ['viewProfileAPI', 'yusuf_k'],
  },
  {
    name: 'the sender of an opened message',
    async tap(c) {
      c.openedMessage = ReadInboxModel.fromJson(
        decodeJsonObject(
          '{"messageId":1,"userFrom":"omar_demo","userTo":"sara_demo","messageDate":"2025-01-09T17:05:00","messageText":"Hi"}',
        ),
      );
      // An empty page is enough below the dialog, because the button is looked up inside the
      // dialog itself.
      showPage(() => null);
      act(() => void showOfflineMessageDialog(0));
      return within(screen.getByRole('dialog')).getByRole('button', { name: 'omar_demo' });
    },
    request: ['viewProfileAPI', 'omar_demo'],
  },
];

describe('two quick taps into a profile', () => {
  it.each(ways)('on $name load the member once and open one profile', async ({ tap, request }) => {
    const c = await signedIn();
    tapTwice(await tap(c));
    await waitFor(() => expect(profilePages()).toHaveLength(1));
    await waitFor(() => expect(loading.isShowing).toBe(false));
    // Counted again once the overlay is gone: the first wait passes as soon as one page exists,
    // and a second load still running could push another after it.
    expect(profilePages()).toHaveLength(1);
    expect(h.received(request)).toHaveLength(1);
  });

  it('on a search result of an incomplete profile show one complete-your-profile dialog', async () => {
    // Uses the search-result entry with a profile 20 percent complete. Both the exact dialog list
    // and the empty request list matter: the taps must neither stack two dialogs nor load the
    // member.
    await ways[0]!.tap(await signedIn({ profileComplete: 20 })).then(tapTwice);
    expect(navigator.dialogs.map((d) => d.name)).toEqual(['CompleteProfileDialog']);
    expect(h.received(api('profile/user/omar_demo'))).toEqual([]);
  });
});
