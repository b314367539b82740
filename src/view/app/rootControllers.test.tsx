/*
 * Checks that the controller hooks refuse to work outside their provider, and that `useController`
 * goes on handing out the first registered instance.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { Controller } from '#/controller/Controller';
import { put, resetRegistry } from '#/platform/registry';

import { RootControllersProvider, useController, useLiveChat, useStateController } from './rootControllers';

describe('the controller hooks', () => {
  it.each([
    ['useController', useController],
    ['useLiveChat', useLiveChat],
    ['useStateController', useStateController],
  ])('%s fails by name outside the provider instead of reaching a stray instance', (name, hook) => {
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => hook())).toThrow(`${name}() is read outside <RootControllersProvider>`);
  });

  it('useController hands out the Controller registered first, however often one is registered again', () => {
    resetRegistry();
    const first = put('Controller', new Controller());
    put('Controller', new Controller());
    // Without a `value` the provider uses the shared `rootControllers`, whose `controller()` looks
    // in the registry at each call, so resetting the registry is enough here.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <RootControllersProvider>{children}</RootControllersProvider>
    );
    expect(renderHook(() => useController(), { wrapper }).result.current).toBe(first);
  });
});
