// The arithmetic of the page and leak benches, apart from the browser: what a step loaded, the
// figure of each step against its floor, and whether a long run grew.
import { type Figure, median } from './benchMeasure';

/** A file or answer a step fetched, as the page's resource timing saw it. */
export interface Fetched {
  /** The address's path. */
  path: string;
  /** Bytes of the body as sent. */
  bytes: number;
}

export interface StepBytes {
  /** Scripts and style sheets, gzip (as a phone receives them from a compressing server). */
  codeKb: number;
  codeFiles: number;
  /** Everything else: backend answers and pictures, as sent. */
  otherKb: number;
}

/**
 * What a step loaded: scripts and style sheets counted at their gzip size (`gzipBytes` answers it
 * for a path of the build, undefined for a path that is not one of its files), the rest as sent.
 */
export function stepBytes(
  fetched: readonly Fetched[],
  gzipBytes: (path: string) => number | undefined,
): StepBytes {
  let code = 0;
  let codeFiles = 0;
  let other = 0;
  for (const f of fetched) {
    const gz = /\.(js|css)$/.test(f.path) ? gzipBytes(f.path) : undefined;
    if (gz === undefined) other += f.bytes;
    else {
      code += gz;
      codeFiles += 1;
    }
  }
  return { codeKb: code / 1024, codeFiles, otherKb: other / 1024 };
}

export interface StepRuns {
  name: string;
  /** Milliseconds from the tap to the content drawn, one per load. */
  app: number[];
  floor: number[];
  budget: number;
}

/** A step's figure: the median of its loads beside the floor's median. */
export function stepFigure({ name, app, floor, budget }: StepRuns): Figure {
  return { name, unit: 'ms', app: median(app), floor: median(floor), budget };
}

export interface UseCounts {
  /** Bytes of JavaScript heap in use after a garbage collection. */
  heap: number;
  nodes: number;
  listeners: number;
  timers: number;
  hubConnections: number;
}

export interface LeakBudget {
  /** The largest growth of the heap between the two counts that passes, as a ratio. */
  heapRatio: number;
}

/** What grew between an early count and a late one; empty when nothing did. */
export function grown(early: UseCounts, late: UseCounts, { heapRatio }: LeakBudget): string[] {
  const missed: string[] = [];
  if (!(late.heap <= early.heap * heapRatio)) missed.push(`heap ${(late.heap / early.heap).toFixed(3)}x`);
  if (late.nodes !== early.nodes) missed.push(`DOM nodes ${early.nodes} -> ${late.nodes}`);
  if (late.listeners !== early.listeners)
    missed.push(`event listeners ${early.listeners} -> ${late.listeners}`);
  for (const [when, counts] of [
    ['early', early],
    ['late', late],
  ] as const) {
    if (counts.hubConnections !== 1) missed.push(`${counts.hubConnections} hub connections (${when})`);
  }
  return missed;
}

/** The parts of a heap snapshot (the browser's format) that the leak figure reads. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
}

// Compiled code grows as the engine optimises the functions a long run calls often, up to a bound;
// the browser's own objects (layout, the inspector's records) are not the page's to keep.
const notObjects = new Set(['code', 'native', 'synthetic']);

/** Bytes held by the page's JavaScript objects, strings, closures and arrays. */
export function objectHeapBytes({ snapshot, nodes }: HeapSnapshot): number {
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0] as string[];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!notObjects.has(types[nodes[i + typeAt]!]!)) bytes += nodes[i + sizeAt]!;
  }
  return bytes;
}
