// `npm run bench` after the build: every bench in turn, each to its end even when one before it
// missed a budget, so one run shows every figure; exits non-zero when any missed one.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const benches = ['bench.ts', 'benchDecode.ts', 'benchScroll.ts', 'benchPages.ts', 'benchLeaks.ts'];

const started = Date.now();
const missed: string[] = [];
for (const bench of benches) {
  console.log(`\n== ${bench}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(here, bench)], { stdio: 'inherit' });
  if (run.status !== 0) missed.push(bench);
}
const minutes = ((Date.now() - started) / 60_000).toFixed(1);
console.log(
  `\n${missed.length ? `missed a budget: ${missed.join(', ')}` : 'every budget met'} (${minutes} min)`,
);
if (missed.length) process.exitCode = 1;
