/*
 * Renders the login screen against the test backend and judges it by what leaves it: pages opened,
 * requests received and messages shown. Remembered pairs are saved before rendering, because the
 * screen's start may read them as soon as it is idle.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';

import { StorageController } from '#/controller/StorageController';
import { api, sara, withBackend } from '#/controller/testing';
import { navigator } from '#/platform/navigator';
import { nativeField } from '#/view/widgets/form/testing';

import { LoginScreen } from './LoginScreen';

const h = withBackend();

const signIns = () => h.received(api('authentication/userbasicsetting'));

function showLogin(autoLogin: boolean) {
  // StrictMode mounts effects twice in development, which puts the screen's `started` guard to the
  // test.
  const view = render(
    <StrictMode>
      <LoginScreen autoLogin={autoLogin} />
    </StrictMode>,
  );
  return { userName: () => nativeField(view.container.querySelector('ion-input')!) };
}

describe('LoginScreen', () => {
  it('signs the remembered member in once, even when its start runs twice', async () => {
    await StorageController.saveUserOffline(sara.userName, sara.password);
    showLogin(true);
    await waitFor(() => expect(navigator.pages.map((p) => p.name)).toEqual(['MainScreen']));
    expect(signIns()).toHaveLength(1);
  });

  it('tries no remembered pair when opened without the automatic sign-in, and shows an empty form', async () => {
    await StorageController.saveUserOffline(sara.userName, sara.password);
    const { userName } = showLogin(false);
    expect((await userName()).value).toBe('');
    // An absence cannot be awaited, so 100 ms gives the idle-time start a chance to send something
    // before the list is read.
    await new Promise((r) => setTimeout(r, 100));
    expect(h.backend.control.requests).toEqual([]);
  });

  it('names the missing user name first, then the password, and sends nothing', async () => {
    const { userName } = showLogin(false);
    const login = screen.getByText('Login', { selector: 'ion-button' });
    await userEvent.click(login);
    // The name passes the first check, so the second click reaches the password check and adds the
    // second message.
    await userEvent.type(await userName(), ' sara ');
    await userEvent.click(login);
    expect(h.snacks()).toEqual([
      ['Alert!', 'Please provide a valid username'],
      ['Alert!', 'Please provide a valid password'],
    ]);
    expect(h.backend.control.requests).toEqual([]);
  });
});
