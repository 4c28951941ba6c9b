// A strict JSON reader (RFC 8259) that keeps each number's written form, so an integer can be
// told from a real. Our own because lossless-json, with the step to our values, took 8 to 11
// times as long as JSON.parse on a feed page, and Hermes' JSON.parse cannot show the written form.
// Tests hold it to lossless-json's verdicts on a large table of valid and broken texts.

import type { JsonValue } from './json';
import { jsonNumber } from './json';

const TAB = 0x09;
const LINE_FEED = 0x0a;
const CARRIAGE_RETURN = 0x0d;
const SPACE = 0x20;
const QUOTE = 0x22;
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const ZERO = 0x30;
const ONE = 0x31;
const NINE = 0x39;
const COLON = 0x3a;
const UPPER_E = 0x45;
const OPEN_BRACKET = 0x5b;
const BACKSLASH = 0x5c;
const CLOSE_BRACKET = 0x5d;
const LOWER_E = 0x65;
const LOWER_F = 0x66;
const LOWER_N = 0x6e;
const LOWER_T = 0x74;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;

const FOUR_HEX = /^[0-9A-Fa-f]{4}$/;

/**
 * Arrays and objects nest at most this deep. The reader and the code that walks values recurse
 * per level, so a few KB of brackets could otherwise exhaust the stack; no record of ours comes
 * near it.
 */
export const MAX_JSON_DEPTH = 512;

const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

let text = '';
let at = 0;
let depth = 0;

function fail(expected: string): never {
  const found =
    at < text.length ? `${JSON.stringify(text[at])} at position ${at}` : 'the end of the text';
  throw new SyntaxError(`${expected} expected, but found ${found}`);
}

function skipWhitespace(): void {
  for (;;) {
    const c = text.charCodeAt(at);
    if (c !== SPACE && c !== LINE_FEED && c !== CARRIAGE_RETURN && c !== TAB) return;
    at++;
  }
}

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

function skipDigits(): void {
  if (!isDigit(text.charCodeAt(at))) fail('A digit');
  do at++;
  while (isDigit(text.charCodeAt(at)));
}

function readNumber(): JsonValue {
  const start = at;
  if (text.charCodeAt(at) === MINUS) at++;
  const first = text.charCodeAt(at);
  if (first === ZERO) at++;
  else if (first >= ONE && first <= NINE) skipDigits();
  else fail('A digit');
  let integerForm = true;
  if (text.charCodeAt(at) === DOT) {
    integerForm = false;
    at++;
    skipDigits();
  }
  const e = text.charCodeAt(at);
  if (e === LOWER_E || e === UPPER_E) {
    integerForm = false;
    at++;
    const sign = text.charCodeAt(at);
    if (sign === PLUS || sign === MINUS) at++;
    skipDigits();
  }
  return jsonNumber(text.slice(start, at), integerForm);
}

function readEscapedString(): string {
  let result = '';
  let start = ++at;
  for (;;) {
    const c = text.charCodeAt(at);
    if (c === QUOTE) {
      result += text.slice(start, at++);
      return result;
    }
    if (c === BACKSLASH) {
      result += text.slice(start, at);
      const escape = text[at + 1] ?? '';
      if (escape === 'u') {
        const hex = text.slice(at + 2, at + 6);
        if (!FOUR_HEX.test(hex)) {
          at += 2;
          fail('Four hexadecimal digits');
        }
        // Lone surrogates are kept, as JSON allows.
        result += String.fromCharCode(parseInt(hex, 16));
        at += 6;
      } else {
        const replacement = ESCAPES[escape];
        if (replacement === undefined) {
          at++;
          fail('An escape character');
        }
        result += replacement;
        at += 2;
      }
      start = at;
    } else if (c < SPACE || Number.isNaN(c)) {
      fail('A closing quote');
    } else {
      at++;
    }
  }
}

function readString(): string {
  // Most strings have no escapes: scan to the closing quote and take the slice.
  for (let end = at + 1; ; end++) {
    const c = text.charCodeAt(end);
    if (c === QUOTE) {
      const value = text.slice(at + 1, end);
      at = end + 1;
      return value;
    }
    if (c === BACKSLASH || c < SPACE || Number.isNaN(c)) return readEscapedString();
  }
}

// Records of a list repeat their keys in the same order. Reusing the key read at the same place
// in the previous object saves slicing and hashing a new string for every key. Only keys written
// without escapes are kept, so a match of the text is the key itself.
const RECENT_KEY_PLACES = 32;
const recentKeys: string[] = [];

function readKey(place: number): string {
  const recent = recentKeys[place];
  if (
    recent !== undefined &&
    text.startsWith(recent, at + 1) &&
    text.charCodeAt(at + 1 + recent.length) === QUOTE
  ) {
    at += recent.length + 2;
    return recent;
  }
  const start = at;
  const key = readString();
  if (place < RECENT_KEY_PLACES && at - start === key.length + 2) recentKeys[place] = key;
  return key;
}

function enter(): void {
  if (++depth > MAX_JSON_DEPTH) {
    throw new SyntaxError(`nesting deeper than ${MAX_JSON_DEPTH} levels at position ${at}`);
  }
  at++;
}

function readArray(): JsonValue[] {
  enter();
  const array: JsonValue[] = [];
  skipWhitespace();
  if (text.charCodeAt(at) === CLOSE_BRACKET) {
    at++;
    depth--;
    return array;
  }
  for (;;) {
    array.push(readValue());
    skipWhitespace();
    const c = text.charCodeAt(at);
    at++;
    if (c === CLOSE_BRACKET) {
      depth--;
      return array;
    }
    if (c !== COMMA) {
      at--;
      fail('"," or "]"');
    }
  }
}

function readObject(): Map<string, JsonValue> {
  enter();
  const object = new Map<string, JsonValue>();
  let place = 0;
  skipWhitespace();
  if (text.charCodeAt(at) === CLOSE_BRACE) {
    at++;
    depth--;
    return object;
  }
  for (;;) {
    skipWhitespace();
    if (text.charCodeAt(at) !== QUOTE) fail('A quoted key');
    const key = readKey(place++);
    skipWhitespace();
    if (text.charCodeAt(at) !== COLON) fail('":"');
    at++;
    // A repeated key keeps its first place and its last value, as with JSON.parse.
    object.set(key, readValue());
    skipWhitespace();
    const c = text.charCodeAt(at);
    at++;
    if (c === CLOSE_BRACE) {
      depth--;
      return object;
    }
    if (c !== COMMA) {
      at--;
      fail('"," or "}"');
    }
  }
}

function readWord<T>(word: string, value: T): T {
  if (!text.startsWith(word, at)) fail('A JSON value');
  at += word.length;
  return value;
}

function readValue(): JsonValue {
  skipWhitespace();
  const c = text.charCodeAt(at);
  switch (c) {
    case QUOTE:
      return readString();
    case OPEN_BRACE:
      return readObject();
    case OPEN_BRACKET:
      return readArray();
    case LOWER_T:
      return readWord('true', true);
    case LOWER_F:
      return readWord('false', false);
    case LOWER_N:
      return readWord('null', null);
    default:
      if (c === MINUS || isDigit(c)) return readNumber();
      return fail('A JSON value');
  }
}

/**
 * Parses strict JSON text; throws a SyntaxError naming the position on anything else, including
 * nesting deeper than MAX_JSON_DEPTH.
 */
export function parseJson(input: string): JsonValue {
  text = input;
  at = 0;
  depth = 0;
  try {
    const value = readValue();
    skipWhitespace();
    if (at < text.length) fail('The end of the text');
    return value;
  } finally {
    text = '';
  }
}
