import { parse, stringify } from 'lossless-json';

/**
 * A number read from JSON text, with the kind its text had: a real when the text holds
 * ".", "e" or "E", an integer otherwise. Native JSON.parse cannot tell `1` from `1.0`.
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

function parseNumber(text: string): JsonNumber {
  return new JsonNumber(Number(text), /[.eE]/.test(text));
}

/** Parses JSON text. Throws a `SyntaxError` on text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, parseNumber) as JsonValue;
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

/** Writes compact JSON: no spaces, non-ASCII text as itself, reals with a fractional part. */
export function encodeJson(value: JsonWritable): string {
  return stringify(value, dropNonFinite, undefined, numberStringifiers) ?? 'null';
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}
