/*
 * Opens the message dialog inside the running app and checks what it offers and how it closes.
 * Each test signs in, puts a decoded message into the controller's `openedMessage`, then opens the
 * dialog. That order matters: the dialog takes its message from the controller, not from an
 * argument, and draws nothing when there is none.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import type { Controller } from '#/controller/Controller';
import { withBackend } from '#/controller/testing';
import { changeLanguage } from '#/lang/languages';
import { ReadInboxModel } from '#/model/inboxModel';
import { decodeJsonObject } from '#/model/json/decode';
import { navigator } from '#/platform/navigator';
import { definePage, routes } from '#/platform/routes';
import { snackbar } from '#/platform/snackbar';
import { MyApp } from '#/view/app/MyApp';
import { openDialog, tapInDialog } from '#/view/widgets/testing';

import { showOfflineMessageDialog } from './OfflineMessageDialog';

const h = withBackend();
// Plain pages under the names the app navigates to, so the tests watch the page stack and the
// dialog without building the real screens.
definePage('Home', () => ({ render: () => <p>home page</p> }));
definePage('ProfileScreen', () => ({ render: () => <p>profile page</p> }));

async function signedIn(): Promise<Controller> {
  const c = await h.signedIn();
  render(<MyApp />);
  act(() => routes.replaceAll('Home'));
  return c;
}

describe('the opened message', () => {
  const opened = (c: Controller, json: string) => {
    c.openedMessage = ReadInboxModel.fromJson(decodeJsonObject(json));
  };

  it('highlights the other member, opens the profile above itself and shows again on the way back', async () => {
    const c = await signedIn();
    opened(
      c,
      '{"messageId":1,"userFrom":"omar_demo","userTo":"sara_demo","messageDate":"2025-01-09T17:05:00","messageText":"Hello"}',
    );
    // Not awaited: the promise settles only when the dialog closes, and here it stays open to the
    // end.
    void openDialog(() => showOfflineMessageDialog(0));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('9 Jan 2025');
    expect(dialog).toHaveTextContent('5:05 PM');
    // The signed-in member's own name is plain text, so only the sender becomes a button.
    expect(within(dialog).queryByRole('button', { name: 'sara_demo' })).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: 'omar_demo' }));
    await waitFor(() => expect(navigator.top?.name).toBe('ProfileScreen'));
    // The dialog is still open but hidden beneath the profile; going back uncovers it with the
    // same message.
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => navigator.deviceBack());
    expect(navigator.top?.name).toBe('Home');
    expect(screen.getByRole('dialog')).toHaveTextContent('Hello');
  });

  it.each([
    [0, ['Delete', 'Dismiss']],
    [2, ['Dismiss']],
  ] as const)(
    'from box %i offers %j; "Delete" closes with true, even under a snackbar',
    async (box, actions) => {
      const c = await signedIn();
      opened(
        c,
        '{"messageId":1,"userFrom":"omar_demo","messageDate":"2025-01-09T17:05:00Z","messageText":"x"}',
      );
      const closed = openDialog(() => showOfflineMessageDialog(box));
      const buttons = within(screen.getByRole('dialog'))
        .getAllByRole('button')
        .map((b) => b.textContent);
      // The message has no `userTo`, so the sender is the only name button. Date and time rows are
      // never buttons, as their labels are neither "From" nor "To".
      expect(buttons).toEqual(['omar_demo', ...actions]);
      act(() => snackbar.show('Something happened'));
      // The first action is "Delete" for box 0, closing with true, and "Dismiss" for box 2,
      // closing with undefined.
      tapInDialog(actions[0]);
      await expect(closed).resolves.toBe(box === 0 ? true : undefined);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(snackbar.isShowing).toBe(true);
    },
  );

  it('keeps "From" and "To" in English in Arabic', async () => {
    const c = await signedIn();
    await act(() => changeLanguage('ar'));
    opened(
      c,
      '{"messageId":1,"userFrom":"omar_demo","userTo":"sara_demo","messageDate":"2025-01-09T17:05:00","messageText":"x"}',
    );
    void openDialog(() => showOfflineMessageDialog(1));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('From');
    expect(dialog).toHaveTextContent('To');
    // Shows that the language really changed; otherwise the two checks above would pass in English
    // too.
    expect(dialog).not.toHaveTextContent('Dismiss');
  });
});
