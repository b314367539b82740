/*
 * Drives the login screen against a test backend and judges it by the requests received, the
 * snackbars shown and the pages opened. The first group renders the screen alone in StrictMode,
 * for the automatic sign-in and the empty-field messages. The second runs the whole app with a
 * typed pair and taps again while a sign-in is under way. Several tests prove that something did
 * not happen, so they let pending work finish before they count.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { autorun } from 'mobx';
import { StrictMode } from 'react';

import { StorageController } from '#/controller/StorageController';
import { api, sara, withBackend } from '#/controller/testing';
import { loading } from '#/platform/loading';
import { navigator } from '#/platform/navigator';
import { routes } from '#/platform/routes';
import { MyApp } from '#/view/app/MyApp';
import { nativeField } from '#/view/widgets/form/testing';

import { LoginScreen } from './LoginScreen';
import { defineSignInPages } from './pages';

const h = withBackend();
defineSignInPages();

/**
 * Counts attempts, not successes: a refused sign-in is in here too, which is why the retry test
 * ends with 2.
 */
const signIns = () => h.received(api('authentication/userbasicsetting'));

/**
 * StrictMode runs the mount effect twice in development, which is how the start comes to run
 * twice.
 */
function showLogin(autoLogin: boolean) {
  const view = render(
    <StrictMode>
      <LoginScreen autoLogin={autoLogin} />
    </StrictMode>,
  );
  // The user name is the first ion-input in the form; the field is looked up on each call, not at
  // render.
  return { userName: () => nativeField(view.container.querySelector('ion-input')!) };
}

describe('LoginScreen', () => {
  it('signs the remembered member in once, even when its start runs twice', async () => {
    // The pair has to be stored before the screen renders, since the automatic sign-in starts from
    // the mount effect.
    await StorageController.saveUserOffline(sara.userName, sara.password);
    showLogin(true);
    await waitFor(() => expect(navigator.pages.map((p) => p.name)).toEqual(['MainScreen']));
    expect(signIns()).toHaveLength(1);
  });

  it('tries no remembered pair when opened without the automatic sign-in, and shows an empty form', async () => {
    await StorageController.saveUserOffline(sara.userName, sara.password);
    const { userName } = showLogin(false);
    expect((await userName()).value).toBe('');
    // An absent request can't be waited for, so this gives the screen's idle-time loading 100 ms
    // in which a wrong request would show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(h.backend.control.requests).toEqual([]);
  });

  it('names the missing user name first, then the password, and sends nothing', async () => {
    const { userName } = showLogin(false);
    const login = screen.getByText('Login', { selector: 'ion-button' });
    // With both fields empty only the user name is named; once " sara " is typed, the next tap
    // gets as far as the password.
    await userEvent.click(login);
    await userEvent.type(await userName(), ' sara ');
    await userEvent.click(login);
    expect(h.snacks()).toEqual([
      ['Alert!', 'Please provide a valid username'],
      ['Alert!', 'Please provide a valid password'],
    ]);
    expect(h.backend.control.requests).toEqual([]);
  });
});

describe('a Login tap whose sign-in is on its way', () => {
  const pageNames = () => navigator.pages.map((p) => p.name);

  /** The login screen as the app shows it, the pair typed. */
  async function filledIn(): Promise<HTMLElement> {
    render(<MyApp />);
    // Opened without the automatic sign-in, so every sign-in counted later comes from a tap.
    act(() => routes.replaceAll('LoginScreen', { autoLogin: false }));
    const form = await screen.findByTestId('login-screen');
    const [userName, password] = form.querySelectorAll('ion-input');
    fireEvent.input(await nativeField(userName!), { target: { value: sara.userName } });
    fireEvent.input(await nativeField(password!), { target: { value: sara.password } });
    return form;
  }

  const login = (form: HTMLElement) => within(form).getByText('Login', { selector: 'ion-button' });

  /** Lets the tap's continuation run to its end once its answer came. */
  const continuationDone = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it('signs in once for three taps before the overlay draws', async () => {
    const form = await filledIn();
    // The clicks follow each other with no await between them, so the guard has to drop the second
    // and third before any overlay could block them.
    for (let i = 0; i < 3; i++) fireEvent.click(login(form));
    await waitFor(() => expect(pageNames()).toEqual(['MainScreen']));
    await waitFor(() => expect(loading.isShowing).toBe(false));
    await continuationDone();
    expect(signIns()).toHaveLength(1);
  });

  it('can be tapped again once the sign-in failed', async () => {
    const form = await filledIn();
    // The 500 meets the first tap only; the second one reaches MainScreen.
    h.inject('loginAPI', { status: 500, body: '{}' });
    fireEvent.click(login(form));
    await waitFor(() => expect(h.snacks()).toHaveLength(1));
    await waitFor(() => expect(loading.isShowing).toBe(false));
    // The guard is held until the tap's routine has ended, slightly after the overlay goes; a
    // click before that would be dropped and the retry never sent.
    await continuationDone();
    expect(pageNames()).toEqual(['LoginScreen']);
    fireEvent.click(login(form));
    await waitFor(() => expect(pageNames()).toEqual(['MainScreen']));
    expect(signIns()).toHaveLength(2);
  });

  it('holds the forgotten password and Go To Signup meanwhile: the screen has one guard', async () => {
    const form = await filledIn();
    // Every page or dialog that comes on top, in order.
    const shown: string[] = [];
    // autorun runs at once, so the list starts with LoginScreen, and it then notes each change of
    // the top page or dialog. Even a dialog that closed again at once would leave its name, which
    // a look at the final pages would miss.
    const stop = autorun(() => {
      const top = navigator.topDialog?.name ?? navigator.top?.name;
      if (top !== undefined && shown.at(-1) !== top) shown.push(top);
    });
    // Login must be clicked first, as it takes the guard that the other two then find held.
    fireEvent.click(login(form));
    fireEvent.click(within(form).getByRole('button', { name: 'Forgot Password?' }));
    fireEvent.click(within(form).getByRole('button', { name: 'Go To Signup' }));
    await waitFor(() => expect(pageNames()).toEqual(['MainScreen']));
    await waitFor(() => expect(loading.isShowing).toBe(false));
    await continuationDone();
    stop();
    expect(shown).toEqual(['LoginScreen', 'MainScreen']);
    expect(signIns()).toHaveLength(1);
  });
});
