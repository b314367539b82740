/*
 * Checks that the device's back key, pressed on a page alone on the stack, opens the quit dialog
 * and leaves that page where it is.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { navigator } from '#/platform/navigator';
import { routes } from '#/platform/routes';

import { defineSignInPages } from './pages';

beforeAll(() => defineSignInPages());
beforeEach(() => navigator.reset());

describe('the back key on a first page', () => {
  it.each(['LoginScreen', 'SignUpStepOne', 'ActivateYourAccountScreen'])(
    'on %s asks whether to quit and keeps the page',
    async (name) => {
      routes.replaceAll(name);
      // Two of these pages import their code on first use.
      await routes.settled();
      navigator.deviceBack();
      expect(navigator.dialogs.map((d) => d.name)).toEqual(['ExitDialog']);
      expect(navigator.pages.map((p) => p.name)).toEqual([name]);
    },
  );
});
