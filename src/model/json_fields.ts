/**
 * Kind-checked readers and writers for the members of the records' JSON objects. A member that
 * is absent or null reads as unset (`undefined`); a member of the wrong kind, or a required one
 * that is unset, throws a `TypeError`, and one out of its range a `RangeError`, which fails the
 * whole read of the record that asked for it.
 */
import {
  decodeJson,
  isJsonObject,
  JsonNumber,
  type JsonObject,
  JsonReal,
  type JsonValue,
  type JsonWritable,
} from '../platform/json_codec';

function describe(value: JsonValue): string {
  if (value instanceof JsonNumber)
    return value.isReal ? `the real ${value.value}` : `the integer ${value.value}`;
  if (Array.isArray(value)) return 'a list';
  if (isJsonObject(value)) return 'an object';
  return JSON.stringify(value);
}

function kindError(key: string, kind: string, value: JsonValue): TypeError {
  return new TypeError(`"${key}" must be ${kind}, not ${describe(value)}`);
}

/** The member's value, or undefined when it is absent or null. Own members only. */
function member(map: JsonObject, key: string): JsonValue | undefined {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return value ?? undefined;
}

export function readText(map: JsonObject, key: string): string | undefined {
  const value = member(map, key);
  if (value === undefined || typeof value === 'string') return value;
  throw kindError(key, 'text', value);
}

export function readBool(map: JsonObject, key: string): boolean | undefined {
  const value = member(map, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw kindError(key, 'true or false', value);
}

/** A number field: an integer or a real, with the kind it was written in. */
export function readNumberKind(map: JsonObject, key: string): JsonNumber | undefined {
  const value = member(map, key);
  if (value === undefined || value instanceof JsonNumber) return value;
  throw kindError(key, 'a number', value);
}

export function readNumber(map: JsonObject, key: string): number | undefined {
  return readNumberKind(map, key)?.value;
}

/** An integer field: `20.0` is refused, since a real was written there. */
export function readInt(map: JsonObject, key: string): number | undefined {
  const value = member(map, key);
  if (value === undefined || (value instanceof JsonNumber && !value.isReal)) return value?.value;
  throw kindError(key, 'an integer', value);
}

/** A real field: `1` is refused, since an integer was written there. */
export function readReal(map: JsonObject, key: string): number | undefined {
  const value = member(map, key);
  if (value === undefined || (value instanceof JsonNumber && value.isReal)) return value?.value;
  throw kindError(key, 'a real', value);
}

/**
 * A member the record cannot be shown without: unset, the record is unreadable rather than
 * read as an empty one that a save would then write over the default for good.
 */
export function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

/**
 * A number no record of this program holds (a height no person has, a negative count of
 * calories): like one of the wrong kind, it fails the whole read of its record. Unset passes.
 */
export function possible(
  value: number | undefined,
  key: string,
  isPossible: (value: number) => boolean,
): number | undefined {
  if (value === undefined || isPossible(value)) return value;
  throw new RangeError(`"${key}" cannot be ${value}`);
}

/** A list of records: null elements stay null entries, any other element must be an object. */
export function readList<T>(
  map: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
): (T | null)[] | undefined {
  const value = member(map, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw kindError(key, 'a list', value);
  return value.map((element) => {
    if (element === null) return null;
    if (!isJsonObject(element)) throw kindError(`${key}[]`, 'an object or null', element);
    return read(element);
  });
}

/**
 * Decodes a stored text that must hold one JSON object. Throws `SyntaxError` (not JSON, nested
 * too deep, a number out of range) or `TypeError` (no object).
 */
export function decodeObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new TypeError(`expected a JSON object, not ${describe(value)}`);
  return value;
}

/** Writes a number field with the kind it should keep: a real with a fraction, else as it is. */
export function writeNumber(value: number | undefined, isReal: boolean): JsonWritable {
  if (value === undefined) return null;
  return isReal ? new JsonReal(value) : value;
}

export function writeReal(value: number | undefined): JsonWritable {
  return writeNumber(value, true);
}

export function writeList<T>(
  list: readonly (T | null)[] | undefined,
  write: (element: T) => JsonWritable,
): JsonWritable {
  return list === undefined ? null : list.map((element) => (element === null ? null : write(element)));
}
