// The bench's arithmetic, apart from the browser: when the page became interactive, medians, the
// verdict of each figure against the floor, and the verdict on scrolling the long lists.

export interface Span {
  startTime: number;
  duration: number;
}

/**
 * The start of the first quiet window at or after `usableAt`: the moment after which no long task
 * starts for `quietMs`. A long task still running at `usableAt` pushes the start to its end. Null
 * while the window is still open at `now` (a later long task may yet break it).
 */
export function quietWindowStart(usableAt: number, tasks: readonly Span[], quietMs: number, now: number) {
  let at = usableAt;
  for (const task of [...tasks].sort((a, b) => a.startTime - b.startTime)) {
    const end = task.startTime + task.duration;
    if (end <= at) continue;
    if (task.startTime >= at + quietMs) break;
    at = end;
  }
  return now >= at + quietMs ? at : null;
}

export const median = (xs: readonly number[]): number => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

export interface Figure {
  name: string;
  unit: string;
  app: number;
  floor: number;
  /** The largest ratio to the floor that passes; none for a figure shown for information. */
  budget?: number;
}

export function verdict({ app, floor, budget }: Figure): { ratio: number; over: boolean } {
  const ratio = app / floor;
  return { ratio, over: budget !== undefined && !(ratio <= budget) };
}

/**
 * The long-list verdict from the long tasks each run recorded while scrolling: each run's longest task
 * (0 when the browser reported none: it reports only tasks of 50 ms or more), the worst run's, and
 * whether that stays under the budget. The worst run decides, not a typical one: one stutter is felt.
 */
export function scrollVerdict(
  runs: readonly (readonly number[])[],
  budgetMs: number,
): { perRun: number[]; worst: number; met: boolean } {
  if (runs.length === 0) throw new Error('no run to judge');
  const perRun = runs.map((tasks) => tasks.reduce((longest, ms) => Math.max(longest, ms), 0));
  const worst = Math.max(...perRun);
  return { perRun, worst, met: worst < budgetMs };
}
