// JSON values that keep how each number was written: the records tell an integer (no fraction, no
// exponent) from a real, which JSON.parse cannot. Objects are Maps, so no key (not even
// "__proto__") can collide with anything built in, and arrays keep their order.

// `value` is the nearest JS number. Integers beyond 2^53 lose their low digits there; `raw`
// keeps the digits as written, and ids are carried by those digits (see integerDigits).
export type JsonInteger = {
  readonly kind: 'integer';
  readonly value: number;
  readonly raw: string;
};
type JsonReal = { readonly kind: 'real'; readonly value: number; readonly raw: string };
type JsonNumber = JsonInteger | JsonReal;
export type JsonObject = ReadonlyMap<string, JsonValue>;
export type JsonArray = readonly JsonValue[];
export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;

const INT64_MAX = '9223372036854775807';
const INT64_MIN_MAGNITUDE = '9223372036854775808';

// JSON forbids leading zeros, so up to 18 digits always fit and a longer run is a larger number.
function fitsInt64(raw: string): boolean {
  if (raw.length < 19) return true;
  const negative = raw.charCodeAt(0) === 0x2d;
  const digits = negative ? raw.slice(1) : raw;
  const limit = negative ? INT64_MIN_MAGNITUDE : INT64_MAX;
  return digits.length < limit.length || (digits.length === limit.length && digits <= limit);
}

/**
 * A number by its written form: `integerForm` when written without fraction and exponent (`raw`
 * must be a valid JSON number). Integers outside the signed 64-bit range become reals.
 */
export function jsonNumber(raw: string, integerForm = !/[.eE]/.test(raw)): JsonNumber {
  if (integerForm && fitsInt64(raw)) {
    // "-0" is the integer 0: 64-bit integers have no negative zero.
    return { kind: 'integer', value: Number(raw) + 0, raw };
  }
  return { kind: 'real', value: Number(raw), raw };
}

/** Decimal digits of a 64-bit integer, exactly as the backend wrote them: "-" and digits, no leading zero. */
export type IntegerDigits = string;

/** An integer's exact decimal text (JSON has no leading zeros or "+"; "-0" is 0). */
export function integerDigits(n: JsonInteger): IntegerDigits {
  return n.raw === '-0' ? '0' : n.raw;
}

// Only numbers are plain objects with a "kind"; objects are Maps and arrays have no such key.
export function isJsonNumber(value: JsonValue | undefined): value is JsonNumber {
  return typeof value === 'object' && value !== null && 'kind' in value;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

export function isJsonArray(value: JsonValue | undefined): value is JsonArray {
  return Array.isArray(value);
}

/** Shortest text that reads back as `n`, with at least one digit after the point (2 gives "2.0"). */
export function formatReal(n: number): string {
  const text = String(n);
  return /[.eEIN]/.test(text) ? text : `${text}.0`;
}

/**
 * The shown text of a real, undefined when missing or not finite: a real too large for 64-bit
 * floating point (1e400) reads as Infinity, which is no figure to show.
 */
export function realText(n: number | undefined): string | undefined {
  return n !== undefined && Number.isFinite(n) ? formatReal(n) : undefined;
}

function textOfNumber(n: JsonNumber): string | undefined {
  return n.kind === 'real' ? realText(n.value) : integerDigits(n);
}

function textOfScalar(value: null | boolean | string | JsonNumber): string | undefined {
  if (value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  return textOfNumber(value);
}

// What is left to write: a value, or a piece of punctuation.
type Piece = { readonly value: JsonValue } | string;

// With an explicit stack rather than recursion: how deep a value nests must not decide whether
// the screen that shows it can be built.
function jsonTextOf(root: JsonValue): string {
  let text = '';
  const pieces: Piece[] = [{ value: root }];
  for (let piece = pieces.pop(); piece !== undefined; piece = pieces.pop()) {
    if (typeof piece === 'string') {
      text += piece;
      continue;
    }
    const { value } = piece;
    if (isJsonArray(value)) {
      text += '[';
      pieces.push(']');
      for (let i = value.length - 1; i >= 0; i--) {
        pieces.push({ value: value[i] ?? null });
        if (i > 0) pieces.push(',');
      }
    } else if (isJsonObject(value)) {
      text += '{';
      pieces.push('}');
      const entries = [...value];
      for (let i = entries.length - 1; i >= 0; i--) {
        const [key, item] = entries[i] ?? ['', null];
        pieces.push({ value: item }, `${JSON.stringify(key)}:`);
        if (i > 0) pieces.push(',');
      }
    } else if (typeof value === 'string') {
      text += JSON.stringify(value);
    } else {
      text += textOfScalar(value) ?? 'null';
    }
  }
  return text;
}

/**
 * The plain text shown on screen for a value: numbers in decimal, texts as received; missing,
 * null or a number without a finite value as undefined.
 */
export function textOfJsonValue(value: JsonValue | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (isJsonArray(value) || isJsonObject(value)) return jsonTextOf(value);
  return textOfScalar(value);
}
