/*
 * Tests the origin check at two levels. The function is called directly with refused and accepted
 * values; then the command-line script is started as a child process, to see that a bad origin
 * makes it exit with status 1 and name the reason on stderr. Starting `npx` and `tsx` takes time,
 * so those cases carry their own limit of 20 seconds.
 */
import { execFileSync } from 'node:child_process';

import { backendOriginProblem } from './backendOrigin';

describe('the backend origin of a phone build', () => {
  it.each([
    [undefined, /is not set/],
    ['', /is not set/],
    ['  ', /is not set/],
    ['http://api.example.org', /must be an https origin .*clear-text/],
    ['api.example.org', /must be an https origin/],
    ['ftp://api.example.org', /must be an https origin/],
    // Loopback is the development machine in a browser, but the phone itself on a phone.
    ['http://localhost:8080', /is the phone itself.*https origin/],
    ['http://127.0.0.1:8080', /is the phone itself/],
    ['https://localhost', /is the phone itself/],
    ['http://[::1]:8080', /is the phone itself/],
  ])('refuses %j', (origin, message) => {
    expect(backendOriginProblem(origin)).toMatch(message);
  });

  it.each(['https://api.example.org', 'https://api.example.org:8443', 'https://api.example.org/'])(
    'takes %j',
    (origin) => {
      expect(backendOriginProblem(origin)).toBeUndefined();
    },
  );

  it.each([
    ['', 'VITE_BACKEND_ORIGIN is not set'],
    ['http://localhost:8080', 'that address is the phone itself'],
  ])(
    'stops the android script before the build on %j',
    (origin, message) => {
      // The spread keeps PATH and the rest of the environment for the child; the later key
      // overrides an origin already set in the shell.
      const env = { ...process.env, VITE_BACKEND_ORIGIN: origin };
      // Stays undefined when the script exits with 0, since execFileSync throws only on failure;
      // the status check below then fails.
      let failure: { status: number; stderr: string } | undefined;
      try {
        execFileSync('npx', ['tsx', 'scripts/checkBackendOrigin.ts'], {
          env,
          stdio: 'pipe',
          encoding: 'utf8',
        });
      } catch (error) {
        failure = error as { status: number; stderr: string };
      }
      expect(failure?.status).toBe(1);
      expect(failure?.stderr).toContain(message);
    },
    20_000,
  );
});
