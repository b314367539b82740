// The operations of a module that loads at its first call. Sign-in needs none of the registration,
// profile, member, mailbox, membership and picture calls, so their code and records stay out of the
// first screen and load once a screen after it asks for one, or once the main screen is idle.

type Operations<M> = {
  [K in keyof M as M[K] extends (...args: never[]) => Promise<unknown> ? K : never]: M[K];
};

type Call = (...args: unknown[]) => Promise<unknown>;

const loaders = new WeakMap<object, () => Promise<unknown>>();

/**
 * Each operation waits for the module, then runs; a failed load is tried again at the next call.
 * Once the module is in, a call runs at once: its request goes out in the tap that made it, not a
 * task later behind the frame the tap draws.
 */
export function onDemand<M extends object>(load: () => Promise<M>): Operations<M> {
  let module: M | undefined;
  let loading: Promise<M> | undefined;
  // Calls made while the module loaded and not yet run: a later call waits its turn behind them.
  let waiting = 0;
  const loaded = () =>
    (loading ??= load().then(
      (m) => (module = m),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const ops = new Proxy({} as Operations<M>, {
    get: (_, name) => {
      const run = (m: M, args: unknown[]) => (m[name as keyof M] as Call)(...args);
      return (...args: unknown[]) => {
        if (module && waiting === 0) return run(module, args);
        waiting++;
        return loaded().then(
          (m) => {
            waiting--;
            return run(m, args);
          },
          (error: unknown) => {
            waiting--;
            throw error;
          },
        );
      };
    },
  });
  loaders.set(ops, loaded);
  return ops;
}

/** Loads the operations' module now, so that their first call does not wait for it. */
export function loadAhead(ops: object): Promise<void> {
  const load = loaders.get(ops);
  return load ? load().then(() => {}) : Promise.resolve();
}
