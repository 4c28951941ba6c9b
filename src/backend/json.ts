// JSON values that keep how each number was written: the records tell an integer (no fraction, no
// exponent) from a real, which JSON.parse cannot. Objects are Maps, so no key (not even
// "__proto__") can collide with anything built in, and arrays keep their order.

import { isLosslessNumber, parse } from 'lossless-json';

// `value` is the nearest JS number. Integers beyond 2^53 lose their low digits there; `raw`
// keeps the digits as written. The backend's ids and times are far below that.
export type JsonInteger = {
  readonly kind: 'integer';
  readonly value: number;
  readonly raw: string;
};
export type JsonReal = { readonly kind: 'real'; readonly value: number; readonly raw: string };
export type JsonNumber = JsonInteger | JsonReal;
export type JsonObject = ReadonlyMap<string, JsonValue>;
export type JsonArray = readonly JsonValue[];
export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;

const INT64_MAX = '9223372036854775807';
const INT64_MIN_MAGNITUDE = '9223372036854775808';

function fitsInt64(raw: string): boolean {
  const negative = raw.startsWith('-');
  const digits = negative ? raw.slice(1) : raw;
  const limit = negative ? INT64_MIN_MAGNITUDE : INT64_MAX;
  // JSON forbids leading zeros, so a longer digit run is always the larger number.
  return digits.length < limit.length || (digits.length === limit.length && digits <= limit);
}

/** The kind a number gets from its written form (`raw` must be a valid JSON number). */
export function jsonNumber(raw: string): JsonNumber {
  const isIntegerForm = !/[.eE]/.test(raw);
  if (isIntegerForm && fitsInt64(raw)) {
    // "-0" is the integer 0: 64-bit integers have no negative zero.
    return { kind: 'integer', value: Number(raw) + 0, raw };
  }
  return { kind: 'real', value: Number(raw), raw };
}

export function isJsonNumber(value: JsonValue | undefined): value is JsonNumber {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map)
  );
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

export function isJsonArray(value: JsonValue | undefined): value is JsonArray {
  return Array.isArray(value);
}

function fromLossless(value: unknown): JsonValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (isLosslessNumber(value)) return jsonNumber(value.value);
  if (Array.isArray(value)) return value.map(fromLossless);
  const object = new Map<string, JsonValue>();
  for (const [key, item] of Object.entries(value as Record<string, unknown>))
    object.set(key, fromLossless(item));
  return object;
}

/** Parses strict JSON text (RFC 8259); throws a SyntaxError on anything else. A repeated key keeps its last value. */
export function parseJson(text: string): JsonValue {
  return fromLossless(parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }));
}

/** Shortest text that reads back as `n`, with at least one digit after the point (2 gives "2.0"). */
export function formatReal(n: number): string {
  const text = String(n);
  return /[.eEIN]/.test(text) ? text : `${text}.0`;
}

function textOfNumber(n: JsonNumber): string {
  if (n.kind === 'real') return formatReal(n.value);
  return Number.isSafeInteger(n.value) ? String(n.value) : BigInt(n.raw).toString();
}

function jsonTextOf(value: JsonValue): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (isJsonArray(value)) return `[${value.map(jsonTextOf).join(',')}]`;
  if (isJsonObject(value)) {
    return `{${[...value].map(([key, item]) => `${JSON.stringify(key)}:${jsonTextOf(item)}`).join(',')}}`;
  }
  return textOfJsonValue(value) ?? 'null';
}

/** The plain text shown on screen for a value: numbers in decimal, texts as received, missing or null as undefined. */
export function textOfJsonValue(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (isJsonNumber(value)) return textOfNumber(value);
  return jsonTextOf(value);
}
