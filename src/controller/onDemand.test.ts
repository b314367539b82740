/*
 * Exercises the proxy that puts off loading a module: how often its loader runs, the order in
 * which waiting calls reach the module, and how it recovers from a rejected load.
 */
import { onDemand } from './onDemand';

const module = { twice: async (n: number) => n * 2, echo: async (a: string, b: string) => `${a}${b}` };

describe('onDemand', () => {
  it('loads the module once, at the first call, and hands over arguments and results', async () => {
    const load = vi.fn(async () => module);
    const ops = onDemand(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so they must share one pending promise for the
    // count below to stay at 1.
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
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(module);
    const ops = onDemand<typeof module>(load);
    // Awaited before the next call, because the kept promise is cleared only once the load has
    // rejected.
    await expect(ops.twice(1)).rejects.toThrow('offline');
    await expect(ops.twice(1)).resolves.toBe(2);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
