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
