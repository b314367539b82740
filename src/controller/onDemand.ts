// The operations of a module that loads at its first call. Sign-in needs none of the registration,
// profile, member, mailbox, membership and picture calls, so their code and records stay out of the
// first screen and load once a screen after it asks for one.

type Operations<M> = {
  [K in keyof M as M[K] extends (...args: never[]) => Promise<unknown> ? K : never]: M[K];
};

/** Each operation waits for the module, then runs; a failed load is tried again at the next call. */
export function onDemand<M extends object>(load: () => Promise<M>): Operations<M> {
  let loading: Promise<M> | undefined;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return new Proxy({} as Operations<M>, {
    get:
      (_, name) =>
      async (...args: unknown[]) =>
        ((await loaded())[name as keyof M] as (...a: unknown[]) => unknown)(...args),
  });
}
