/*
 * Checks that JSON is read and written without losing whether a number was written as whole or
 * real. The reading cases run once for each of two parsers, which must give the same results. The
 * writing cases compare `encodeJson` either with fixed text or with `encodeJsonByLibrary` on the
 * same value, and a final round trip joins reading and writing.
 */
import { setFlagsFromString } from 'node:v8';

import { describe, expect, it } from 'vitest';

import { DayList } from '../model/day_list';
import {
  decodeJson,
  encodeJson,
  encodeJsonByLibrary,
  hasSourceAccess,
  JsonNumber,
  type JsonObject,
  type JsonParser,
  JsonReal,
  type JsonWritable,
  MAX_JSON_DEPTH,
  parseLossless,
  parseWithSource,
} from './json_codec';

// Node 20 hands a reviver the source text only behind this flag, which lets the browser's path
// run here; engines that have it anyway ignore the flag.
setFlagsFromString('--harmony-json-parse-with-source');

/**
 * `nested(2, '1')` gives `[[1]]`; without an inner text the innermost list is empty.
 */
const nested = (depth: number, inner = ''): string => '['.repeat(depth) + inner + ']'.repeat(depth);

describe.each<[string, JsonParser]>([
  ['the library', parseLossless],
  ["the browser's", parseWithSource],
])('reading with %s parser', (...[, parser]) => {
  const read = (text: string): unknown => decodeJson(text, parser);

  it.each([
    ['1', new JsonNumber(1, false)],
    ['1.0', new JsonNumber(1, true)],
    ['2e3', new JsonNumber(2000, true)],
    ['-0.5E1', new JsonNumber(-5, true)],
    ['-12', new JsonNumber(-12, false)],
    ['1e308', new JsonNumber(1e308, true)],
  ])('reads %s with its kind', (text, expected) => {
    // The flag follows the spelling, not the value: `2e3` is 2000 and still counts as real because
    // of its exponent.
    expect(read(text)).toEqual(expected);
  });

  it('reads a record: members in order, lists, text with brackets and escapes, "__proto__" as a member', () => {
    const record = read('{"a":[1,2.5,null,true],"b":{"c":"[\\"{"},"__proto__":0}') as JsonObject;
    // Assigning `__proto__` in the ordinary way would set the prototype or be ignored. This check
    // and the entries below show it became a plain member.
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.entries(record)).toEqual([
      ['a', [new JsonNumber(1, false), new JsonNumber(2.5, true), null, true]],
      ['b', { c: '["{' }],
      ['__proto__', new JsonNumber(0, false)],
    ]);
  });

  it('takes the last of a repeated member', () => {
    expect(read('{"a":1,"b":2,"a":"x"}')).toEqual({ a: 'x', b: new JsonNumber(2, false) });
  });

  it.each(['1e309', '-1e309', '{"a":[1e400]}'])('refuses the number out of range in %s', (text) => {
    // The largest double is about 1.8e308, so `1e309` would turn into Infinity, while `1e308`
    // above is still read.
    expect(() => read(text)).toThrow(SyntaxError);
  });

  it.each([
    ['not JSON', '{"a":'],
    ['nested one deeper than allowed', nested(MAX_JSON_DEPTH + 1)],
    ['nested a hundred thousand deep', `{"a":${nested(100_000)}}`],
    ['nested too deep after a string that ends in a backslash', `["x\\\\",${nested(MAX_JSON_DEPTH)}]`],
  ])('throws a SyntaxError on text %s', (...[, text]) => {
    // The error type matters for the very deep text, where recursion that ran out of stack would
    // throw a RangeError instead. In the last row the string holds an escaped backslash, so its
    // closing quote is real and the brackets after it count: one outer list plus the maximum is
    // one too deep.
    expect(() => read(text)).toThrow(SyntaxError);
  });

  it('reads text nested as deep as allowed, brackets inside text not counted', () => {
    // Holds 201 opening brackets and an escaped quote inside one string. A count that included
    // them, or ended the string at that quote, would go past the limit.
    const brackets = '"' + '[{'.repeat(100) + '\\"[' + '"';
    expect(() => read(nested(MAX_JSON_DEPTH, brackets))).not.toThrow();
  });
});

it('sees the source text that the flag gives the engine', () => {
  expect(hasSourceAccess()).toBe(true);
});

describe('JSON writer', () => {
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
    // A whole `JsonReal` keeps its `.0`, while the plain number 4 is written without one.
    expect(encodeJson(value)).toBe(text);
  });

  it.each<[string, JsonWritable]>([
    [
      'numbers of every kind',
      [
        0,
        -0,
        1e21,
        1e-7,
        -1.5,
        new JsonReal(1e21),
        new JsonReal(-0),
        new JsonNumber(3, true),
        new JsonNumber(2.5, false),
        new JsonNumber(7, false),
      ],
    ],
    [
      'non-finite numbers',
      [Number.NaN, Infinity, new JsonReal(-Infinity), new JsonNumber(Number.NaN, false)],
    ],
    ['members left out', { a: undefined, b: [undefined, null], c: { d: undefined } }],
    ['text to escape', ['"\\/\b\f\n\r\t', '\u0000\u001f\u2028\u2029', '\ud800 lone', '😀 第 1 天']],
    ['text like a stand-in before a number', ['\u00000', new JsonReal(4), '\u00001']],
    ['text like a stand-in after the numbers', [new JsonReal(4), '\u00001', 5]],
    ['text like a stand-in alone', { name: '\u00000' }],
    ['nothing at all', undefined],
  ])('writes %s as the library does', (...[, value]) => {
    // Compares the exact text, so member order, escapes and number spelling must all agree.
    expect(encodeJson(value)).toBe(encodeJsonByLibrary(value));
  });

  it('writes the whole default plan as the library does', () => {
    const plan = new DayList();
    for (const day of plan.days) {
      expect(encodeJson(day.toJson())).toBe(encodeJsonByLibrary(day.toJson()));
      // A day may have no lesson; both writers then get undefined and must still agree.
      expect(encodeJson(day.lesson?.toJson())).toBe(encodeJsonByLibrary(day.lesson?.toJson()));
    }
  });

  it('writes compactly, with Chinese text as itself, and round-trips number kinds', () => {
    const text = encodeJson({ name: '第 1 天', list: [1, new JsonReal(2), null], flag: false, quote: 'a"b' });
    expect(text).toBe('{"name":"第 1 天","list":[1,2.0,null],"flag":false,"quote":"a\\"b"}');
    // The `2.0` must come back as a real number, or the second writing would give `2`.
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});
