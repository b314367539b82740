/*
 * Checks the rule on the backend's origin at two levels: backendOriginProblem called directly, and
 * the check script run as a child process for its exit status and message.
 */
import { execFileSync } from 'node:child_process';

import { backendOriginProblem } from './backendOrigin';

describe('the backend origin of a phone build', () => {
  it.each([
    [undefined, /is not set/],
    ['', /is not set/],
    ['  ', /is not set/],
    ['http://api.example.org', /must be an https address/],
    ['api.example.org', /must be an https address/],
  ])('refuses %j', (origin, message) => {
    expect(backendOriginProblem(origin)).toMatch(message);
  });

  it.each(['https://api.example.org', 'http://localhost:8080'])('takes %s', (origin) => {
    expect(backendOriginProblem(origin)).toBeUndefined();
  });

  it('stops the android script before the build when the origin is not set', () => {
    // The empty string overrides any value inherited from the caller's environment, which would
    // otherwise decide the outcome.
    const env = { ...process.env, VITE_BACKEND_ORIGIN: '' };
    let failure: { status: number; stderr: string } | undefined;
    try {
      execFileSync('npx', ['tsx', 'scripts/checkBackendOrigin.ts'], { env, stdio: 'pipe', encoding: 'utf8' });
    } catch (error) {
      // execFileSync throws on a non-zero exit. If the script succeeds, failure stays undefined
      // and the status check fails.
      failure = error as { status: number; stderr: string };
    }
    expect(failure?.status).toBe(1);
    expect(failure?.stderr).toContain('VITE_BACKEND_ORIGIN is not set');
  }, 20_000);
});
