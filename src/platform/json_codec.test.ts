import { describe, expect, it } from 'vitest';

import { decodeJson, encodeJson, JsonNumber, JsonReal } from './json_codec';

describe('JSON codec', () => {
  it.each([
    ['1', new JsonNumber(1, false)],
    ['1.0', new JsonNumber(1, true)],
    ['2e3', new JsonNumber(2000, true)],
    ['-0.5E1', new JsonNumber(-5, true)],
    ['-12', new JsonNumber(-12, false)],
  ])('reads %s with its kind', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it.each([
    [new JsonReal(4), '4.0'],
    [new JsonReal(0.33), '0.33'],
    [new JsonReal(1700.6), '1700.6'],
    [new JsonReal(0), '0.0'],
    [new JsonReal(-3), '-3.0'],
    [new JsonReal(Number.NaN), 'null'],
    [4, '4'],
    [0.02, '0.02'],
  ])('writes %o as %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it('writes compactly, with Chinese text as itself, and round-trips number kinds', () => {
    const text = encodeJson({ name: '第 1 天', list: [1, new JsonReal(2), null], flag: false, quote: 'a"b' });
    expect(text).toBe('{"name":"第 1 天","list":[1,2.0,null],"flag":false,"quote":"a\\"b"}');
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('throws a SyntaxError on text that is not JSON', () => {
    expect(() => decodeJson('{"a":')).toThrow(SyntaxError);
  });
});
