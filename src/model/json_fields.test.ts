import { describe, expect, it } from 'vitest';

import { decodeJson, type JsonObject } from '../platform/json_codec';
import { decodeObject, readBool, readInt, readList, readNumber, readReal, readText } from './json_fields';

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

  it('reads inherited names as absent', () => {
    expect(readText(obj('{}'), 'constructor')).toBeUndefined();
  });
});

describe('readList', () => {
  const readName = (element: JsonObject): unknown => readText(element, 'n');

  it('keeps null elements and reads objects in order', () => {
    expect(readList(obj('{"k":[{"n":"a"},null,{"n":"b"}]}'), 'k', readName)).toEqual(['a', null, 'b']);
    expect(readList(obj('{"k":null}'), 'k', readName)).toBeUndefined();
  });

  it.each(['{"k":{}}', '{"k":[1]}', '{"k":["x"]}', '{"k":[[]]}'])('refuses %s', (json) => {
    expect(() => readList(obj(json), 'k', readName)).toThrow(TypeError);
  });
});

describe('decodeObject', () => {
  it.each([
    ['not JSON', '{"a":', SyntaxError],
    ['a list', '[]', TypeError],
    ['null', 'null', TypeError],
    ['a number', '1', TypeError],
  ])('refuses %s', (...[, text, error]) => {
    expect(() => decodeObject(text)).toThrow(error);
    expect(decodeJson('{}')).toEqual({});
  });
});
