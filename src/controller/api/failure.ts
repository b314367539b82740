// The one error that the request layer raises: a short kind that is safe to show and to log.
import { JsonReadError } from '#/model/json/decode';
import type { FailureKind } from '#/platform/http';

export type { FailureKind };

export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    /** Written to the debug log after the kind; never an answer body, header, address or secret. */
    readonly detail?: string,
  ) {
    super(kind);
    this.name = 'RequestFailure';
  }
}

/** The kind of any failure raised inside an operation. */
export function kindOf(error: unknown): FailureKind {
  return error instanceof RequestFailure ? error.kind : 'Invalid answer from the server';
}

/** The debug-log line of a caught failure: "Error: " and the kind, with a safe detail. */
export function logLineOf(error: unknown): string {
  if (error instanceof RequestFailure)
    return `Error: ${error.kind}${error.detail ? ` (${error.detail})` : ''}`;
  // A read error names a key path and the expected type, never a value of the answer.
  if (error instanceof JsonReadError) return `Error: Invalid answer from the server (${error.message})`;
  // Anything else is a fault of the client; its message may hold anything, so only its name is kept.
  const name = error instanceof Error ? error.name : typeof error;
  return `Error: Invalid answer from the server (${name})`;
}
