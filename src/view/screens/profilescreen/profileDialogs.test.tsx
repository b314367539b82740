/*
 * Drives the message and report dialogs inside the running app, from typing and tapping to the
 * request the backend receives. `signedIn` has to run first, since it renders the app and puts a
 * page below the dialogs. `openDialog` returns a promise that settles on closing: tests that
 * expect the dialog to close itself await it, the others leave it pending. Several cases put a
 * snackbar or toast on top, because closing must then still reach the right layer.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { Controller } from '#/controller/Controller';
import { api, unable, withBackend } from '#/controller/testing';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { definePage, routes } from '#/platform/routes';
import { snackbar } from '#/platform/snackbar';
import { MyApp } from '#/view/app/MyApp';
import { nativeField } from '#/view/widgets/form/testing';
import { openDialog, tapInDialog, typeInDialog } from '#/view/widgets/testing';

import { showComposeMessageDialog } from './ComposeMessageDialog';
import { showReportUserDialog } from './ReportUserDialog';

const h = withBackend();
definePage('Home', () => ({ render: () => <p>home page</p> }));

async function signedIn(): Promise<Controller> {
  const c = await h.signedIn();
  render(<MyApp />);
  act(() => routes.replaceAll('Home'));
  return c;
}

/**
 * Read afresh at each call, so the same helper serves before and after a send.
 */
const composed = () => h.received(api('mailbox/composemessage'));

describe('the compose dialog', () => {
  // With both fields empty the first tap complains about the subject alone; once field 1 holds
  // "Hi", the next tap complains about the text.
  it('asks for the subject first, then the text, one snackbar per tap, and sends nothing', async () => {
    await signedIn();
    void openDialog(() => showComposeMessageDialog('omar_demo'));
    tapInDialog('Send');
    await typeInDialog(1, 'Hi');
    tapInDialog('Send');
    expect(h.snacks().map(([, m]) => m)).toEqual(['Please add a subject', 'Please add some text']);
    expect(composed()).toEqual([]);
  });

  it('sends the texts as typed to the given member once, and closes itself even under a snackbar', async () => {
    await signedIn();
    const closed = openDialog(() => showComposeMessageDialog('omar_demo'));
    // The first input is disabled because the recipient is given by the caller. It still counts as
    // field 0, so the subject is field 1 and the text field 2.
    expect(await nativeField(screen.getByRole('dialog').querySelector('ion-input')!)).toHaveProperty(
      'disabled',
      true,
    );
    // The surrounding blanks are deliberate: the request below must carry them, which shows that
    // the subject is not trimmed.
    await typeInDialog(1, '  Hi  ');
    await typeInDialog(2, 'Line one\nline two');
    // Puts a snackbar above the dialog before sending. A success that merely closed the topmost
    // thing would take the snackbar and leave the dialog open.
    act(() => snackbar.show('Something happened'));
    tapInDialog('Send');
    tapInDialog('Send');
    await waitFor(() => expect(composed()).toHaveLength(1));
    await closed;
    // Counted again after closing, when a second send from the double tap would have had time to
    // arrive.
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
    void openDialog(() => showComposeMessageDialog('omar_demo'));
    await typeInDialog(1, 'Subject');
    await typeInDialog(2, 'Body');
    h.inject('composeMessageAPI', { status: 500, body: '{"responseStatus":500}' });
    tapInDialog('Send');
    await waitFor(() => expect(h.snacks()).toContainEqual(['Alert!', unable]));
    // Index 1 skips the disabled recipient field. The text must survive the refusal so that the
    // member can try again without retyping.
    expect((await nativeField(screen.getByRole('dialog').querySelectorAll('ion-input')[1]!)).value).toBe(
      'Subject',
    );
    // The first "Cancel" closes the failure's snackbar, the second the dialog.
    tapInDialog('Cancel');
    // Still one dialog: the first tap was used up by the snackbar.
    expect(navigator.dialogs).toHaveLength(1);
    tapInDialog('Cancel');
    await waitFor(() => expect(navigator.dialogs).toEqual([]));
    void openDialog(() => showComposeMessageDialog('omar_demo'));
    // A new dialog must not take over the subject left in the cancelled one.
    expect((await nativeField(screen.getByRole('dialog').querySelectorAll('ion-input')[1]!)).value).toBe('');
  });
});

describe('the report dialog', () => {
  // Each row fills one field and leaves the other untouched, so either gap alone must stop the
  // report.
  it.each([
    ['sara', ''],
    ['', 'spam'],
  ])('refuses user name %j with reason %j with a toast', async (userName, reason) => {
    await signedIn();
    void openDialog(() => showReportUserDialog());
    if (userName) await typeInDialog(0, userName);
    if (reason) await typeInDialog(1, reason);
    tapInDialog('Report');
    // This refusal is a toast held by `loading`, not a snackbar, so it is read from there and not
    // from `h.snacks()`.
    expect(loading.toastMessage).toBe('Please fill all the fields');
    expect(h.received(api('docs/reportmisuse'))).toEqual([]);
    expect(navigator.dialogs).toHaveLength(1);
  });

  it('keeps the focus on Report while its toast shows, and Escape closes it with the toast', async () => {
    await signedIn();
    const closed = openDialog(() => showReportUserDialog());
    const report = within(screen.getByRole('dialog')).getByRole('button', { name: 'Report' });
    report.focus();
    fireEvent.click(report);
    expect(loading.toastMessage).toBe('Please fill all the fields');
    // No ancestor may be inert while the toast shows, or the button would lose focus and the
    // keyboard could no longer reach the dialog.
    expect(screen.getByRole('dialog').closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(report);
    // Sent to the focused button, so the key has to bubble up from there to whatever closes the
    // dialog.
    fireEvent.keyDown(report, { key: 'Escape' });
    // Awaited inside `act`, so React has applied the closing before the toast is checked.
    await act(() => closed);
    expect(loading.toastMessage).toBeNull();
  });

  it('sends what was typed and closes itself on success, even while a snackbar shows', async () => {
    await signedIn();
    const closed = openDialog(() => showReportUserDialog());
    await typeInDialog(0, 'omar_demo');
    await typeInDialog(1, 'Rude messages');
    act(() => snackbar.show('Something happened'));
    tapInDialog('Report');
    await act(() => closed);
    expect(h.received(api('docs/reportmisuse'))).toHaveLength(1);
    // Looks at what the backend stored, which shows that each text landed in its own field and not
    // just that a request was made.
    expect(h.backend.state.reports.map((r) => [r.userName, r.reason])).toEqual([
      ['omar_demo', 'Rude messages'],
    ]);
  });
});
