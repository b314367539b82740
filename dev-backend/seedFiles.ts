// Reads the seed files under seed/ as written: numbers keep their written form (see json.ts).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { type Json, readJson } from './json';

const seedDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'seed');

export function readSeed(name: string): Json {
  return readJson(readFileSync(path.join(seedDir, `${name}.json`), 'utf8'));
}
