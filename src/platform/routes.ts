// Named pages, so that controllers navigate without importing any view: the view registers a factory
// per name at start-up; without one (unit tests) the page is still pushed, by name, and renders nothing.
// A page whose code loads on first use goes on the stack only once its code is in, so it draws its
// content in its first frame instead of waiting on screen; the wait is covered as `codeWait` covers
// one, and a failed load is told and leaves the stack as it was. Moves land in the order they were
// asked, a later one never before an earlier one whose code is still on its way.
import type { ReactNode } from 'react';

import { coverCodeWait, failedLoad } from './codeWait';
import { navigator, type PageOptions } from './navigator';

export type PageFactory = (
  args?: unknown,
) => { render: () => ReactNode } & Partial<Omit<PageOptions, 'name'>>;

interface Definition {
  factory?: PageFactory;
  load?: () => Promise<PageFactory>;
  /** The load on its way; dropped when it fails, so the next move tries again. */
  loading?: Promise<PageFactory>;
}

const definitions = new Map<string, Definition>();
const nothing: PageFactory = () => ({ render: () => null });

export function definePage(name: string, factory: PageFactory): void {
  definitions.set(name, { factory });
}

/** A page whose code loads when it is first opened: `load` brings its module, `factory` makes the page of it. */
export function definePageOnFirstUse<M>(
  name: string,
  load: () => Promise<M>,
  factory: (module: M) => PageFactory,
): void {
  const definition: Definition = {};
  definition.load = () => load().then((module) => (definition.factory = factory(module)));
  definitions.set(name, definition);
}

/** The page's factory when its code is in, else its load. */
function factoryOf(name: string): PageFactory | Promise<PageFactory> {
  const definition = definitions.get(name);
  if (!definition) return nothing;
  if (definition.factory) return definition.factory;
  return (definition.loading ??= definition.load!().catch((error: unknown) => {
    definition.loading = undefined;
    throw error;
  }));
}

function made(factory: PageFactory, name: string, args: unknown): [() => ReactNode, PageOptions] {
  const page = factory(args);
  return [page.render, { name, onDeviceBack: page.onDeviceBack }];
}

// The page a waiting move expects on top when its turn comes (its id; undefined: an empty stack), or
// `lost` when the move before it fell through: what was asked after it no longer holds.
const lost = Symbol('lost');
type Expected = number | undefined | typeof lost;

let waiting = 0;
let tail: Promise<Expected> = Promise.resolve(undefined);
// Moves asked before a reset (tests only) never land.
let generation = 0;

/**
 * Lands a move once its page's code is in and every move asked before it has landed: at once when
 * nothing waits. A push or a replace lands only on the page that was on top when it was asked (or
 * that the moves before it left there); if the member or the code went elsewhere meanwhile, it is
 * dropped. Replacing the whole stack always lands.
 */
async function move<R>(
  name: string,
  anyTop: boolean,
  land: (factory: PageFactory) => R,
): Promise<R | undefined> {
  const code = factoryOf(name);
  if (waiting === 0 && typeof code === 'function') return land(code);
  const before = waiting === 0 ? Promise.resolve<Expected>(navigator.top?.id) : tail;
  let settle!: (left: Expected) => void;
  tail = new Promise((resolve) => (settle = resolve));
  waiting++;
  const asked = generation;
  const done = coverCodeWait();
  // What the next move in line expects; `lost` unless this one lands.
  let left: Expected = lost;
  try {
    const expected = await before;
    let factory: PageFactory;
    try {
      factory = await code;
    } catch (error) {
      if (asked === generation) failedLoad(error);
      return undefined;
    }
    if (asked !== generation) return undefined;
    if (!anyTop && (expected === lost || navigator.top?.id !== expected)) return undefined;
    const result = land(factory);
    left = navigator.top?.id;
    return result;
  } finally {
    settle(left);
    if (asked === generation) waiting--;
    done();
  }
}

export const routes = {
  /** Pushes a page; resolves with the result it is popped with (undefined when none or not pushed). */
  async push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const popped = move(name, false, (factory) => navigator.push<T>(...made(factory, name, args)));
    return (await popped) ?? undefined;
  },
  /** Replaces the top page (`settled` tells when a replace that waited for code has landed). */
  replace(name: string, args?: unknown): void {
    void move(name, false, (factory) => navigator.replace(...made(factory, name, args)));
  },
  /** Replaces the whole stack, whatever is on top when its turn comes. */
  replaceAll(name: string, args?: unknown): void {
    void move(name, true, (factory) => navigator.replaceAll(...made(factory, name, args)));
  },
  /** Starts loading a page's code that a move is about to need (a failure is met again by the move). */
  preload(name: string): void {
    const code = factoryOf(name);
    if (typeof code !== 'function') code.catch(() => {});
  },
  /** Resolves once every move asked so far has landed or been dropped. */
  async settled(): Promise<void> {
    await tail;
  },
  /** Tests only: the moves still waiting never land. */
  reset(): void {
    generation++;
    waiting = 0;
    tail = Promise.resolve(undefined);
  },
};
