import type { JsonValue } from './json';
import { formatReal, isJsonObject, parseJson, textOfJsonValue } from './json';

describe('parseJson number kinds', () => {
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

  it.each([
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
  ])('rejects %s', (_, text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe('formatReal', () => {
  it.each([
    [2, '2.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [1.85, '1.85'],
    [45.5, '45.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [123456789012345680000, '123456789012345680000.0'],
  ])('%p reads %p', (n, text) => {
    expect(formatReal(n)).toBe(text);
  });
});

describe('textOfJsonValue', () => {
  it.each([
    ['45', '45'],
    ['45.5', '45.5'],
    ['45.0', '45.0'],
    ['4.50e1', '45.0'],
    ['-0', '0'],
    ['9223372036854775807', '9223372036854775807'],
    ['"45"', '45'],
    ['" 45 %"', ' 45 %'],
    ['true', 'true'],
    ['[1,"a",2.0]', '[1,"a",2.0]'],
    ['{"a":null}', '{"a":null}'],
  ])('%s shows as %p', (text, shown) => {
    expect(textOfJsonValue(parseJson(text))).toBe(shown);
  });

  it.each([null, undefined])('%p has no text', (value) => {
    expect(textOfJsonValue(value)).toBeUndefined();
  });
});
