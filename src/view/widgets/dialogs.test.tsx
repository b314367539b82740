/*
 * Runs dialogs inside the rendered app: a test renders MyApp, opens a dialog through the
 * navigator, then acts by button, key or back call. What is checked is the screen, the focus or
 * the promise that the opening call returned, which settles once the dialog closes. Navigator,
 * snackbar, loading overlay and language live in shared modules outside React, so calls that
 * change what is drawn are wrapped in act.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { changeLanguage } from '#/lang/languages';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { snackbar } from '#/platform/snackbar';
import { MyApp } from '#/view/app/MyApp';

import { showCompleteProfileDialog } from './CompleteProfileDialog';
import { showExitDialog } from './ExitDialog';
import { MessageDialog } from './MessageDialog';

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * Hands the promise back without awaiting it. It settles only when the dialog closes, so an await
 * here, before the caller has tapped anything, would wait forever.
 */
function openExit(): Promise<boolean | undefined> {
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showExitDialog();
  });
  return result;
}

// Some tests end with their dialog still open, and the Arabic one leaves its language set.
// Unmounting the app does not undo module state, so both are put back before the next test, whose
// texts are matched in English.
beforeEach(async () => {
  navigator.reset();
  await changeLanguage('en');
});

describe('exit dialog', () => {
  it.each([
    ['Yes', true],
    ['No', false],
  ])('"%s" closes it with %s', async (label, expected) => {
    render(<MyApp />);
    const result = openExit();
    expect(screen.getByRole('dialog')).toHaveTextContent('Are you sure you want to exit?');
    tap(label);
    // Compared strictly: the false of "No" must not pass for the undefined of a dismissal.
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with a snackbar showing, the first tap closes only the snackbar', async () => {
    render(<MyApp />);
    const result = openExit();
    act(() => snackbar.show('Something happened'));
    // This tap also calls back(true), but the snackbar takes it: the true is lost and the promise
    // stays pending until the second tap.
    tap('Yes');
    expect(snackbar.isShowing).toBe(false);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    tap('Yes');
    await expect(result).resolves.toBe(true);
  });

  it('the device back key closes it without a result', async () => {
    render(<MyApp />);
    const result = openExit();
    // Passes no value, so the result is undefined rather than the false that "No" gives.
    act(() => navigator.deviceBack());
    await expect(result).resolves.toBeUndefined();
  });

  it('speaks Arabic in Arabic', async () => {
    await changeLanguage('ar');
    render(<MyApp />);
    void openExit();
    expect(screen.getByRole('dialog')).toHaveTextContent('هل أنت متأكد أنك تريد الخروج؟');
    expect(screen.getByRole('button', { name: 'نعم' })).toBeInTheDocument();
    expect(document.documentElement.dir).toBe('rtl');
  });
});

describe('complete-profile dialog', () => {
  it('"OK" closes it and its caller goes on', async () => {
    render(<MyApp />);
    let closed!: Promise<void>;
    act(() => {
      closed = showCompleteProfileDialog();
    });
    expect(screen.getByRole('dialog')).toHaveTextContent(
      'Please go to your profile screen and fill the missing information to get full access to the features.',
    );
    tap('OK');
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('every dialog', () => {
  it('is named by the text that heads it: a message dialog by its message', async () => {
    render(<MyApp />);
    void openExit();
    expect(screen.getByRole('dialog', { name: 'Are you sure you want to exit?' })).toBeInTheDocument();
  });

  // Columns: title, step before Escape, whether the dialog stays, whether the snackbar is gone.
  // 'open' counts only as truthy, and the last column is read only when the dialog stays, so the
  // first row's false is never used.
  it.each([
    ['Escape closes it without a result', () => {}, undefined, false],
    ['Escape with a snackbar showing closes only the snackbar', () => snackbar.show('Hi'), 'open', true],
  ])('%s', async (_, before, stays, snackbarGone) => {
    render(<MyApp />);
    const result = openExit();
    act(before);
    act(() => {
      fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    });
    if (stays) {
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      expect(snackbar.isShowing).toBe(!snackbarGone);
    } else {
      await expect(result).resolves.toBeUndefined();
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  it('ignores Escape while the loading overlay covers the app', () => {
    render(<MyApp />);
    void openExit();
    let done!: () => void;
    act(() => {
      done = loading.show();
    });
    act(() => {
      fireEvent.keyDown(document.body, { key: 'Escape' });
    });
    // Ends the overlay before looking, so the check shows that the dialog outlived the Escape
    // pressed beneath it.
    act(() => done());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('gives the focus back to the control that opened it when it closes', async () => {
    function Opener() {
      return (
        <button
          type="button"
          onClick={() =>
            void navigator.openDialog(
              () => (
                <MessageDialog message="Saved" actions={[{ label: 'OK', onTap: () => navigator.back() }]} />
              ),
              { name: 'Saved' },
            )
          }
        >
          Open
        </button>
      );
    }
    render(
      <>
        <Opener />
        <MyApp />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Open' });
    // fireEvent.click dispatches only the click and moves no focus as a real click can, so the
    // opener is focused by hand; otherwise there would be no focus to give back.
    opener.focus();
    fireEvent.click(opener);
    expect(screen.getByRole('dialog', { name: 'Saved' })).toHaveFocus();
    tap('OK');
    await waitFor(() => expect(opener).toHaveFocus());
  });
});
