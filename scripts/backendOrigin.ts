// What `npm run android` asks of VITE_BACKEND_ORIGIN: a phone build has no serving origin to fall back
// on (the web view's own is https://localhost), so the backend's address must be given, and reachable
// from a phone: https (Android refuses clear-text traffic), and not this machine by a loopback name.

/** Why a phone build cannot use this origin, or undefined when it can. */
export function backendOriginProblem(origin: string | undefined): string | undefined {
  const value = origin?.trim();
  if (!value) {
    return (
      'VITE_BACKEND_ORIGIN is not set. A phone build talks to no backend of its own: give the ' +
      "service's origin, e.g. VITE_BACKEND_ORIGIN=https://api.example.org npm run android"
    );
  }
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (url && ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname)) {
    return (
      `VITE_BACKEND_ORIGIN is ${value}, but on a phone that address is the phone itself. ` +
      "Give the backend's https origin, e.g. VITE_BACKEND_ORIGIN=https://api.example.org npm run android"
    );
  }
  if (url?.protocol !== 'https:') {
    return (
      `VITE_BACKEND_ORIGIN must be an https origin for a phone build (Android refuses clear-text ` +
      `traffic), not ${value}; e.g. VITE_BACKEND_ORIGIN=https://api.example.org npm run android`
    );
  }
  return undefined;
}
