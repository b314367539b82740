/*
 * Pins the bench's pass and fail boundaries with hand-made numbers, needing no browser or clock
 * because the current time is passed in as `now`.
 */
import { median, quietWindowStart, scrollVerdict, verdict } from './benchMeasure';

const task = (startTime: number, duration: number) => ({ startTime, duration });

describe('quietWindowStart', () => {
  // In the chain, the window from 100 would close at 600, but the task at 400 moves the start to
  // 500 and the one at 800 moves it to 860, so 1360 is the earliest passing `now`. A task starting
  // exactly at 600 breaks nothing.
  it.each([
    ['no long task at all', 100, [], 600, 100],
    ['only long tasks that ended before the form was usable', 100, [task(0, 80), task(20, 60)], 600, 100],
    ['a long task running when the form became usable', 100, [task(50, 150)], 700, 200],
    [
      'a chain of long tasks, each within the window of the one before',
      100,
      [task(400, 100), task(800, 60)],
      1360,
      860,
    ],
    ['a long task that starts only after a full window', 100, [task(600, 200)], 600, 100],
    ['tasks handed over out of order', 100, [task(800, 60), task(400, 100)], 1360, 860],
  ])('with %s', (_name, usableAt, tasks, now, expected) => {
    expect(quietWindowStart(usableAt, tasks, 500, now)).toBe(expected);
  });

  it('waits while the window is still open', () => {
    expect(quietWindowStart(100, [task(400, 100)], 500, 999)).toBeNull();
    expect(quietWindowStart(100, [task(400, 100)], 500, 1000)).toBe(500);
  });
});

describe('median and verdict', () => {
  it('takes the middle of an odd count and the mean of the middle pair of an even one', () => {
    expect(median([5, 1, 3])).toBe(3);
    expect(median([4, 1, 3, 2])).toBe(2.5);
  });

  // A ratio equal to the budget passes. NaN fails every comparison, so `verdict` negates `ratio <=
  // budget` to count it as over.
  it.each([
    [125, 100, 1.25, false],
    [126, 100, 1.25, true],
    [300, 100, undefined, false],
    [Number.NaN, 100, 1.25, true],
  ])('app %d against floor %d with budget %s: over %s', (app, floor, budget, over) => {
    expect(verdict({ name: 'x', unit: 'KB', app, floor, budget }).over).toBe(over);
  });
});

describe('scrollVerdict', () => {
  // Unlike the ratio budget, this one is strict: 50 against 50 misses.
  it.each([
    ['no long task in any run', [[], [], []], [0, 0, 0], true],
    [
      'one stuttering run among quiet ones: the worst run decides',
      [[], [51, 120.5, 64], []],
      [0, 120.5, 0],
      false,
    ],
    ['a task of exactly the budget', [[50]], [50], false],
  ])('with %s', (_name, runs, perRun, met) => {
    expect(scrollVerdict(runs, 50)).toEqual({ perRun, worst: Math.max(...perRun), met });
  });

  // Without the throw, `Math.max()` of no runs would give -Infinity, which would count as met.
  it('passes nothing without a run', () => {
    expect(() => scrollVerdict([], 50)).toThrow('no run to judge');
  });
});
