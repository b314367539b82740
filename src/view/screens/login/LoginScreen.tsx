// The first screen of every run and where logout returns: sign in with a typed or remembered pair.
import '#/view/widgets/form/formPage.css';

import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import logo from '#/assets/images/logo.svg';
import type { Controller } from '#/controller/Controller';
import { tr } from '#/lang/languages';
import { waitForCode } from '#/platform/codeWait';
import { debugLog } from '#/platform/debugLog';
import { exitApp } from '#/platform/exitApp';
import { whenIdle } from '#/platform/idle';
import { put } from '#/platform/registry';
import { routes } from '#/platform/routes';
import { snackbar } from '#/platform/snackbar';
import { useOnceAtATime } from '#/view/utils/useOnceAtATime';
import { showExitDialog } from '#/view/widgets/ExitDialog';
import { LabelledCheckbox } from '#/view/widgets/form/LabelledCheckbox';
import { OutlinedTextField } from '#/view/widgets/form/OutlinedTextField';
import { PasswordField } from '#/view/widgets/form/PasswordField';
import { Page } from '#/view/widgets/ionic/App';
import { Button } from '#/view/widgets/ionic/Button';
import { Content } from '#/view/widgets/ionic/Content';

import { loginProblem } from './loginProblem';

// The form is drawn without the backend client and the sign-in flow: their code loads once the
// first frame is out, and a tap before that waits for it (under the overlay past a short wait).
const signInFlow = () => import('./signInFlow');

export interface LoginScreenArgs {
  autoLogin: boolean;
}

class LoginScreenState {
  private controllerLoad: Promise<Controller> | undefined;
  userName = '';
  password = '';
  obscurePassword = true;
  rememberMe = true;
  started = false;

  constructor() {
    makeObservable(this, {
      userName: observable,
      password: observable,
      obscurePassword: observable,
      rememberMe: observable,
      setUserName: action,
      setPassword: action,
      toggleObscure: action,
      setRememberMe: action,
    });
  }

  setUserName(text: string) {
    this.userName = text;
  }
  setPassword(text: string) {
    this.password = text;
  }
  toggleObscure() {
    this.obscurePassword = !this.obscurePassword;
  }
  setRememberMe(value: boolean | undefined) {
    // A missing value counts as ticked.
    this.rememberMe = value ?? true;
  }

  /** The run's backend client, registered as 'Controller' once its code is in. */
  controller(): Promise<Controller> {
    return (this.controllerLoad ??= import('#/controller/Controller').then(
      ({ Controller }) => put('Controller', new Controller()),
      (error: unknown) => {
        this.controllerLoad = undefined;
        throw error;
      },
    ));
  }

  async login(): Promise<void> {
    const problem = loginProblem(this.userName, this.password);
    if (problem) {
      snackbar.show(tr(problem));
      return;
    }
    const [userName, password, rememberMe] = [this.userName.trim(), this.password.trim(), this.rememberMe];
    const code = await waitForCode(Promise.all([this.controller(), signInFlow()]));
    if (code) await code[1].fullLoginFunction(code[0], userName, password, rememberMe);
  }

  async autoLogin(): Promise<void> {
    const [c, flow] = await Promise.all([this.controller(), signInFlow()]);
    await flow.tryLogin(c, () => this.rememberMe);
  }
}

/** The dialog opens once its code is in, so it draws whole at once. */
async function openForgotPassword(state: LoginScreenState): Promise<void> {
  const code = await waitForCode(Promise.all([state.controller(), import('./ForgotPasswordDialog')]));
  if (code) await code[1].showForgotPasswordDialog();
}

async function goToSignup(state: LoginScreenState): Promise<void> {
  const c = await state.controller();
  c.startFreshSignUp();
  routes.replaceAll('SignUpStepOne');
}

export const LoginScreen = observer(function LoginScreen({ autoLogin }: LoginScreenArgs) {
  const [state] = useState(() => new LoginScreenState());
  // Login, the forgotten password and Go To Signup act one at a time, until the request is answered
  // and what it opens is up: a second tap or Enter before the overlay draws does nothing.
  const act = useOnceAtATime(async (routine: () => unknown) => routine());

  useEffect(() => {
    if (state.started) return;
    state.started = true;
    const fail = (error: unknown) => debugLog('Error: ', error);
    // The client's request layer is evaluated a step before the rest, so that neither step is a
    // long task while the form waits for its first tap; a tap meanwhile loads what is left at once.
    const rest = () => (autoLogin ? state.autoLogin() : state.controller()).catch(fail);
    whenIdle(() => {
      import('#/controller/api').catch(fail).finally(() => whenIdle(rest));
    });
  }, [state, autoLogin]);

  return (
    <Page className="form-page" data-testid="login-screen">
      <Content>
        <form
          className="form-page-column"
          onSubmit={(e) => {
            e.preventDefault();
            void act(() => state.login());
          }}
        >
          <img className="form-page-logo" src={logo} alt="Nuvel" />
          <h1 className="form-page-heading">{tr('login')}</h1>
          <OutlinedTextField
            label={tr('username')}
            hint={tr('username')}
            value={state.userName}
            onChange={(t) => state.setUserName(t)}
            filterWhitespace
            autocomplete="username"
          />
          <PasswordField
            label={tr('password')}
            value={state.password}
            onChange={(t) => state.setPassword(t)}
            obscure={state.obscurePassword}
            onToggleObscure={() => state.toggleObscure()}
            autocomplete="current-password"
          />
          <div className="form-page-row">
            <LabelledCheckbox
              checked={state.rememberMe}
              onChange={(v) => state.setRememberMe(v)}
              labelClassName="form-page-bold"
            >
              {tr('Remember Me')}
            </LabelledCheckbox>
            <button
              type="button"
              className="form-page-link"
              onClick={() => void act(() => openForgotPassword(state))}
            >
              {tr('forgetpassword')}
            </button>
          </div>
          <Button className="form-page-button" expand="block" type="submit">
            {tr('login')}
          </Button>
          <button
            type="button"
            className="form-page-link form-page-centre"
            onClick={() => void act(() => goToSignup(state))}
          >
            {tr('Go To Signup')}
          </button>
        </form>
      </Content>
    </Page>
  );
});

/** The back key on the login screen asks whether to quit; it never pops the screen. */
export function loginBackKey(): boolean {
  void showExitDialog().then((quit) => (quit === true ? exitApp() : undefined));
  return true;
}
