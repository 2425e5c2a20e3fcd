/**
 * Readers that turn one value of a decoded JSON object into one record field.
 *
 * Input is whatever `JSON.parse` produced. Every reader either returns a value of the field's kind
 * or throws a `JsonConversionError`; none of them lets a wrong kind through to the pages.
 */

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** Base of every conversion failure, so callers can tell bad data from programming errors. */
export class JsonConversionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

export class MissingRequiredKeysError extends JsonConversionError {
  readonly keys: readonly string[];

  constructor(keys: readonly string[]) {
    super(`Required keys are missing: ${keys.join(', ')}.`);
    this.keys = [...keys];
  }
}

/** A value of the wrong kind (or a strict key that is absent or null). `key` is null for the input itself. */
export class JsonTypeError extends JsonConversionError {
  readonly key: string | null;
  readonly expected: string;

  constructor(key: string | null, expected: string, value: unknown) {
    const where = key === null ? 'JSON input' : `Key "${key}"`;
    super(`${where}: expected ${expected}, got ${describeValue(value)}.`);
    this.key = key;
    this.expected = expected;
  }
}

/** A text that should hold a number but does not. */
export class JsonFormatError extends JsonConversionError {
  readonly key: string | null;
  readonly source: string;
  readonly expected: string;

  constructor(source: string, expected: string, key: string | null = null) {
    super(`${key === null ? '' : `Key "${key}": `}${JSON.stringify(source)} is not ${expected}.`);
    this.key = key;
    this.source = source;
    this.expected = expected;
  }
}

function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing (key absent)';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
    case 'number':
      return `the number ${value}`;
    case 'boolean':
      return `the flag ${value}`;
    case 'object':
      return 'a map';
    default:
      return typeof value;
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The input of a converter must be a JSON object. */
export function asJsonMap(json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new JsonTypeError(null, 'a JSON object', json);
  return json;
}

// Own properties only: a key such as "constructor" must not pick up Object.prototype members.
function valueOf(json: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

export function hasKey(json: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, key);
}

/** Fails once, naming every absent key; a key present with null passes. */
export function checkRequiredKeys(json: JsonMap, keys: readonly string[]): void {
  const missing = keys.filter((key) => !hasKey(json, key));
  if (missing.length > 0) throw new MissingRequiredKeysError(missing);
}

// ---- the three lenient helpers ----

const WHOLE_NUMBER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Parses a decimal whole number; surrounding white space is allowed. */
export function parseWholeNumberText(text: string): number {
  const trimmed = text.trim();
  const value = WHOLE_NUMBER_TEXT.test(trimmed) ? Number(trimmed) : NaN;
  // Past 2^53 a JS number no longer holds the server's value exactly.
  if (!Number.isSafeInteger(value)) throw new JsonFormatError(text, 'a whole number');
  return value;
}

/** Parses a decimal number. `Number('')` would give 0, hence the pattern. */
export function parseDecimalText(text: string): number {
  const trimmed = text.trim();
  const value = DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : NaN;
  if (!Number.isFinite(value)) throw new JsonFormatError(text, 'a number');
  return value;
}

/** null → 0; whole number → itself; text → parsed (or fails); anything else, fractions included → 0. */
export function getIntFrom(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (isWholeNumber(value)) return value;
  if (typeof value === 'string') return parseWholeNumberText(value);
  return 0;
}

/**
 * null → 0; any number → itself; text → parsed (or fails); anything else → 0.
 * A JS number cannot tell 25 from 25.0, so whole numbers read as themselves rather than 0.
 */
export function getDoubleFrom(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseDecimalText(value);
  return 0;
}

/** null → ""; text → itself; anything else → its text form (12 → "12", true → "true"). */
export function getStringFrom(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// ---- field readers ----

/** Runs a parse with the key named in its error. */
function withKey<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof JsonFormatError && e.key === null) throw new JsonFormatError(e.source, e.expected, key);
    throw e;
  }
}

export function readText(json: JsonMap, key: string, fallback = ''): string {
  const value = valueOf(json, key);
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return value;
}

export function readTextStrict(json: JsonMap, key: string): string {
  const value = valueOf(json, key);
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return value;
}

export function readInt(json: JsonMap, key: string): number {
  const value = valueOf(json, key);
  if (value === null || value === undefined) return 0;
  if (!isWholeNumber(value)) throw new JsonTypeError(key, 'a whole number', value);
  return value;
}

export function readIntStrict(json: JsonMap, key: string): number {
  const value = valueOf(json, key);
  if (!isWholeNumber(value)) throw new JsonTypeError(key, 'a whole number', value);
  return value;
}

export function readFlag(json: JsonMap, key: string): boolean {
  const value = valueOf(json, key);
  if (value === null || value === undefined) return false;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a flag', value);
  return value;
}

export function readFlagStrict(json: JsonMap, key: string): boolean {
  const value = valueOf(json, key);
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a flag', value);
  return value;
}

export function readLenientInt(json: JsonMap, key: string): number {
  return withKey(key, () => getIntFrom(valueOf(json, key)));
}

export function readLenientText(json: JsonMap, key: string): string {
  return getStringFrom(valueOf(json, key));
}

export function readLenientDecimal(json: JsonMap, key: string): number {
  return withKey(key, () => getDoubleFrom(valueOf(json, key)));
}

/** Numbers give their value, numeric texts are parsed; null, absence, flags and other texts fail. */
export function readDecimalFromText(json: JsonMap, key: string): number {
  const value = valueOf(json, key);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string') return withKey(key, () => parseDecimalText(value));
  throw new JsonTypeError(key, 'a number or a numeric text', value);
}

/** A list of texts, copied. */
export function readTextsStrict(json: JsonMap, key: string): string[] {
  const value = valueOf(json, key);
  if (!Array.isArray(value) || !value.every((e) => typeof e === 'string')) {
    throw new JsonTypeError(key, 'a list of texts', value);
  }
  return [...value] as string[];
}

/** A raw list as decoded; absent or null gives a new empty list. */
export function readList(json: JsonMap, key: string): unknown[] {
  const value = valueOf(json, key);
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value;
}

export function readListStrict(json: JsonMap, key: string): unknown[] {
  const value = valueOf(json, key);
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value;
}

export function readMapsStrict(json: JsonMap, key: string): JsonMap[] {
  const value = valueOf(json, key);
  if (!Array.isArray(value) || !value.every(isJsonMap)) throw new JsonTypeError(key, 'a list of maps', value);
  return value as JsonMap[];
}

export function readMapStrict(json: JsonMap, key: string): JsonMap {
  const value = valueOf(json, key);
  if (!isJsonMap(value)) throw new JsonTypeError(key, 'a map', value);
  return value;
}

// ---- map readers with the per-key rules some records add ----

/** Absent gives a new empty map; a present value (null included) must be a map. */
export function readMapOrAbsent(json: JsonMap, key: string): JsonMap {
  return hasKey(json, key) ? readMapStrict(json, key) : {};
}

/** The server sends "" for an empty map. */
export function readMapOrEmptyText(json: JsonMap, key: string): JsonMap {
  return valueOf(json, key) === '' ? {} : readMapStrict(json, key);
}

/** The server sends [] (or any list) for an empty map. */
export function readMapOrList(json: JsonMap, key: string): JsonMap {
  return Array.isArray(valueOf(json, key)) ? {} : readMapStrict(json, key);
}

/** The data fields of a record: every public member that is not a method. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
