// Act once while the request is on its way: the controllers' one guard. A second call for the same
// work while the first has not settled sends nothing (a mail or a payment must not go twice).

/** Keys of the work on its way; one per controller. */
export class OnceAtATime {
  private readonly acting = new Set<string>();

  /** Runs `work` unless work of the same key is on its way; a call meanwhile answers `busy` at once. */
  async run<T>(key: string, busy: T, work: () => Promise<T>): Promise<T> {
    if (this.acting.has(key)) return busy;
    this.acting.add(key);
    try {
      return await work();
    } finally {
      this.acting.delete(key);
    }
  }
}
