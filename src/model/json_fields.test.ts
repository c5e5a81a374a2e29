/*
 * Checks the kind-checked member readers on objects decoded from real JSON text, so the codec's
 * record of how a number was written takes part in each case. The tables cover three outcomes: a
 * value of the right kind is returned, an absent or null member is unset, and a wrong kind throws
 * a `TypeError`. The later groups cover required members, lists of records and whole texts that do
 * not decode to an object.
 */
import { describe, expect, it } from 'vitest';

import { decodeJson, type JsonObject } from '../platform/json_codec';
import {
  decodeObject,
  readBool,
  readInt,
  readList,
  readNumber,
  readReal,
  readText,
  required,
} from './json_fields';

const obj = (text: string): JsonObject => decodeObject(text);
type Reader = (map: JsonObject, key: string) => unknown;

describe('member readers', () => {
  it.each<[string, Reader, string, unknown]>([
    ['text', readText, '"a"', 'a'],
    ['bool', readBool, 'false', false],
    ['number from an integer', readNumber, '3', 3],
    ['number from a real', readNumber, '3.5', 3.5],
    ['integer', readInt, '20', 20],
    ['real', readReal, '1.0', 1],
    ['real in exponent form', readReal, '1e2', 100],
  ])('reads a %s', (...[, read, json, value]) => {
    // `toBe` compares with a plain number, so a reader that handed back the codec's `JsonNumber`
    // wrapper would fail here.
    expect(read(obj(`{"k":${json}}`), 'k')).toBe(value);
  });

  it.each<[string, Reader]>([
    ['text', readText],
    ['bool', readBool],
    ['number', readNumber],
    ['integer', readInt],
    ['real', readReal],
  ])('an absent or null %s is unset', (...[, read]) => {
    expect(read(obj('{"k":null}'), 'k')).toBeUndefined();
    expect(read(obj('{}'), 'k')).toBeUndefined();
  });

  // `20.0` and `1` are the rows to keep: as JavaScript numbers they equal 20 and 1.0, so only the
  // kind kept from the text can refuse them.
  it.each<[string, Reader, string]>([
    ['text', readText, '1'],
    ['bool', readBool, '"true"'],
    ['bool', readBool, '0'],
    ['number', readNumber, '"1"'],
    ['integer', readInt, '20.0'],
    ['real', readReal, '1'],
    ['real', readReal, '[1.0]'],
  ])('a %s field refuses %s', (...[, read, json]) => {
    expect(() => read(obj(`{"k":${json}}`), 'k')).toThrow(TypeError);
  });

  // With a plain `map[key]`, an object with the usual prototype would answer `constructor` with a
  // function, and the read would throw instead of being unset.
  it('reads inherited names as absent', () => {
    expect(readText(obj('{}'), 'constructor')).toBeUndefined();
  });
});

describe('required', () => {
  it('passes a set member through and refuses an absent or null one', () => {
    // 0 and the empty text are falsy yet set, so `required` must test for `undefined` and not for
    // truthiness.
    expect(required(readInt(obj('{"k":0}'), 'k'), 'k')).toBe(0);
    expect(required(readText(obj('{"k":""}'), 'k'), 'k')).toBe('');
    expect(() => required(readInt(obj('{"k":null}'), 'k'), 'k')).toThrow(TypeError);
    expect(() => required(readInt(obj('{}'), 'k'), 'k')).toThrow(TypeError);
  });
});

describe('readList', () => {
  const readName = (element: JsonObject): unknown => readText(element, 'n');

  it('keeps null elements and reads objects in order', () => {
    expect(readList(obj('{"k":[{"n":"a"},null,{"n":"b"}]}'), 'k', readName)).toEqual(['a', null, 'b']);
    expect(readList(obj('{"k":null}'), 'k', readName)).toBeUndefined();
  });

  // The first text fails the list check; the other three fail on their element, before `readName`
  // is called for it.
  it.each(['{"k":{}}', '{"k":[1]}', '{"k":["x"]}', '{"k":[[]]}'])('refuses %s', (json) => {
    expect(() => readList(obj(json), 'k', readName)).toThrow(TypeError);
  });
});

describe('decodeObject', () => {
  // The error class tells where the refusal came from: `SyntaxError` from the decoding itself,
  // `TypeError` from the check that the decoded value is an object. `1e309` is above the largest
  // double, about 1.8e308, and 10,000 nested lists must end in a `SyntaxError` too, not in a stack
  // overflow's `RangeError`.
  it.each([
    ['not JSON', '{"a":', SyntaxError],
    ['a list', '[]', TypeError],
    ['null', 'null', TypeError],
    ['a number', '1', TypeError],
    ['nested thousands deep', `{"a":${'['.repeat(10_000)}${']'.repeat(10_000)}}`, SyntaxError],
    ['a number out of range', '{"a":1e309}', SyntaxError],
  ])('refuses %s', (...[, text, error]) => {
    expect(() => decodeObject(text)).toThrow(error);
    // A good text still decodes right after each refusal, so a failed read leaves nothing behind
    // in the decoder.
    expect(decodeJson('{}')).toEqual({});
  });
});
