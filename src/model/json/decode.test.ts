/*
 * Checks the strict JSON reader and writer, mostly as a round trip: text is decoded, encoded again
 * and compared character by character. Refused texts must end in `JsonReadError`, and the output
 * for plain values is held against the `stringify` of lossless-json.
 */
import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import {
  decodeJson,
  decodeJsonObject,
  encodeJson,
  JsonNumber,
  JsonReadError,
  member,
  realNumber,
} from './decode';

describe('decodeJson', () => {
  it('keeps the written form of every number', () => {
    const value = decodeJsonObject('{"a":20,"b":20.0,"c":-5.0,"d":1e3,"e":12345678901234567890}');
    expect(encodeJson(value)).toBe('{"a":20,"b":20.0,"c":-5.0,"d":1e3,"e":12345678901234567890}');
  });

  it('keeps "__proto__" and "constructor" as plain data', () => {
    const value = decodeJsonObject('{"__proto__":{"polluted":true},"constructor":1}');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // A fresh object shows that `Object.prototype` itself was not changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(value)).toEqual(['__proto__', 'constructor']);
    expect(member(decodeJsonObject('{}'), 'constructor')).toBeUndefined();
  });

  it.each([
    ['not JSON', '<html>'],
    ['empty text', ''],
    ['a trailing comma', '{"a":1,}'],
    ['a key repeated with another value', '{"a":1,"a":2}'],
    ['text after the value', '{} x'],
  ])('fails with the typed error on %s', (_, text) => {
    expect(() => decodeJson(text)).toThrow(JsonReadError);
  });

  it('accepts a key repeated with the same value', () => {
    // Sameness goes by written form: 1 and 1 pass, while 1 and 1.0 would be refused.
    expect(encodeJson(decodeJson('{"a":1,"a":1}'))).toBe('{"a":1}');
  });

  it('refuses a top-level array where an object is needed', () => {
    expect(() => decodeJsonObject('[{}]')).toThrow(JsonReadError);
  });

  it('never quotes the answer in its message', () => {
    expect(() => decodeJson('{"password":"hunter2"')).toThrow(/^(?!.*hunter2)/);
  });
});

describe('realNumber', () => {
  // ".0" is added only when `String(n)` has no point or exponent: 30 gets it, 1e+21 does not.
  it.each([
    [30, '30.0'],
    [-5, '-5.0'],
    [0.5, '0.5'],
    [1e21, '1e+21'],
  ])('writes %s as %s', (n, text) => {
    expect(realNumber(n).toString()).toBe(text);
  });
});

describe('encodeJson', () => {
  it('writes held numbers in their written form, and plain ones as the library writer does', () => {
    const value = { a: new JsonNumber('-5.0'), b: [new JsonNumber('1e3'), 20, -0.5, 1e21] };
    expect(encodeJson(value)).toBe('{"a":-5.0,"b":[1e3,20,-0.5,1e+21]}');
    expect(encodeJson({ b: [20, -0.5, 1e21] })).toBe(stringify({ b: [20, -0.5, 1e21] }));
  });

  it.each([
    ['texts that need escapes', ['quote " slash \\ line\n', '\u0001', 'ü€😀', '\u2028']],
    ['empty and nested containers', { a: [], b: {}, c: [[{}], { d: [null, true, false] }] }],
    ['keys in their order, "__proto__" among them', JSON.parse('{"z":1,"__proto__":2,"a":3}')],
    ['undefined left out of objects and null in arrays', { a: undefined, b: [undefined, 1], c: 2 }],
    ['a lone text', 'x'],
  ])('writes %s as the library writer does', (_, value) => {
    expect(encodeJson(value as never)).toBe(stringify(value));
  });

  it('writes a value nested far deeper than a call stack reaches', () => {
    // Even steps wrap in an array and odd ones in an object, so the last step, 99,999, leaves an
    // object outermost.
    let value: unknown = 1;
    for (let i = 0; i < 100_000; i++) value = i % 2 === 0 ? [value] : { k: value };
    const text = encodeJson(value as never);
    // One character for the 1, two for each of the 50,000 arrays, and six for each of the 50,000
    // objects: `{"k":` and `}`.
    expect(text.length).toBe(1 + 100_000 + 50_000 * 6);
    expect(text.startsWith('{"k":[{"k":[')).toBe(true);
  });
});
