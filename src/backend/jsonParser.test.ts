/*
 * Tests parseJson first against fixed tables for number kinds, structure and nesting, then against
 * lossless-json on the VALID and BROKEN texts and on 20,000 mutated ones. For the comparison,
 * referenceParse brings the library's result to the same Maps and number records, and verdict
 * reduces either reader to a value or a rejection, so error messages play no part. BROKEN serves
 * twice: for the SyntaxError itself and for agreement with the reference.
 */
import { isLosslessNumber, parse } from 'lossless-json';

import type { JsonValue } from './json';
import { isJsonObject, jsonNumber } from './json';
import { MAX_JSON_DEPTH, parseJson } from './jsonParser';

/**
 * Pairs of a test label and a text. The last one guards the parser's key reuse: if the escaped key
 * a"b of the first object were remembered, the raw characters a"b" in the second would match it
 * and the broken text would pass.
 */
const BROKEN: [string, string][] = [
  ['empty text', ''],
  ['whitespace only', '  '],
  ['a trailing comma in an array', '[1,]'],
  ['a trailing comma in an object', '{"a":1,}'],
  ['a line comment', '[1] // one'],
  ['a block comment', '/* c */ [1]'],
  ['a leading zero', '01'],
  ['a leading zero after minus', '-01'],
  ['a leading plus', '+1'],
  ['a bare point', '.5'],
  ['a missing fraction', '1.'],
  ['a missing exponent', '1e'],
  ['NaN', 'NaN'],
  ['Infinity', 'Infinity'],
  ['single quotes', "'a'"],
  ['an unquoted key', '{a:1}'],
  ['a raw line break in a text', '"a\nb"'],
  ['a raw tab in a text', '"a\tb"'],
  ['a raw NUL in a text', '"a\u0000b"'],
  ['an unknown escape', '"\\x41"'],
  ['a short unicode escape', '"\\u12"'],
  ['an unterminated text', '"abc'],
  ['an unclosed array', '[1,2'],
  ['an unclosed object', '{"a":1'],
  ['two values', '1 2'],
  ['a missing colon', '{"a" 1}'],
  ['a missing value', '{"a":}'],
  ['True in capitals', 'True'],
  ['a non-breaking space as whitespace', '\u00a01'],
  ['a byte-order mark', '\ufeff[]'],
  ['a broken key after the same key escaped', '[{"a\\"b":1},{"a"b":2}]'],
];

describe('parseJson number kinds', () => {
  // The 64-bit limits are tested on both sides: one step past either end turns the integer into a
  // real. 9223372036854775807 and 9223372036854775808 round to the same double, so only kind and
  // raw tell them apart.
  it.each([
    ['2', 'integer', 2],
    ['-17', 'integer', -17],
    ['-0', 'integer', 0],
    ['9223372036854775807', 'integer', Number('9223372036854775807')],
    ['-9223372036854775808', 'integer', Number('-9223372036854775808')],
    ['9223372036854775808', 'real', Number('9223372036854775808')],
    ['-9223372036854775809', 'real', Number('-9223372036854775809')],
    ['123456789012345678901234', 'real', Number('123456789012345678901234')],
    ['2.0', 'real', 2],
    ['1.85', 'real', 1.85],
    ['1e3', 'real', 1000],
    ['1E+3', 'real', 1000],
    ['-2.5e-3', 'real', -0.0025],
  ])('%s has the kind %s', (text, kind, value) => {
    expect(parseJson(text)).toEqual({ kind, value, raw: text });
  });

  it('keeps -0 an integer zero, not a negative zero', () => {
    // Number('-0') is negative zero, which === would accept as 0; Object.is tells the two apart.
    expect(Object.is((parseJson('-0') as { value: number }).value, 0)).toBe(true);
  });
});

describe('parseJson structure', () => {
  it('reads objects as Maps in key order and arrays in element order', () => {
    const value = parseJson('{"b":[true,null,"x"],"a":{}}');
    expect(isJsonObject(value)).toBe(true);
    expect([...(value as Map<string, JsonValue>).keys()]).toEqual(['b', 'a']);
    expect((value as Map<string, JsonValue>).get('b')).toEqual([true, null, 'x']);
  });

  it('keeps the last of repeated keys, as JSON.parse does', () => {
    expect((parseJson('{"a":1,"a":"two"}') as Map<string, JsonValue>).get('a')).toBe('two');
  });

  it('treats "__proto__" as an ordinary key', () => {
    const value = parseJson('{"__proto__":{"polluted":true}}') as Map<string, JsonValue>;
    expect(isJsonObject(value.get('__proto__'))).toBe(true);
    // Assigning this key on a plain object would set its prototype; this makes sure that nothing
    // reached the prototype all objects share.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['escapes', '"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t\\u00e9"', 'a"b\\c/d\b\f\n\r\t\u00e9'],
    ['a lone surrogate escape', '"\\ud800"', '\ud800'],
    ['a surrogate pair escape', '"\\ud83d\\ude00"', '😀'],
    ['non-ASCII text as is', '"Zürich ⚽"', 'Zürich ⚽'],
    ['surrounding whitespace', ' \t\r\n"x" \n', 'x'],
  ])('reads %s', (_, text, expected) => {
    expect(parseJson(text)).toBe(expected);
  });

  it.each(BROKEN)('rejects %s', (_, text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

// `levels` arrays and objects, alternating, around a number: [{"a":[{"a":1}]}] is four levels.
function nested(levels: number): string {
  let open = '';
  let close = '';
  for (let level = 0; level < levels; level++) {
    open += level % 2 === 0 ? '[' : '{"a":';
    // Closers go in front so that they come out in reverse order of the openers: three levels give
    // [{"a":[ before the number and ]}] after it.
    close = (level % 2 === 0 ? ']' : '}') + close;
  }
  return `${open}1${close}`;
}

describe('parseJson nesting limit', () => {
  // The siblings sit inside one outer array, so each reaches exactly level 512, and a level not
  // given back would fail at the second one. Empty arrays and objects leave the reader by an early
  // return of their own, hence their separate case.
  it.each([
    ['arrays and objects at the limit', nested(MAX_JSON_DEPTH)],
    ['arrays at the limit', `${'['.repeat(MAX_JSON_DEPTH)}${']'.repeat(MAX_JSON_DEPTH)}`],
    // Closing a level must give it back: siblings never add up.
    [
      'many siblings just under the limit',
      `[${Array(50)
        .fill(nested(MAX_JSON_DEPTH - 1))
        .join(',')}]`,
    ],
    [
      'empty arrays and objects as siblings',
      `${'['.repeat(MAX_JSON_DEPTH - 1)}${'[],{},'.repeat(100)}1${']'.repeat(MAX_JSON_DEPTH - 1)}`,
    ],
  ])('reads %s', (_, text) => {
    expect(() => parseJson(text)).not.toThrow();
  });

  it.each([
    ['one level too deep', nested(MAX_JSON_DEPTH + 1)],
    ['an unclosed run of arrays', '['.repeat(3300)],
    // The size of record that blanked the app: 8 KB of brackets in a percentage.
    ['a deep value in a record', `{"homeperc":${nested(3300)}}`],
  ])('refuses %s without exhausting the stack', (_, text) => {
    // The message is checked, not just that something is thrown: a stack overflow throws too, and
    // the unclosed run of arrays would be a SyntaxError even without the limit.
    expect(() => parseJson(text)).toThrow(`nesting deeper than ${MAX_JSON_DEPTH} levels`);
  });

  it('starts each text at level zero, also after a refused one', () => {
    // The depth counter is shared by all calls and stands at 513 after this refusal; the next
    // parse works only because parseJson resets it at the start.
    expect(() => parseJson(nested(MAX_JSON_DEPTH + 1))).toThrow(SyntaxError);
    expect(() => parseJson(nested(MAX_JSON_DEPTH))).not.toThrow();
  });
});

// lossless-json, the reference reader, brought to the same shape (Maps, kinds by written form).
function referenceParse(text: string): JsonValue {
  const convert = (value: unknown): JsonValue => {
    if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
    // Must come before the object case, since a LosslessNumber is itself an object. jsonNumber
    // works out the kind from the text here, whereas the parser passes in what it noted while
    // scanning, so the comparison covers that flag as well.
    if (isLosslessNumber(value)) return jsonNumber(value.value);
    if (Array.isArray(value)) return value.map(convert);
    return new Map(Object.entries(value as object).map(([key, item]) => [key, convert(item)]));
  };
  // Takes the later value for a repeated key, to match the parser's Map.
  return convert(parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }));
}

function verdict(
  read: (text: string) => JsonValue,
  text: string,
): { value: JsonValue } | 'rejected' {
  try {
    return { value: read(text) };
  } catch (error) {
    // Only a SyntaxError counts as a refusal. Anything else, such as a RangeError from an
    // exhausted stack, must fail the test rather than pass as agreement.
    if (!(error instanceof SyntaxError)) throw error;
    return 'rejected';
  }
}

/**
 * These are also the seeds for the mutations. The first text mixes escaped and plain keys and
 * changes their order in the last object, so a remembered key meets a different one at its place.
 */
const VALID = [
  '[{"a\\"b":1,"c":2},{"a\\"b":3,"c":4},{"c":5,"a\\"b":6}]',
  '[]',
  '{}',
  ' [ ] ',
  '[{"status":1,"tip":"Over 2.5","event":"A vs B","time":1700000000,"odd":1.85}]',
  '{"a":[1,-2,3.5,-0.0,1e10,2E-3,0,-0],"b":{"c":{"d":[[],{}]}},"e":"\\u00e9\\n","f":true,"g":false,"h":null}',
  '{"preds":[["Ann","1"],["Bob","X",3]],"homeperc":"45","awayperc":45.0}',
  '"\\"\\\\\\/\\b\\f\\n\\r\\t\\u0041\\ud800"',
  '{"a":1,"a":2,"b":{"x":1},"b":{"x":1}}',
  '123456789012345678901234567890',
  '-9223372036854775808',
];

// Deterministic pseudo-random mutations (xorshift32), so a failure always shows the same text.
function mutations(count: number): string[] {
  let state = 0x9e3779b9;
  const next = (n: number) => {
    // The state must start non-zero, because xorshift never leaves zero. The shifts give signed
    // 32-bit numbers; >>> 0 makes the result unsigned, so the remainder lies between 0 and n - 1.
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) % n;
  };
  const pieces = [
    '"',
    '\\',
    ',',
    ':',
    '[',
    ']',
    '{',
    '}',
    '0',
    '1',
    '-',
    '+',
    '.',
    'e',
    'E',
    ' ',
    '\n',
    '\t',
    '\u0000',
    'u',
    'a',
    'null',
    'true',
    '/',
    '*',
    '\ud800',
    '\u00a0',
  ];
  return Array.from({ length: count }, () => {
    let text = VALID[next(VALID.length)] ?? '';
    for (let edits = 1 + next(3); edits > 0; edits--) {
      // The position may be just past the end: inserting or replacing there appends, and deleting
      // changes nothing. Within [] at position 1, inserting a comma gives [,] while deleting
      // leaves [ alone.
      const position = next(text.length + 1);
      const piece = pieces[next(pieces.length)] ?? '';
      const kind = next(3);
      if (kind === 0) text = text.slice(0, position) + piece + text.slice(position);
      else if (kind === 1) text = text.slice(0, position) + text.slice(position + 1);
      else text = text.slice(0, position) + piece + text.slice(position + 1);
    }
    return text;
  });
}

describe('parseJson agrees with lossless-json', () => {
  it.each([...VALID.map((text) => [text]), ...BROKEN.map(([, text]) => [text])])(
    'on %p',
    (text) => {
      expect(verdict(parseJson, text)).toEqual(verdict(referenceParse, text));
    },
  );

  it('on thousands of mutated texts, accepted or refused alike and read alike', () => {
    const texts = mutations(20_000);
    // Keeps the texts themselves, so a failure lists exactly the inputs on which the readers
    // differ.
    const disagreements = texts.filter(
      (text) => !isEqualVerdict(verdict(parseJson, text), verdict(referenceParse, text)),
    );
    expect(disagreements).toEqual([]);
    // The mutations must exercise both outcomes to mean anything.
    const accepted = texts.filter((text) => verdict(parseJson, text) !== 'rejected').length;
    expect(accepted).toBeGreaterThan(1_000);
    expect(accepted).toBeLessThan(texts.length - 1_000);
  });
});

function isEqualVerdict(a: ReturnType<typeof verdict>, b: ReturnType<typeof verdict>): boolean {
  // JSON.stringify writes Infinity as null and -0 as 0, but the raw text beside each value still
  // shows a difference.
  return JSON.stringify(a, mapReplacer) === JSON.stringify(b, mapReplacer);
}

// Key order is left out: lossless-json builds plain objects, which put integer-like keys first.
function mapReplacer(_: string, value: unknown): unknown {
  // A Map would otherwise be written as {}, hiding its content. The map wrapper keeps {"a":1}
  // distinct from the array [["a",1]], and Maps nested inside are converted in turn as the result
  // is written.
  return value instanceof Map
    ? { map: [...value].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)) }
    : value;
}
