/*
 * Checks the proxy that loads a module at the first call of one of its operations: how often it
 * loads, in what order waiting calls run, and how it recovers from a failed load. Load functions
 * are mocks or hand-resolved promises, so each test decides when the module arrives.
 */
import { loadAhead, onDemand } from './onDemand';

const module = { twice: async (n: number) => n * 2, echo: async (a: string, b: string) => `${a}${b}` };

describe('onDemand', () => {
  it('loads the module once, at the first call, and hands over arguments and results', async () => {
    const load = vi.fn(async () => module);
    const ops = onDemand(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the module is in and share one pending load.
    await expect(Promise.all([ops.twice(2), ops.echo('a', 'b')])).resolves.toEqual([4, 'ab']);
    await ops.twice(3);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs calls in the order they were made, also while the module is still loading', async () => {
    const order: number[] = [];
    const ops = onDemand(async () => ({ note: async (n: number) => void order.push(n) }));
    await Promise.all([ops.note(1), ops.note(2), ops.note(3)]);
    expect(order).toEqual([1, 2, 3]);
  });

  it('tries a failed load again at the next call', async () => {
    // Only the first load fails. The failed promise must be forgotten, or the second call would
    // get the same rejection again.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(module);
    const ops = onDemand<typeof module>(load);
    await expect(ops.twice(1)).rejects.toThrow('offline');
    await expect(ops.twice(1)).resolves.toBe(2);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('runs a call at once when its module is in, loaded ahead or by an earlier call', async () => {
    const calls: string[] = [];
    const ops = onDemand(async () => ({ note: async (name: string) => void calls.push(name) }));
    await loadAhead(ops);
    // Not awaited: the next line passes only if the operation ran synchronously within this call.
    void ops.note('sent in the same task');
    expect(calls).toEqual(['sent in the same task']);
  });

  it('keeps a call made while earlier ones wait for the module behind them', async () => {
    const order: string[] = [];
    // Set when the first operation triggers the load, so it must not be called earlier.
    let resolve!: (m: typeof module) => void;
    const module = {
      first: async () => {
        order.push('first');
        // Made by the first call once it runs: the second, made earlier, still runs before it.
        void ops.third();
      },
      second: async () => void order.push('second'),
      third: async () => void order.push('third'),
    };
    const ops = onDemand<typeof module>(() => new Promise((r) => (resolve = r)));
    const made = [ops.first(), ops.second()];
    resolve(module);
    await Promise.all(made);
    // The call to third was not in the awaited list, so it gets one more microtask to run.
    await Promise.resolve();
    expect(order).toEqual(['first', 'second', 'third']);
  });

  it('loads ahead once, and a failed load ahead is tried again at the first call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(module);
    const ops = onDemand<typeof module>(load);
    await expect(loadAhead(ops)).rejects.toThrow('offline');
    await expect(ops.twice(2)).resolves.toBe(4);
    await loadAhead(ops);
    // One failed load ahead plus one at the call to twice make two; the last loadAhead reuses the
    // loaded module.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
