// The main screen's tab bodies beyond the home tab load when first shown. The main screen tells how
// a body loads; a tab action starts the load with its requests and switches the tab only once the
// body is in, so a tab never shows without its content (the wait is covered as `codeWait` covers one).
import type { TabIndex } from '#/controller/Controller';
import { waitForCode } from '#/platform/codeWait';

/** Whether the body is in now, and its load (the same one while on its way). */
export interface TabBodyLoads {
  isIn(index: TabIndex): boolean;
  load(index: TabIndex): Promise<unknown>;
}

// Until the main screen says otherwise (unit tests of the actions alone), every body is in.
let bodies: TabBodyLoads = { isIn: () => true, load: async () => {} };

export function loadTabBodiesWith(loads: TabBodyLoads): void {
  bodies = loads;
}

/**
 * Starts loading the tab's body; the function it returns waits for it (true once it is in, false
 * when it failed to load, which has been told).
 */
export function startTabBody(index: TabIndex): () => Promise<boolean> {
  if (bodies.isIn(index)) return async () => true;
  const load = bodies.load(index);
  load.catch(() => {});
  return async () => (await waitForCode(load.then(() => true))) ?? false;
}
