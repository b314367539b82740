// `npm run bench`, decoder part: the strict read of three large answers beside `JSON.parse` of the same
// text, in node and in chromium (the engine that ships), warm, median of 20. Budget: at most 3x on each.
// The answers are the development backend's own, with their rows repeated up to the sizes measured in use.
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import { build } from 'vite';

import { isObject, type Json, type JsonObject, readJsonObject, writeJson } from '#dev-backend/json';
import { createServer } from '#dev-backend/server';

import { chromiumPath } from './chromium';
import { type AnswerName, timeAnswer, type Timing } from './decodeReads';

const samples = 20;
/**
 * A ratio equal to the budget still passes: 6 ms strict beside 2 ms for JSON.parse is 3, while 6.2
 * ms is 3.1 and misses.
 */
const budget = 3;

/**
 * Sent with each request as HTTP Basic credentials, so no sign-in call has to come first.
 */
const sara = `Basic ${Buffer.from('sara_demo:Sara#2024').toString('base64')}`;

async function fetchAnswer(
  origin: string,
  path: string,
  method: string,
  body?: unknown,
): Promise<JsonObject> {
  const headers: Record<string, string> = { authorization: sara, 'accept-language': 'en' };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${origin}/nuvel/api/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // An error answer stops the bench here; otherwise its body could be taken for the rows to
  // repeat.
  if (res.status !== 200) throw new Error(`${path}: HTTP ${res.status}`);
  return readJsonObject(await res.text());
}

/** `rows` repeated until there are `count`, each copy told apart by `vary`. */
function repeated(rows: Json[], count: number, vary: (row: JsonObject, i: number) => JsonObject): Json[] {
  // With no rows, the index below would be i % 0, which is NaN, and would find nothing.
  if (rows.length === 0) throw new Error('the backend sent no rows to repeat');
  return Array.from({ length: count }, (_, i) => {
    // Wraps round the source rows: with 3 rows, copies 0 to 4 come from rows 0, 1, 2, 0, 1.
    const row = rows[i % rows.length]!;
    if (!isObject(row)) throw new Error('a row is not an object');
    // The copy is shallow: vary may replace top-level fields freely, but nested values stay shared
    // with the source row.
    return vary({ ...row }, i);
  });
}

/**
 * Replaces only data, so the answer's other top-level fields stay as the backend sent them.
 */
const withData = (answer: JsonObject, data: Json) => writeJson({ ...answer, data });

async function answerTexts(): Promise<Record<AnswerName, string>> {
  // Only API paths are fetched, so this server needs no built app to hand out.
  const backend = await createServer({ distDir: '/nonexistent' });
  try {
    // Port 0 lets the system pick a free port, so a server that is already running is not in the
    // way.
    const origin = await backend.listen(0);

    const search = await fetchAnswer(origin, 'search/advancedsearch', 'POST', {
      WithPicture: 'false',
      MinAge: '18',
      MaxAge: '99',
      Religion: [],
    });
    const hits = repeated(search.data as Json[], 1000, (hit, i) => ({
      ...hit,
      userName: `${hit.userName}${i}`,
    }));

    const inbox = await fetchAnswer(origin, 'mailbox/inbox?pageIndex=1', 'POST');
    const page = inbox.data as JsonObject;
    // Ids run from 10,000 to 14,999, so no two of the repeated messages share one.
    const messages = repeated(page.memberMessages as Json[], 5000, (m, i) => ({
      ...m,
      messageId: 10_000 + i,
      groupId: 10_000 + i,
      subject: `${m.subject} ${i}`,
    }));

    // The lookup lists at the size of a full catalogue: every list's items repeated with new codes.
    const lists = await fetchAnswer(origin, 'profile/list-values', 'GET');
    const full: JsonObject = {};
    for (const [name, items] of Object.entries(lists.data as JsonObject)) {
      // Each list grows by the same factor, which keeps their proportions: 2 items become 1,410.
      // An empty list makes repeated throw.
      full[name] = repeated(items as Json[], (items as Json[]).length * 705, (item, i) => ({
        ...item,
        text: `${item.text} ${i}`,
        value: `${item.value}-${i}`,
      }));
    }

    return {
      search: withData(search, hits),
      mailbox: withData(inbox, { ...page, memberMessages: messages }),
      listings: withData(lists, full),
    };
  } finally {
    await backend.close();
  }
}

/** decodeReads.ts as one script for a page, built by the same bundler and target as the app. */
async function pageScript(): Promise<string> {
  // The build stays in memory (write: false) and reads no config file, so the '#/' alias has to be
  // given here. The iife format with a name puts the entry's exports on the global decodeBench,
  // where the page finds them.
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: [{ find: /^#\//, replacement: fileURLToPath(new URL('../src/', import.meta.url)) }] },
    build: {
      write: false,
      target: 'es2022',
      lib: {
        entry: fileURLToPath(new URL('./decodeReads.ts', import.meta.url)),
        formats: ['iife'],
        name: 'decodeBench',
      },
    },
  });
  // Vite's build may answer with an array of outputs, one output or, in watch mode, a watcher. The
  // check below rules out the watcher, which has no output.
  const result = Array.isArray(output) ? output[0]! : output;
  if (!('output' in result)) throw new Error('the page script was not built');
  return result.output[0].code;
}

declare global {
  interface Window {
    decodeBench: { timeAnswer: typeof timeAnswer };
  }
}

async function inChromium(texts: Record<AnswerName, string>): Promise<Record<AnswerName, Timing>> {
  // Built before the browser starts, so a failed build leaves no browser process to close.
  const script = await pageScript();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>decoder bench</title>');
    await page.addScriptTag({ content: script });
    const timings = {} as Record<AnswerName, Timing>;
    for (const [name, text] of Object.entries(texts) as [AnswerName, string][]) {
      // The callback runs in the page and cannot reach this module's variables, so the name, text
      // and sample count travel as its argument.
      timings[name] = await page.evaluate(([n, t, s]) => window.decodeBench.timeAnswer(n, t, s), [
        name,
        text,
        samples,
      ] as const);
    }
    return timings;
  } finally {
    await browser.close();
  }
}

const texts = await answerTexts();
const engines: [string, Record<AnswerName, Timing>][] = [];
const inNode = {} as Record<AnswerName, Timing>;
for (const [name, text] of Object.entries(texts) as [AnswerName, string][]) {
  inNode[name] = timeAnswer(name, text, samples);
}
// The node timings are complete before chromium is launched, so the two engines do not compete for
// the processor.
engines.push(['node', inNode], ['chromium', await inChromium(texts)]);

const labels: Record<AnswerName, string> = {
  search: 'search, 1,000 hits',
  mailbox: 'mailbox page, 5,000 messages',
  listings: 'lookup lists',
};
let missed = false;
console.log(`strict read beside JSON.parse, warm, median of ${samples} (budget ${budget}x)`);
for (const [engine, timings] of engines) {
  for (const name of Object.keys(texts) as AnswerName[]) {
    const { parse, strict } = timings[name];
    const ratio = strict / parse;
    const over = ratio > budget;
    // A miss is only noted here; the exit code is set after the loops, so the table is printed
    // whole.
    missed ||= over;
    // Size in UTF-8 bytes, which exceeds the string's length when the text holds characters
    // outside ASCII.
    const mb = (Buffer.byteLength(texts[name]) / 1e6).toFixed(2);
    console.log(
      `${engine.padEnd(8)} ${`${labels[name]} (${mb} MB)`.padEnd(40)} JSON.parse ${parse.toFixed(2).padStart(7)} ms` +
        `  strict ${strict.toFixed(2).padStart(7)} ms  ${ratio.toFixed(1).padStart(5)}x${over ? '  OVER BUDGET' : ''}`,
    );
  }
}
if (missed) process.exitCode = 1;
