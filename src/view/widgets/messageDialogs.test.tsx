/*
 * Drives the compose, report and opened-message dialogs through the running app against a test
 * backend, and checks what the user sees, what the backend receives and how each dialog's promise
 * settles. A test signs in first, then opens a dialog through `open`, which hands back the still
 * pending promise. Typing and tapping look only inside the element with the dialog role. Several
 * tests put a snackbar up before the last tap, to prove that the dialog closes itself and not
 * whatever lies on top.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';

import type { Controller } from '#/controller/Controller';
import { api, sara, unable, withBackend } from '#/controller/testing';
import { changeLanguage } from '#/lang/languages';
import { ReadInboxModel } from '#/model/inboxModel';
import { decodeJsonObject } from '#/model/json/decode';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { definePage, routes } from '#/platform/routes';
import { snackbar } from '#/platform/snackbar';
import { MyApp } from '#/view/app/MyApp';

import { showComposeMessageDialog } from './ComposeMessageDialog';
import { nativeField } from './form/testing';
import { showOfflineMessageDialog } from './OfflineMessageDialog';
import { showReportUserDialog } from './ReportUserDialog';

const h = withBackend();
definePage('Home', () => ({ render: () => <p>home page</p> }));
definePage('ProfileScreen', () => ({ render: () => <p>profile page</p> }));

/**
 * Login comes before the render, so the app first draws with a signed-in member; `replaceAll` then
 * makes Home the page beneath every dialog.
 */
async function signedIn(): Promise<Controller> {
  const c = h.controller();
  expect(await c.loginAPI(sara)).toBe(true);
  render(<MyApp />);
  act(() => routes.replaceAll('Home'));
  return c;
}

/**
 * `act` runs its callback at once, so `closed` is assigned before the return. The promise settles
 * only when the dialog closes: a test that awaited it before tapping would hang.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let closed!: Promise<T>;
  act(() => {
    closed = show();
  });
  return closed;
}

/** Types into the field at `index` of the dialog (ion-input or ion-textarea, in screen order). */
async function type(index: number, text: string) {
  const host = screen.getByRole('dialog').querySelectorAll('ion-input, ion-textarea')[index]!;
  const field = await nativeField(host);
  fireEvent.input(field, { target: { value: text } });
}

/**
 * `getByRole` throws unless exactly one button in the dialog has this name, so a missing or
 * doubled button fails the test here.
 */
const tap = (name: string) =>
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name }));
const composed = () => h.received(api('mailbox/composemessage'));

describe('the compose dialog', () => {
  it('asks for the subject first, then the text, one snackbar per tap, and sends nothing', async () => {
    await signedIn();
    void open(() => showComposeMessageDialog('omar_demo'));
    tap('Send');
    // Index 0 is the disabled recipient field, so the subject is 1 and the text 2.
    await type(1, 'Hi');
    tap('Send');
    expect(h.snacks().map(([, m]) => m)).toEqual(['Please add a subject', 'Please add some text']);
    expect(composed()).toEqual([]);
  });

  it('sends the texts as typed to the given member once, and closes itself even under a snackbar', async () => {
    await signedIn();
    const closed = open(() => showComposeMessageDialog('omar_demo'));
    expect(await nativeField(screen.getByRole('dialog').querySelector('ion-input')!)).toHaveProperty(
      'disabled',
      true,
    );
    await type(1, '  Hi  ');
    await type(2, 'Line one\nline two');
    act(() => snackbar.show('Something happened'));
    tap('Send');
    // Both taps fire with no await between them, so the second arrives while the first send is
    // still under way.
    tap('Send');
    await waitFor(() => expect(composed()).toHaveLength(1));
    await closed;
    // `waitFor` is content as soon as one request is there; counting again after the dialog has
    // closed catches a late second one.
    expect(composed()).toHaveLength(1);
    expect(JSON.parse(composed()[0]!.body)).toEqual({
      Subject: '  Hi  ',
      ToUser: 'omar_demo',
      Body: 'Line one\nline two',
      MessageReceipt: false,
    });
    expect(navigator.dialogs).toEqual([]);
    expect(loading.isShowing).toBe(false);
  });

  it('stays open with its texts when the backend refuses, and starts empty when opened again', async () => {
    await signedIn();
    void open(() => showComposeMessageDialog('omar_demo'));
    await type(1, 'Subject');
    await type(2, 'Body');
    // The failure has to be queued before the tap, because the tap starts the request that is to
    // meet it.
    h.inject(api('mailbox/composemessage'), { status: 500, body: '{"responseStatus":500}' });
    tap('Send');
    await waitFor(() => expect(h.snacks()).toContainEqual(['Alert!', unable]));
    expect((await nativeField(screen.getByRole('dialog').querySelectorAll('ion-input')[1]!)).value).toBe(
      'Subject',
    );
    // The first "Cancel" closes the failure's snackbar, the second the dialog.
    tap('Cancel');
    expect(navigator.dialogs).toHaveLength(1);
    tap('Cancel');
    await waitFor(() => expect(navigator.dialogs).toEqual([]));
    void open(() => showComposeMessageDialog('omar_demo'));
    expect((await nativeField(screen.getByRole('dialog').querySelectorAll('ion-input')[1]!)).value).toBe('');
  });
});

describe('the report dialog', () => {
  // Each row leaves one field empty, and that field is never typed into: with 'sara' and '' only
  // index 0, the user name, is filled.
  it.each([
    ['sara', ''],
    ['', 'spam'],
  ])('refuses user name %j with reason %j with a toast', async (userName, reason) => {
    await signedIn();
    void open(() => showReportUserDialog());
    if (userName) await type(0, userName);
    if (reason) await type(1, reason);
    tap('Report');
    expect(loading.toastMessage).toBe('Please fill all the fields');
    expect(h.received(api('docs/reportmisuse'))).toEqual([]);
    expect(navigator.dialogs).toHaveLength(1);
  });

  it('sends what was typed and closes itself on success, even while a snackbar shows', async () => {
    await signedIn();
    const closed = open(() => showReportUserDialog());
    await type(0, 'omar_demo');
    await type(1, 'Rude messages');
    act(() => snackbar.show('Something happened'));
    tap('Report');
    // Awaiting the promise inside `act` lets React apply the updates made while the report is sent
    // and the dialog closes.
    await act(() => closed);
    expect(h.received(api('docs/reportmisuse'))).toHaveLength(1);
    expect(h.backend.state.reports.map((r) => [r.userName, r.reason])).toEqual([
      ['omar_demo', 'Rude messages'],
    ]);
  });
});

describe('the opened message', () => {
  // The dialog is passed only a box number and shows the controller's `openedMessage`, so this
  // must run before the dialog opens.
  const opened = (c: Controller, json: string) => {
    c.openedMessage = ReadInboxModel.fromJson(decodeJsonObject(json));
  };

  it('highlights the other member, opens the profile above itself and shows again on the way back', async () => {
    const c = await signedIn();
    opened(
      c,
      '{"messageId":1,"userFrom":"omar_demo","userTo":"sara_demo","messageDate":"2025-01-09T17:05:00","messageText":"Hello"}',
    );
    void open(() => showOfflineMessageDialog(0));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('9 Jan 2025');
    expect(dialog).toHaveTextContent('5:05 PM');
    expect(within(dialog).queryByRole('button', { name: 'sara_demo' })).toBeNull();
    await userEvent.click(within(dialog).getByRole('button', { name: 'omar_demo' }));
    await waitFor(() => expect(navigator.top?.name).toBe('ProfileScreen'));
    // While the profile is on top the dialog is not rendered; going back once uncovers it with the
    // same message.
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => navigator.deviceBack());
    expect(navigator.top?.name).toBe('Home');
    expect(screen.getByRole('dialog')).toHaveTextContent('Hello');
  });

  // The first action listed is the one tapped: box 0 taps "Delete" and resolves to true, box 2
  // taps "Dismiss" and resolves to undefined.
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
      const closed = open(() => showOfflineMessageDialog(box));
      const buttons = within(screen.getByRole('dialog'))
        .getAllByRole('button')
        .map((b) => b.textContent);
      expect(buttons).toEqual(['omar_demo', ...actions]);
      act(() => snackbar.show('Something happened'));
      tap(actions[0]);
      await expect(closed).resolves.toBe(box === 0 ? true : undefined);
      expect(screen.queryByRole('dialog')).toBeNull();
      // The snackbar outlives the dialog, which shows that the tap removed the dialog itself and
      // not the topmost layer.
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
    void open(() => showOfflineMessageDialog(1));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('From');
    expect(dialog).toHaveTextContent('To');
    // The missing "Dismiss" proves that the language did change; without it the two English labels
    // would pass in an English dialog too.
    expect(dialog).not.toHaveTextContent('Dismiss');
  });
});
