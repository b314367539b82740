/*
 * Checks that impatient tapping does not repeat work: a control hit three times in a row must send
 * its request once, and the tab must open the personality page once. Each case brings its page to
 * the point where the control can be tapped and hands back that element. The shared test waits for
 * loading to end, taps, waits again and counts what the backend received.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

import type { Route } from '#/controller/api/routes';
import type { Controller } from '#/controller/Controller';
import { api, sara, withBackend } from '#/controller/testing';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { MyApp } from '#/view/app/MyApp';

import { BlockedUserScreen } from './BlockedUserScreen';
import { GalleryScreen } from './GalleryScreen';
import { MyProfileScreen } from './MyProfileScreen';
import { ownPages } from './ownPages';
import { PersonalityProfileScreen } from './PersonalityProfileScreen';

const h = withBackend();

async function signedIn(): Promise<Controller> {
  const c = await h.signedIn();
  c.signedInAs(sara.userName, sara.password);
  return c;
}

function showPage(page: () => ReactNode, name: string): void {
  render(<MyApp />);
  // The void keeps the callback from returning push's promise, which would turn act into an
  // asynchronous call that has to be awaited.
  act(() => void navigator.push(page, { name }));
}

/** Three taps in a row on one control, none waiting for what the one before drew. */
function tapThrice(target: HTMLElement): void {
  // Nothing is awaited between the clicks, so no answer from the backend can arrive before the
  // third.
  for (let i = 0; i < 3; i++) fireEvent.click(target);
}

const cases: {
  name: string;
  open: (c: Controller) => Promise<HTMLElement>;
  /** The request the tap sends. */
  request: Route;
}[] = [
  {
    name: 'Unblock in the blocked list',
    async open() {
      // The block is set in the backend before the page is shown, so that the page has this row to
      // list.
      h.backend.state.setBlock(sara.userName, 'omar_demo', true);
      showPage(() => <BlockedUserScreen />, ownPages.blocked);
      const row = (await screen.findAllByTestId('blocked-row')).find((r) =>
        r.textContent?.includes('omar_demo'),
      );
      return within(row!).getByText('Unblock', { selector: 'ion-button' });
    },
    request: ['unblockMember', 'omar_demo'],
  },
  {
    name: '"Yes" of the gallery\'s delete dialog',
    async open(c) {
      // The profile is loaded first because the Delete buttons are looked up at once, without
      // waiting for them to appear.
      expect(await c.getMyProfileAPI()).toBe(true);
      showPage(() => <GalleryScreen />, ownPages.gallery);
      // This click only opens the dialog. The three taps land on its "Yes", which is looked up
      // inside the dialog.
      fireEvent.click(screen.getAllByRole('button', { name: 'Delete' })[0]!);
      return within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' });
    },
    request: 'deletePicture',
  },
  {
    name: "the questionnaire's Save",
    async open(c) {
      expect(await c.getMyPersonalityProfileAPI()).toBe(true);
      showPage(() => <PersonalityProfileScreen />, ownPages.personality);
      return screen.getByRole('button', { name: 'Save' });
    },
    request: ['editMyPersonalityProfileAPI', []],
  },
];

describe('three quick taps send one request', () => {
  it.each(cases)('on $name', async ({ open, request }) => {
    const c = await signedIn();
    const target = await open(c);
    // Loading left over from opening the page must end first, or the taps would not meet the
    // control in its resting state.
    await waitFor(() => expect(loading.isShowing).toBe(false));
    tapThrice(target);
    await waitFor(() => expect(loading.isShowing).toBe(false));
    expect(h.received(request)).toHaveLength(1);
  });
});

describe('the own-profile tab', () => {
  it('opens the personality profile once for three quick taps', async () => {
    const c = await signedIn();
    expect(await c.getMyProfileAPI()).toBe(true);
    showPage(() => <MyProfileScreen />, 'MainScreen');
    await waitFor(() => expect(h.received(api('profile/editprofile'))).toHaveLength(2));
    await waitFor(() => expect(loading.isShowing).toBe(false));
    tapThrice(screen.getByRole('button', { name: 'Personality Profile' }));
    await waitFor(() => expect(navigator.top?.name).toBe(ownPages.personality));
    await waitFor(() => expect(loading.isShowing).toBe(false));
    // Both counts matter: the action first loads the answers and then pushes the page, so a
    // repeated tap could double either one.
    expect(h.received(api('profile/personalityprofile'))).toHaveLength(1);
    expect(navigator.pages.filter((p) => p.name === ownPages.personality)).toHaveLength(1);
  });
});
