// Work that can wait until the page has nothing else to do, such as what follows the first frame.

/** Runs `work` once the browser is idle, and after `timeoutMs` at the latest; the result cancels it. */
export function whenIdle(work: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
