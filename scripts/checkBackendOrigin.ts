// Run before the phone build, so that a missing backend address is a clear message and not an app that
// talks to the web view's own origin.
import { loadEnv } from 'vite';

import { backendOriginProblem } from './backendOrigin';

// The same place the build reads it from: the environment, then the .env files of the production mode.
const problem = backendOriginProblem(loadEnv('production', process.cwd(), 'VITE_').VITE_BACKEND_ORIGIN);
if (problem) {
  console.error(problem);
  process.exit(1);
}
