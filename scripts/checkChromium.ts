// Run before the browser tests, so that a missing browser is a clear message and not a stack trace.
import { chromiumPath } from './chromium';

if (!chromiumPath()) {
  console.error(
    'The browser tests need chromium. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
