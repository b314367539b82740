// The failure guard of an operation: any failure raised inside it is written to the debug log as
// "Error: " and its kind, and the operation takes its failure path with that kind.
import { debugLog } from '#/platform/debugLog';

import { type FailureKind, kindOf, logLineOf } from './failure';

export async function guarded<T>(work: () => Promise<T>, onFailure: (kind: FailureKind) => T): Promise<T> {
  try {
    return await work();
  } catch (error) {
    debugLog(logLineOf(error));
    return onFailure(kindOf(error));
  }
}
