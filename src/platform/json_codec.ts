import { parse, stringify } from 'lossless-json';

/**
 * A number read from JSON text, with the kind its text had: a real when the text holds
 * ".", "e" or "E", an integer otherwise. Plain `JSON.parse` cannot tell `1` from `1.0`.
 */
export class JsonNumber {
  constructor(
    readonly value: number,
    readonly isReal: boolean,
  ) {}
}

/** Marks a number the writer must write as a real, with a fractional part (`4.0`). */
export class JsonReal {
  /** Keeps a `JsonNumber` from passing for a `JsonReal` by shape alone. */
  readonly writeAsReal = true;
  constructor(readonly value: number) {}
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** What the writer takes: plain numbers are written as they are, `JsonReal` always with a fraction. */
export type JsonWritable =
  | null
  | undefined
  | boolean
  | string
  | number
  | JsonReal
  | JsonNumber
  | JsonWritable[]
  | { [key: string]: JsonWritable };

/** Turns JSON text into `JsonValue`s. Throws a `SyntaxError` on text that is not JSON. */
export type JsonParser = (text: string) => JsonValue;

/**
 * The deepest nesting of objects and lists a text may have: the records go 5 deep (a day's
 * meals' foods), and both parsers recurse per level, so a text thousands deep would overflow
 * the stack.
 */
export const MAX_JSON_DEPTH = 64;

/** JSON has no infinity: a number text beyond the doubles (`1e309`) is not a number to read. */
function kindOf(value: number, text: string): JsonNumber {
  if (!Number.isFinite(value)) throw new SyntaxError(`the number ${text} is out of range`);
  return new JsonNumber(value, /[.eE]/.test(text));
}

/** The library's parser, which hands over each number's text; for browsers without source access. */
export const parseLossless: JsonParser = (text) =>
  parse(text, null, {
    parseNumber: (numberText: string) => kindOf(Number(numberText), numberText),
    // As the native parser does: the last of a repeated member wins.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;

/** What a reviver of a browser with source access gets for a primitive value. */
interface SourceContext {
  readonly source?: string;
}

/**
 * Called for every value of the text, so it takes plain parameters: a rest parameter would make
 * an array per value, which doubled the parse of a cold start.
 */
function reviveNumber(key: string, value: unknown, context?: SourceContext): unknown {
  if (typeof value !== 'number') return value;
  const source = context?.source;
  if (source === undefined) throw new Error(`JSON.parse gave no source text for "${key}"`);
  return kindOf(value, source);
}

/** The browser's own parser, the kind of each number told from its source text. */
export const parseWithSource: JsonParser = (text) => JSON.parse(text, reviveNumber) as JsonValue;

/** Whether this browser's `JSON.parse` hands a reviver each value's source text. */
export function hasSourceAccess(): boolean {
  return (
    JSON.parse('1', (...[, , context]: [string, unknown, SourceContext?]) => context?.source === '1') === true
  );
}

const preferredParser: JsonParser = hasSourceAccess() ? parseWithSource : parseLossless;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** Where the string whose text starts at `from` ends (its closing quote), or -1 when it does not. */
function stringEnd(text: string, from: number): number {
  let end = text.indexOf('"', from);
  for (;;) {
    if (end < 0) return end;
    let backslashes = 0;
    while (text.charCodeAt(end - 1 - backslashes) === BACKSLASH) backslashes++;
    if (backslashes % 2 === 0) return end;
    end = text.indexOf('"', end + 1);
  }
}

/**
 * Refuses a text nested deeper than `MAX_JSON_DEPTH`, in one pass that jumps over strings. Where
 * the text is not JSON the count may be off, but only after the point at which the parser stops.
 */
function checkDepth(text: string): void {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      i = stringEnd(text, i + 1);
      if (i < 0) return;
    } else if (code === 0x7b || code === 0x5b) {
      if (++depth > MAX_JSON_DEPTH) throw new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH}`);
    } else if (code === 0x7d || code === 0x5d) depth--;
  }
}

/**
 * Parses JSON text, with the browser's parser where it gives source text, else the library's.
 * Throws a `SyntaxError` on text that is not JSON, nested deeper than `MAX_JSON_DEPTH`, or with
 * a number out of range.
 */
export function decodeJson(text: string, parser: JsonParser = preferredParser): JsonValue {
  checkDepth(text);
  return parser(text);
}

function writeReal(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

const numberStringifiers = [
  {
    test: (value: unknown) => value instanceof JsonReal,
    stringify: (value: unknown) => writeReal((value as JsonReal).value),
  },
  {
    test: (value: unknown) => value instanceof JsonNumber,
    stringify: (value: unknown) => {
      const number = value as JsonNumber;
      return number.isReal ? writeReal(number.value) : String(number.value);
    },
  },
];

/** JSON has no NaN or infinity; like the native writer, write them as null. */
function dropNonFinite(...[, value]: [key: string, value: unknown]): unknown {
  if (value instanceof JsonReal || value instanceof JsonNumber)
    return Number.isFinite(value.value) ? value : null;
  return value;
}

/** The library's writer: the same text as `encodeJson`, at several times its cost. */
export function encodeJsonByLibrary(value: JsonWritable): string {
  return stringify(value, dropNonFinite, undefined, numberStringifiers) ?? 'null';
}

/** `JSON.rawJSON`, where the browser has it: a value the native writer writes as the given text. */
const rawJson = (JSON as { rawJSON?: (text: string) => unknown }).rawJSON;

/** A number of a kind as it is written; null for NaN and the infinities, as the native writer does. */
function numberText(member: JsonReal | JsonNumber): string | null {
  if (!Number.isFinite(member.value)) return null;
  const real = member instanceof JsonReal || member.isReal;
  return real ? writeReal(member.value) : String(member.value);
}

/** The native writer alone, each number of a kind handed to it as its own text. */
function encodeWithRawJson(value: JsonWritable, raw: (text: string) => unknown): string {
  const text = JSON.stringify(value, (...[, member]: [key: string, member: unknown]): unknown => {
    if (!(member instanceof JsonReal || member instanceof JsonNumber)) return member;
    const written = numberText(member);
    return written === null ? null : raw(written);
  }) as string | undefined;
  return text ?? 'null';
}

/** What the native writer makes of a number's stand-in: U+0000 then its index, quoted. */
const STAND_IN = /"\\u0000(\d+)"/g;

/**
 * Writes compact JSON: no spaces, non-ASCII text as itself, reals with a fractional part. The
 * browser's own writer does the work (a save writes the whole plan, so this is on every start's
 * and every save's path), handed each number of a kind as its text through `JSON.rawJSON` where
 * the browser has it. Elsewhere each is written as a text stand-in that is then swapped for the
 * number's own text; text of the caller's that reads like a stand-in makes the count come out
 * wrong, and the library writes the value instead.
 */
export function encodeJson(value: JsonWritable): string {
  if (rawJson) return encodeWithRawJson(value, rawJson);
  const numbers: string[] = [];
  const text = JSON.stringify(value, (...[, member]: [key: string, member: unknown]): unknown => {
    if (!(member instanceof JsonReal || member instanceof JsonNumber)) return member;
    const written = numberText(member);
    if (written === null) return null;
    numbers.push(written);
    return `\u0000${numbers.length - 1}`;
  }) as string | undefined;
  if (text === undefined) return 'null';
  if (numbers.length === 0) return text;
  let next = 0;
  const written = text.replace(STAND_IN, (...[, index]: [match: string, index: string]) =>
    Number(index) === next ? (numbers[next++] ?? '') : '\u0000',
  );
  return next === numbers.length && !written.includes('\u0000') ? written : encodeJsonByLibrary(value);
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}
