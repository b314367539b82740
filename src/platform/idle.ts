// Work that can wait until the page has nothing else to do, such as what follows the first frame.

/** Runs `work` once the browser is idle, and after `timeoutMs` at the latest. */
export function whenIdle(work: () => void, timeoutMs = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, 0);
}
