// Waiting for code that loads on first use (a page, a dialog) before it shows, so that nothing waits
// on screen: meanwhile the pages take no input, and the loading overlay is drawn only when the wait
// passes a short threshold. A failed load ends the wait and is told the way the view chose.
import { debugLog } from './debugLog';
import { loading } from './loading';

/** How long a wait for code may last before the loading overlay is drawn over it. */
export const overlayDelayMs = 150;

let tell: (error: unknown) => void = (error) => debugLog('Error: ', error);

/** How a failed load is told to the member; the view sets it at start-up (until then: the log). */
export function tellFailedLoadsWith(report: (error: unknown) => void): void {
  tell = report;
}

export function failedLoad(error: unknown): void {
  tell(error);
}

/** A show of the overlay for a wait for code: drawn only past the threshold. */
export function coverCodeWait(): () => void {
  return loading.show({ afterMs: overlayDelayMs });
}

/** Waits for `code` under the overlay's delayed show; undefined when it failed (and was told). */
export async function waitForCode<T>(code: Promise<T>): Promise<T | undefined> {
  const done = coverCodeWait();
  try {
    return await code;
  } catch (error) {
    failedLoad(error);
    return undefined;
  } finally {
    done();
  }
}
