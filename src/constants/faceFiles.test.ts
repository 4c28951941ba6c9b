/*
 * Checks that complementOf returns the code points from 0 to 0x10ffff outside the given ranges,
 * and that unicodeRange writes ranges as CSS expects. Both ends of a range belong to it.
 */
import { complementOf, latinRanges, unicodeRange } from './faceFiles';

describe('complementOf', () => {
  // Touching ranges leave no empty gap between them: after 0x20-0x7e and 0x7f the rest resumes at
  // 0x80.
  it.each([
    ['nothing', [], [[0, 0x10ffff]]],
    ['a range at the start', [[0, 0x7f]], [[0x80, 0x10ffff]]],
    ['a range at the end', [[0x100, 0x10ffff]], [[0, 0xff]]],
    [
      'ranges with gaps and touching ones',
      [
        [0x20, 0x7e],
        [0x7f, 0x7f],
        [0x2000, 0x206f],
      ],
      [
        [0, 0x1f],
        [0x80, 0x1fff],
        [0x2070, 0x10ffff],
      ],
    ],
  ] as const)('of %s', (_, ranges, expected) => {
    expect(complementOf(ranges)).toEqual(expected);
  });

  it('leaves no code point in both the Latin cut and the whole face, and none in neither', () => {
    const rest = complementOf(latinRanges);
    const covered = (ranges: readonly (readonly [number, number])[], code: number) =>
      ranges.some(([first, last]) => code >= first && code <= last);
    for (const code of [
      0, 0x41, 0xe9, 0x17e, 0x250, 0x2bb, 0x2bd, 0x301, 0x3b1, 0x20ac, 0x4e2d, 0x10ffff,
    ]) {
      // The two results must differ, so a point in both sets fails just like a point in neither.
      expect(covered(latinRanges, code) !== covered(rest, code)).toBe(true);
    }
  });
});

describe('unicodeRange', () => {
  it('writes CSS ranges in hexadecimal, single points alone', () => {
    expect(
      unicodeRange([
        [0, 0x24f],
        [0x2122, 0x2122],
      ]),
    ).toBe('U+0-24F, U+2122');
  });
});
