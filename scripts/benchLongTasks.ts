// The long-list figure from what the page recorded: the longest of the long tasks, 0 when the
// browser reported none (it reports only tasks of 50 ms or more).
export function longestTask(longTaskDurations: readonly number[]): number {
  return longTaskDurations.reduce((longest, ms) => Math.max(longest, ms), 0);
}
