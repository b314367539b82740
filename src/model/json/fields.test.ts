/*
 * Checks how a table of key kinds turns decoded JSON into record instances and back into text.
 * Input text is decoded first, then handed to fromJson or readList, so records are filled from a
 * decoded object rather than straight from the text. The first group runs single kinds through a
 * one-key record; the second nests Leaf in Branch in Root to follow failure paths, absent values
 * and written order.
 */
import { describe, expect, it } from 'vitest';

import { readFailure } from '#/model/testing';

import { decodeJsonObject, encodeJson, type JsonObject, JsonReadError } from './decode';
import {
  anyJson,
  anyNumber,
  inner,
  jsonRecord,
  type Kind,
  list,
  notKept,
  orElse,
  readList,
  readOnlyRecord,
  real,
  text,
  truth,
  whole,
} from './fields';

const json = decodeJsonObject;

function readOne(kind: Kind<unknown, boolean>, valueText: string | undefined): unknown {
  // The kind runs inside a real record, so a failure comes back with the key "v" in front of its
  // path. An undefined valueText leaves the key out altogether, which differs from passing "null".
  class One extends jsonRecord({ v: kind }) {}
  const record = One.fromJson(json(valueText === undefined ? '{}' : `{"v":${valueText}}`));
  return (record as unknown as { v: unknown }).v;
}

describe('value kinds', () => {
  it.each([
    ['whole', whole, '20', 20],
    ['whole', whole, '-5', -5],
    ['whole', whole, '9007199254740991', 9007199254740991],
    ['real', real, '20.0', 20],
    ['real', real, '-5.0', -5],
    ['real', real, '1e3', 1000],
    ['real', real, '2.5E-1', 0.25],
    ['any number', anyNumber, '30', 30],
    ['any number', anyNumber, '29.99', 29.99],
    ['text', text, '"20"', '20'],
    ['text', text, '""', ''],
    ['truth', truth, 'false', false],
  ])('%s reads %s', (_, kind, valueText, held) => {
    expect(readOne(kind, valueText)).toBe(held);
  });

  // 9007199254740993 is all digits but becomes 9007199254740992 as a JS number, outside the safe
  // range. 1e400 has the form of a real but becomes Infinity.
  it.each([
    ['whole', whole, '20.0'],
    ['whole', whole, '2e1'],
    ['whole', whole, '"20"'],
    ['whole beyond the safe range', whole, '9007199254740993'],
    ['real', real, '-5'],
    ['real', real, '"-5.0"'],
    ['real that overflows', real, '1e400'],
    ['any number', anyNumber, '"30"'],
    ['text', text, '20'],
    ['text', text, '["a"]'],
    ['truth from a number', truth, '1'],
    ['truth from a text', truth, '"true"'],
  ])('%s refuses %s', (_, kind, valueText) => {
    expect(readFailure(() => readOne(kind, valueText)).path).toBe('v');
  });

  it.each([
    ['missing', undefined],
    ['null', 'null'],
  ])('a %s key gives no value, and a required one fails', (_, valueText) => {
    expect(readOne(whole, valueText)).toBeNull();
    expect(readOne(orElse(text, ''), valueText)).toBe('');
    expect(() => readOne(whole.required, valueText)).toThrow(JsonReadError);
  });

  it('holds any JSON value unchanged and never fails on it', () => {
    expect(readOne(anyJson, undefined)).toBeNull();
    expect(encodeJson(readOne(anyJson, '{"a":[1,2.0,"x"]}') as JsonObject)).toBe('{"a":[1,2.0,"x"]}');
  });
});

class Leaf extends jsonRecord({ age: whole, score: real }) {}
class Branch extends jsonRecord({
  name: text,
  leaf: inner(Leaf),
  leaves: list(Leaf, 'none'),
  always: list(Leaf, 'empty list'),
  checked: notKept(truth),
}) {}
class Root extends readOnlyRecord({ branches: list(Branch, 'none') }) {}

describe('records', () => {
  it('names the key path of a failure deep inside', () => {
    const text = '{"branches":[{},{},{"leaves":[{"age":1},{"age":"x"}]}]}';
    // The path grows as the error climbs: "age", "[1].age", "leaves[1].age", "[2].leaves[1].age",
    // then the whole. A step starting with "[" is joined without a dot.
    expect(readFailure(() => Root.fromJson(json(text))).path).toBe('branches[2].leaves[1].age');
    expect(readFailure(() => Root.fromJson(json('{"branches":[{"leaf":[]}]}'))).path).toBe(
      'branches[0].leaf',
    );
    // Null means no value under a key, but a list element must be an object, so here it fails.
    expect(readFailure(() => Root.fromJson(json('{"branches":[null]}'))).path).toBe('branches[0]');
    expect(readFailure(() => Root.fromJson(json('{"branches":{}}'))).path).toBe('branches');
  });

  it('fails on a key that is read but not kept, and keeps no field for it', () => {
    // The dropped key still goes through the truth kind's read, so a wrong type fails the whole
    // record.
    expect(readFailure(() => Branch.fromJson(json('{"checked":"yes"}'))).path).toBe('checked');
    expect(Branch.fromJson(json('{"checked":true}'))).not.toHaveProperty('checked');
  });

  it('keeps a list absent, empty or filled as the answer has it', () => {
    const absent = Branch.fromJson(json('{"leaves":null}'));
    expect(absent.leaves).toBeNull();
    expect(absent.always).toEqual([]);
    const filled = Branch.fromJson(json('{"leaves":[],"always":[{"age":2},{"age":3}]}'));
    expect(filled.leaves).toEqual([]);
    expect(filled.always.map((leaf) => leaf.age)).toEqual([2, 3]);
  });

  it('reads own keys only: "__proto__" is data, and inherited names are not keys', () => {
    const branch = Branch.fromJson(json('{"__proto__":{"name":"x"},"leaf":{"__proto__":{"age":"bad"}}}'));
    expect(branch.name).toBeNull();
    expect(branch.leaf?.age).toBeNull();
    // An ordinary object inherits both names as functions; without the own-key check they would
    // reach the text kind and fail the read.
    class Odd extends readOnlyRecord({ constructor: text, toString: text }) {}
    expect(Odd.fromJson(json('{}'))).toMatchObject({ constructor: null, toString: null });
  });

  it('writes kept fields in table order, no value as null, absent inner records left out', () => {
    const branch = Branch.fromJson(json('{"always":[],"leaves":[{"score":-5.0,"age":20}],"name":"b"}'));
    // The missing leaf is held as null and its key is left out, while the empty "always" list is
    // still written.
    expect(encodeJson(branch.toJson())).toBe('{"name":"b","leaves":[{"age":20,"score":-5.0}],"always":[]}');
    const leaf = new Leaf();
    leaf.score = 30;
    // The untouched age keeps its initial null, and 30 gains ".0" so that it reads back as a real.
    expect(encodeJson(leaf.toJson())).toBe('{"age":null,"score":30.0}');
  });

  it('reads a bare array of records, naming the element that fails', () => {
    const data = json('{"data":[{"age":1},{"age":2.0}]}')['data'];
    // The path argument stands in for the key, since no record surrounds a bare array.
    expect(readFailure(() => readList(Leaf, data, 'data')).path).toBe('data[1].age');
    expect(readList(Leaf, json('{"d":[{"age":1}]}')['d'], 'data')[0]).toBeInstanceOf(Leaf);
  });
});
