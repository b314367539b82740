/*
 * Checks the pure arithmetic behind the page and leak benches with hand-made inputs, so no browser
 * is needed. Step figures go on through `verdict`, which turns the two medians and the budget into
 * a ratio and a pass or miss. The leak cases compare two use counts and expect the exact messages,
 * in order.
 */
import { verdict } from './benchMeasure';
import { grown, objectHeapBytes, stepBytes, stepFigure, type UseCounts } from './benchSteps';

describe('stepBytes', () => {
  // Answers undefined for a path outside the build, which is what sends that path to the as-sent
  // total.
  const gzip = (path: string) => ({ '/assets/a.js': 1024, '/assets/b.css': 512 })[path];

  it('counts the build files at their gzip size and everything else as sent', () => {
    const fetched = [
      { path: '/assets/a.js', bytes: 4000 },
      { path: '/assets/b.css', bytes: 2000 },
      { path: '/nuvel/api/profile/user/sara', bytes: 2048 },
      { path: '/pictures/7/mid', bytes: 1024 },
    ];
    // Code is (1024 + 512) / 1024 = 1.5, ignoring the 4000 and 2000 sent; the rest is (2048 +
    // 1024) / 1024 = 3.
    expect(stepBytes(fetched, gzip)).toEqual({ codeKb: 1.5, codeFiles: 2, otherKb: 3 });
  });

  it('counts a script that is not a file of the build (an answer named .js) as sent', () => {
    expect(stepBytes([{ path: '/api/x.js', bytes: 1024 }], gzip)).toEqual({
      codeKb: 0,
      codeFiles: 0,
      otherKb: 1,
    });
  });
});

describe('stepFigure', () => {
  // The first row's median is 140 against 100, so 1.4 passes despite the 400. The last row shows
  // that the budget itself still passes.
  it.each([
    ['the medians, so one slow load does not decide', [100, 400, 140], [100, 90, 110], 1.4, false],
    ['a first time slower than half again its floor', [160, 151, 170], [100, 100, 100], 1.6, true],
    ['a step at exactly its budget', [150], [100], 1.5, false],
  ])('judges %s', (_name, app, floor, ratio, over) => {
    const figure = stepFigure({ name: 'x', app, floor, budget: 1.5 });
    expect(verdict(figure).ratio).toBeCloseTo(ratio, 2);
    expect(verdict(figure).over).toBe(over);
  });
});

describe('grown', () => {
  // With a ratio of 1.1 the late heap may reach 11,000,000 bytes; nodes and listeners must match
  // exactly, so a drop is reported too.
  const early: UseCounts = { heap: 10_000_000, nodes: 900, listeners: 300, timers: 4, hubConnections: 1 };
  const budget = { heapRatio: 1.1 };

  it.each<[string, Partial<UseCounts>, string[]]>([
    ['nothing grew (timers are shown, not judged)', { heap: 10_900_000, timers: 9 }, []],
    ['a heap past 1.1 times', { heap: 11_100_000 }, ['heap 1.110x']],
    ['one DOM node more', { nodes: 901 }, ['DOM nodes 900 -> 901']],
    ['fewer listeners', { listeners: 299 }, ['event listeners 300 -> 299']],
    ['a second hub connection', { hubConnections: 2 }, ['2 hub connections (late)']],
    ['no hub connection', { hubConnections: 0 }, ['0 hub connections (late)']],
  ])('names what grew when %s', (_name, late, missed) => {
    expect(grown(early, { ...early, ...late }, budget)).toEqual(missed);
  });

  it('wants one hub connection at the early count too', () => {
    expect(grown({ ...early, hubConnections: 0 }, early, budget)).toEqual(['0 hub connections (early)']);
  });
});

describe('objectHeapBytes', () => {
  it('adds up the objects, strings and closures, not the compiled code nor the browser objects', () => {
    const types = [
      'hidden',
      'array',
      'string',
      'object',
      'code',
      'closure',
      'regexp',
      'number',
      'native',
      'synthetic',
    ];
    // One node is five numbers in the order of `node_fields`; the reader strides by that length,
    // so both must change together.
    const node = (type: string, size: number) => [types.indexOf(type), 0, 1, size, 0];
    const snapshot = {
      snapshot: {
        meta: { node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'], node_types: [types] },
      },
      nodes: [
        ...node('object', 100),
        ...node('string', 20),
        ...node('closure', 30),
        ...node('code', 5000),
        ...node('native', 7000),
        ...node('synthetic', 0),
        ...node('array', 8),
      ],
    };
    // 100 + 20 + 30 + 8; the 5000 of code and 7000 of native are left out.
    expect(objectHeapBytes(snapshot)).toBe(158);
  });
});
