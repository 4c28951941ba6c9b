/*
 * Pins down the text shown for JSON values, both for plain numbers and for values read by
 * parseJson, so the tables also rely on the parser telling integers from reals. A null or
 * non-finite number has no text on its own, yet is written as null inside an array or object.
 */
import type { JsonValue } from './json';
import { formatReal, textOfJsonValue } from './json';
import { parseJson } from './jsonParser';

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
  // An integer keeps its digits, while a real is written from its value: 4.50e1 reads as 45 and
  // shows as 45.0.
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
    ['{"a":[{"b":"\\"x\\""}],"c":{}}', '{"a":[{"b":"\\"x\\""}],"c":{}}'],
    ['[1e400,2]', '[null,2]'],
  ])('%s shows as %p', (text, shown) => {
    expect(textOfJsonValue(parseJson(text))).toBe(shown);
  });

  it.each([
    ['null', null],
    ['a missing value', undefined],
    ['a real too large for a double', parseJson('1e400')],
    ['a negative real too large for a double', parseJson('-1e400')],
  ])('%s has no text', (_, value) => {
    expect(textOfJsonValue(value)).toBeUndefined();
  });

  // Values built in memory can nest far deeper than any parsed text may.
  it('writes a value nested 100,000 deep without exhausting the stack', () => {
    let value: JsonValue = 'x';
    // Each pass wraps the value in a Map and an array, two levels, so 50,000 passes give 100,000.
    for (let level = 0; level < 50_000; level++) value = [new Map([['k', value]])];
    expect(textOfJsonValue(value)).toBe(`${'[{"k":'.repeat(50_000)}"x"${'}]'.repeat(50_000)}`);
  });
});
