// Kind tests for record readers. A missing key and JSON null both give a missing field; any other
// value must have the field's kind, or the read fails with a message naming the key and the value.

import type { IntegerDigits, JsonArray, JsonInteger, JsonObject, JsonValue } from './json';
import { integerDigits, isJsonArray, isJsonNumber, isJsonObject } from './json';

class KindError extends TypeError {
  override name = 'KindError';
}

const SHOWN_TEXT_LIMIT = 40;

/** A short human description of a value, for error messages: `the integer 2`, `the text "1"`. */
function describeJsonValue(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return `the boolean ${value}`;
  if (typeof value === 'string') {
    const shown = value.length > SHOWN_TEXT_LIMIT ? `${value.slice(0, SHOWN_TEXT_LIMIT)}…` : value;
    return `the text ${JSON.stringify(shown)}`;
  }
  if (isJsonNumber(value))
    return value.kind === 'integer' ? `the integer ${value.raw}` : `the real ${value.raw}`;
  if (isJsonArray(value)) return 'an array';
  return 'an object';
}

function mismatch(key: string, value: JsonValue, expected: string): KindError {
  return new KindError(`"${key}" holds ${describeJsonValue(value)}; ${expected} was expected`);
}

function present(object: JsonObject, key: string): JsonValue | undefined {
  const value = object.get(key);
  return value === null ? undefined : value;
}

function readText(object: JsonObject, key: string): string | undefined {
  const value = present(object, key);
  if (value === undefined || typeof value === 'string') return value;
  throw mismatch(key, value, 'a text');
}

function presentInteger(object: JsonObject, key: string): JsonInteger | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  if (isJsonNumber(value) && value.kind === 'integer') return value;
  throw mismatch(key, value, 'an integer');
}

/** An integer field; the value is the nearest JS number (exact up to 2^53). */
function readInteger(object: JsonObject, key: string): number | undefined {
  return presentInteger(object, key)?.value;
}

/** An integer field as its exact decimal digits, for ids that go back to the backend. */
function readIntegerDigits(object: JsonObject, key: string): IntegerDigits | undefined {
  const value = presentInteger(object, key);
  return value === undefined ? undefined : integerDigits(value);
}

function readReal(object: JsonObject, key: string): number | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  if (isJsonNumber(value) && value.kind === 'real') return value.value;
  throw mismatch(key, value, 'a real');
}

function readBoolean(object: JsonObject, key: string): boolean | undefined {
  const value = present(object, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw mismatch(key, value, 'a boolean');
}

function readList(object: JsonObject, key: string): JsonArray | undefined {
  const value = present(object, key);
  if (value === undefined || isJsonArray(value)) return value;
  throw mismatch(key, value, 'an array');
}

/** Any value, stored as received; null reads as missing. */
function readAny(object: JsonObject, key: string): JsonValue | undefined {
  return present(object, key);
}

// The field kinds a record table may name, each with its reader. `digits` is an integer kept as
// its exact decimal text (see readIntegerDigits).
const readers = {
  text: readText,
  integer: readInteger,
  digits: readIntegerDigits,
  real: readReal,
  boolean: readBoolean,
  list: readList,
  any: readAny,
} satisfies Record<string, (object: JsonObject, key: string) => unknown>;

type Kind = keyof typeof readers;

/** A key whose kind is tested but whose value the record does not keep. */
type Unkept = { readonly unkept: Kind };

export function unkept(kind: Kind): Unkept {
  return { unkept: kind };
}

/**
 * A record's keys in reading order, each with its kind. The record's fields are named after the
 * kept keys, so a misspelt key changes the record's type and every use of the field stops compiling.
 */
type FieldTable = Readonly<Record<string, Kind | Unkept>>;

type KeptKey<T extends FieldTable> = {
  [K in keyof T]: T[K] extends Kind ? K : never;
}[keyof T];

/** The record read by a table: every kept key an optional field of its kind. */
export type RecordOf<T extends FieldTable> = {
  readonly [K in KeptKey<T>]?: ValueOf<T[K]>;
};

type ValueOf<F> = F extends Kind ? ReturnType<(typeof readers)[F]> : never;

/**
 * The reader of a table's record. It reads the keys in the table's order, so the first wrong kind
 * is the one reported; every kept key is set, a missing one to undefined; other keys are ignored.
 */
export function recordReader<T extends FieldTable>(table: T): (object: JsonObject) => RecordOf<T> {
  // Resolved once per table: the reader runs for every record of every page.
  const steps = Object.entries(table).map(([key, field]) =>
    typeof field === 'string'
      ? { key, read: readers[field], kept: true }
      : { key, read: readers[field.unkept], kept: false },
  );
  return (object) => {
    const record: Record<string, unknown> = {};
    for (const { key, read, kept } of steps) {
      const value = read(object, key);
      if (kept) record[key] = value;
    }
    return record as RecordOf<T>;
  };
}

export function requireObject(value: JsonValue, what: string): JsonObject {
  if (isJsonObject(value)) return value;
  throw new KindError(`${what} is ${describeJsonValue(value)}; an object was expected`);
}

export function requireArray(value: JsonValue, what: string): JsonArray {
  if (isJsonArray(value)) return value;
  throw new KindError(`${what} is ${describeJsonValue(value)}; an array was expected`);
}
