// What `npm run android` asks of VITE_BACKEND_ORIGIN: a phone build has no serving origin to fall back
// on (the web view's own is https://localhost), so the backend's address must be given, and usable.
import { isSecureAddress } from '#/platform/http';

/** Why a phone build cannot use this origin, or undefined when it can. */
export function backendOriginProblem(origin: string | undefined): string | undefined {
  const value = origin?.trim();
  if (!value) {
    return (
      'VITE_BACKEND_ORIGIN is not set. A phone build talks to no backend of its own: give the ' +
      "service's origin, e.g. VITE_BACKEND_ORIGIN=https://api.example.org npm run android"
    );
  }
  if (!isSecureAddress(value)) {
    return `VITE_BACKEND_ORIGIN must be an https address (loopback only during development), not ${value}`;
  }
  return undefined;
}
