// Test helpers for a screen or dialog rendered alone: inside the root controllers' provider, as the
// app renders every page, so its hooks reach the controllers.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';

import { type RootControllers, rootControllers, RootControllersProvider } from './rootControllers';

export function renderInRoot(ui: ReactElement, root: RootControllers = rootControllers): RenderResult {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RootControllersProvider value={root}>{children}</RootControllersProvider>
  );
  return render(ui, { wrapper });
}
