// The decoder against lossless-json, the reference it replaced: on random JSON text (and on text broken
// by one edit) both accept the same texts, give the same values with the same number forms, and refuse
// with the same kind.
import fc from 'fast-check';
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { decodeJson, JsonNumber, JsonReadError, NOT_JSON, REPEATED_KEY } from './decode';

type Outcome = { value: unknown } | { refused: string };

/** A decoded value in one comparable form: numbers as their written text, objects as own entries. */
function comparable(value: unknown): unknown {
  if (typeof value === 'number') return { number: String(value) };
  if (value instanceof JsonNumber || isLosslessNumber(value))
    return { number: (value as { value: string }).value };
  if (Array.isArray(value)) return value.map(comparable);
  if (typeof value === 'object' && value !== null) {
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    return Object.keys(value).map((key) => [key, comparable((value as Record<string, unknown>)[key])]);
  }
  return value;
}

function reference(text: string): Outcome {
  try {
    return { value: comparable(parse(text, null, (raw) => new LosslessNumber(raw))) };
  } catch (error) {
    return {
      refused: error instanceof Error && error.message.startsWith('Duplicate key') ? REPEATED_KEY : NOT_JSON,
    };
  }
}

function ours(text: string): Outcome {
  try {
    return { value: comparable(decodeJson(text)) };
  } catch (error) {
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).path).toBe('');
    return { refused: (error as JsonReadError).expected };
  }
}

// Numbers in every form the rules tell apart, and the ones a shortcut could get wrong.
const digits = (min: number, max: number) =>
  fc.array(fc.constantFrom(...'0123456789'), { minLength: min, maxLength: max }).map((d) => d.join(''));
const integerPart = fc.oneof(
  fc.constant('0'),
  fc.tuple(fc.constantFrom(...'123456789'), digits(0, 20)).map(([a, b]) => a + b),
);
const numberText = fc.oneof(
  fc
    .tuple(
      fc.boolean(),
      integerPart,
      fc.option(digits(1, 20), { nil: undefined }),
      fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 3)), {
        nil: undefined,
      }),
    )
    .map(
      ([minus, int, fraction, exp]) =>
        `${minus ? '-' : ''}${int}${fraction === undefined ? '' : `.${fraction}`}${exp ? exp.join('') : ''}`,
    ),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
  fc.constantFrom(
    '-5.0',
    '20.0',
    '1e5',
    '-0',
    '-0.0',
    '0.0',
    '9007199254740993',
    '12345678901234567890',
    '1e400',
    '2.50',
    '0.000001',
    '0.0000001',
    '1e+21',
    '100000000000000000000',
  ),
);

// Texts with lone surrogates, quotes, backslashes and control characters, each written raw where JSON
// allows it, or escaped one of the ways it allows.
const rawText = fc.string({
  unit: fc.oneof(
    fc.nat(0xffff).map((c) => String.fromCharCode(c)),
    fc.constantFrom('"', '\\', '/', '\n', 'a', 'é'),
  ),
  maxLength: 8,
});

const SHORT: Record<string, string> = {
  '"': '\\"',
  '\\': '\\\\',
  '/': '\\/',
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

function written(text: string, ways: number[]): string {
  let out = '"';
  [...text].forEach((ch, i) => {
    // By UTF-16 unit, so a surrogate pair may be written as two escapes.
    for (const unit of ch.split('')) {
      const code = unit.charCodeAt(0);
      const way = ways[i % Math.max(ways.length, 1)] ?? 0;
      const mustEscape = code < 0x20 || unit === '"' || unit === '\\';
      if (way === 1 || (mustEscape && !(unit in SHORT))) out += `\\u${code.toString(16).padStart(4, '0')}`;
      else if (way === 2) out += `\\u${code.toString(16).padStart(4, '0').toUpperCase()}`;
      else if (mustEscape || (way === 3 && unit in SHORT)) out += SHORT[unit]!;
      else out += unit;
    }
  });
  return `${out}"`;
}

const string = fc
  .tuple(rawText, fc.array(fc.nat(3), { maxLength: 4 }))
  .map(([text, ways]) => written(text, ways));
// Few keys, so objects often repeat one; and the keys that name something on Object.prototype.
const key = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.constantFrom('a', 'b', '__proto__', 'constructor', 'toString', '0', 'hasOwnProperty'),
  },
  string,
);
const space = fc.constantFrom('', '', '', ' ', '\n  ', '\t', '\r\n');

const { value } = fc.letrec<{ value: string; object: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constantFrom('null', 'true', 'false'),
    numberText,
    string,
    fc
      .array(fc.tuple(space, tie('value')), { maxLength: 4 })
      .map((items) => `[${items.map(([s, v]) => s + v).join(',')}]`),
    tie('object'),
  ),
  object: fc
    .array(
      fc.tuple(
        fc.oneof(key.map((k) => (k.startsWith('"') ? k : JSON.stringify(k)))),
        tie('value'),
        space,
        // Now and then the entry is the one before it again, value and all: a key repeated with the same value.
        fc.boolean(),
      ),
      { maxLength: 6 },
    )
    .map((entries) => {
      const members: string[] = [];
      entries.forEach(([k, v, s, again]) => {
        members.push(`${s}${k}${s}:${v}`);
        if (again) members.push(`${k}:${s}${v}`);
      });
      return `{${members.join(',')}}`;
    }),
}));

/** One edit that may break the text: a character removed, doubled or replaced by a significant one. */
const edited = fc
  .tuple(
    value,
    fc.nat(),
    fc.constantFrom('remove', 'double', 'replace', 'insert'),
    fc.constantFrom(...'{}[],:"\\ 0-.eE+tfnu\u0001\u00a0\ufeffx'),
  )
  .map(([text, at, how, ch]) => {
    const i = text.length === 0 ? 0 : at % text.length;
    if (how === 'remove') return text.slice(0, i) + text.slice(i + 1);
    if (how === 'double') return text.slice(0, i + 1) + text.slice(i);
    if (how === 'replace') return text.slice(0, i) + ch + text.slice(i + 1);
    return text.slice(0, i) + ch + text.slice(i);
  });

// The reference takes a repeated key's values as the same when they are equal key by key, so an empty
// array and an empty object pass there, and [1] and {"0":1} too; here they are other values. Past such
// a key the reference reads on, and may then refuse the text for a fault further on.
const confusable = (text: string) => /\[\s*\]|\{\s*\}|"0"|\\u0030/.test(text);

function agrees(text: string): void {
  const expected = reference(text);
  const found = ours(text);
  const passedThere = 'value' in expected || expected.refused === NOT_JSON;
  if (passedThere && 'refused' in found && found.refused === REPEATED_KEY && confusable(text)) return;
  expect(found).toEqual(expected);
}

describe('the decoder beside the reference', () => {
  it('accepts and refuses the same random texts, and reads the same values', () => {
    fc.assert(fc.property(value, agrees), { numRuns: 3000 });
  });

  it('agrees on texts broken by one edit', () => {
    fc.assert(fc.property(edited, agrees), { numRuns: 3000 });
  });

  it.each([
    ['an empty array and an empty object', '{"a":[],"a":{}}'],
    ['an array and an object with its indexes as keys', '{"a":[1],"a":{"0":1}}'],
  ])('refuses a key repeated with %s, which the reference takes as one value', (_, text) => {
    expect('value' in reference(text)).toBe(true);
    expect(ours(text)).toEqual({ refused: REPEATED_KEY });
  });
});
