// Named pages, so that controllers navigate without importing any view: the view registers a factory
// per name at start-up; without one (unit tests) the page is still pushed, by name, and renders nothing.
import type { ReactNode } from 'react';

import { navigator, type PageOptions } from './navigator';

type Factory = (args?: unknown) => { render: () => ReactNode } & Partial<Omit<PageOptions, 'name'>>;

const factories = new Map<string, Factory>();

export function definePage(name: string, factory: Factory): void {
  factories.set(name, factory);
}

function make(name: string, args?: unknown): [() => ReactNode, PageOptions] {
  const made = factories.get(name)?.(args);
  return [made?.render ?? (() => null), { name, onDeviceBack: made?.onDeviceBack }];
}

export const routes = {
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return navigator.push<T>(...make(name, args));
  },
  replace(name: string, args?: unknown): void {
    navigator.replace(...make(name, args));
  },
  replaceAll(name: string, args?: unknown): void {
    navigator.replaceAll(...make(name, args));
  },
};
