/*
 * Pins the text that toJson writes: a wrapped real keeps a decimal point or an exponent, a plain
 * number must be a safe integer, and an undefined field vanishes.
 */
import type { Wire } from './wire';
import { real, toJson } from './wire';

describe('toJson', () => {
  it.each<[Wire, string]>([
    [real(2), '2.0'],
    [real(1.85), '1.85'],
    [real(-3), '-3.0'],
    [real(1e21), '1e+21'],
    [2, '2'],
    [
      { odd: real(2), time: 1700000000, status: undefined, tip: 'Draw "X"' },
      '{"odd":2.0,"time":1700000000,"tip":"Draw \\"X\\""}',
    ],
    [[['Tipster', '1'], null, true], '[["Tipster","1"],null,true]'],
  ])('writes %j as %s', (value, json) => {
    expect(toJson(value)).toBe(json);
  });

  // 2 ** 60 is whole, but it lies past 2^53 - 1, so Number.isSafeInteger refuses it just as it
  // refuses 2.5.
  it.each([2.5, Number.NaN, 2 ** 60])(
    'refuses the plain number %p, whose kind would be ambiguous',
    (value) => {
      expect(() => toJson(value)).toThrow();
    },
  );

  it('refuses a real that JSON cannot hold', () => {
    expect(() => toJson(real(Number.POSITIVE_INFINITY))).toThrow();
  });
});
