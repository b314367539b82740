// The three answers of the decoder bench, read as the app reads them, and the timing loop. Runs in node
// and, bundled, in a chromium page.
import { dataRecord, dataRecords, decodeAnswerOf } from '#/controller/api/answer';
import { InboxModel } from '#/model/inboxModel';
import { ListingsModel } from '#/model/listingsModel';
import { SearchResultModel } from '#/model/searchResultModel';

export type AnswerName = 'search' | 'mailbox' | 'listings';

const hits = dataRecords(SearchResultModel);
const page = dataRecord(InboxModel);
const lists = dataRecord(ListingsModel);

export const strictReads: Record<AnswerName, (text: string) => unknown> = {
  search: (text) => decodeAnswerOf({ status: 200, text }, hits).data(),
  mailbox: (text) => decodeAnswerOf({ status: 200, text }, page).data(),
  listings: (text) => decodeAnswerOf({ status: 200, text }, lists).data(),
};

export interface Timing {
  /** Milliseconds for one read, median of the samples. */
  parse: number;
  strict: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

let sink: unknown;

function batch(read: (text: string) => unknown, text: string, reps: number): number {
  const start = performance.now();
  for (let r = 0; r < reps; r++) sink = read(text);
  return (performance.now() - start) / reps;
}

/**
 * Warm, then `samples` interleaved samples of `JSON.parse` and of the strict read of the same text. A
 * sample repeats a read until it lasts a few milliseconds, so a coarse clock still resolves it.
 */
export function timeAnswer(name: AnswerName, text: string, samples: number): Timing {
  const strict = strictReads[name];
  const parse = (t: string) => JSON.parse(t) as unknown;
  // Warm: long enough for the engine's optimising compiler to have taken both reads.
  const warmUntil = performance.now() + 500;
  for (let i = 0; i < 10 || performance.now() < warmUntil; i++) {
    batch(parse, text, 1);
    batch(strict, text, 1);
  }
  const reps = Math.max(1, Math.ceil(5 / Math.max(batch(parse, text, 3), 0.001)));
  const parses: number[] = [];
  const stricts: number[] = [];
  for (let i = 0; i < samples; i++) {
    parses.push(batch(parse, text, reps));
    stricts.push(batch(strict, text, reps));
  }
  if (sink === undefined) throw new Error('nothing was read');
  return { parse: median(parses), strict: median(stricts) };
}
