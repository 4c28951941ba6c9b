/*
 * Checks the level-stakes line in two steps. The first table runs lists of tips through
 * `levelStakes` and then `levelStakesText`, so the sums, the choice of tips and the wording are
 * tested together. The second hands ready-made totals to `levelStakesSpoken`, so only its rounding
 * and its signs in words are at stake. Expected strings are compared whole, so any change of
 * wording, separator or decimals fails here.
 */
import type { LevelStakes } from './levelStakes';
import { levelStakes, levelStakesSpoken, levelStakesText } from './levelStakes';

type Tip = { status?: number; odd?: number };
/**
 * Called with no argument, this gives a settled tip whose odd is undefined, which must not count.
 */
const won = (odd?: number): Tip => ({ status: 1, odd });
const lost = (odd?: number): Tip => ({ status: 2, odd });
/**
 * Every entry is the same object, which is fine while `levelStakes` only reads its records.
 */
const times = (count: number, tip: Tip): Tip[] => Array.from({ length: count }, () => tip);

describe('level stakes', () => {
  // The halves row nets 0.125 + 0.1 + 0.2 - 2 = -1.575 units over five tips, a yield of -31.5%.
  // Rounding the magnitude before restoring the sign gives -1.58 and -32%; a plain `Math.round`
  // would pull both halves towards zero.
  it.each<[string, Tip[], string | undefined]>([
    [
      'wins and losses, too few to judge',
      [won(2.5), won(3.0), won(3.85), lost(1.4), lost(1.4), lost(1.3), lost(1.4)],
      'In this list · Level stakes: +2.35 units (yield +34%) · The odds implied 3.9 wins · too few tips to judge',
    ],
    [
      'a loss, signed as a gain is',
      [won(5.6), ...times(6, lost(2.0))],
      'In this list · Level stakes: -1.40 units (yield -20%) · The odds implied 3.2 wins · too few tips to judge',
    ],
    [
      'pending, void and unknown statuses are left out',
      [won(2.0), { status: 0, odd: 3 }, { status: 3, odd: 3 }, { odd: 3 }, { status: -1, odd: 9 }],
      'In this list · Level stakes: +1.00 units (yield +100%) · The odds implied 0.5 wins · too few tips to judge',
    ],
    [
      'odds of 1.0 and below, and missing odds, cannot pay and are left out',
      [lost(2.0), won(1.0), lost(1.0), won(0.5), lost(0), won(), lost(), won(NaN), lost(Infinity)],
      'In this list · Level stakes: -1.00 units (yield -100%) · The odds implied 0.5 wins · too few tips to judge',
    ],
    [
      'even: no sign',
      [won(2.0), lost(1.5)],
      'In this list · Level stakes: 0.00 units (yield 0%) · The odds implied 1.2 wins · too few tips to judge',
    ],
    [
      'halves round away from zero, float error and all',
      [won(1.125), won(1.1), won(1.2), lost(4), lost(4)],
      'In this list · Level stakes: -1.58 units (yield -32%) · The odds implied 3.1 wins · too few tips to judge',
    ],
    [
      'thirty tips are enough to judge',
      [...times(15, won(2.1)), ...times(15, lost(2.1))],
      'In this list · Level stakes: +1.50 units (yield +5%) · The odds implied 14.3 wins',
    ],
    [
      'twenty-nine are not, however many others are pending',
      [...times(15, won(2.1)), ...times(14, lost(2.1)), ...times(40, { status: 0, odd: 2 })],
      'In this list · Level stakes: +2.50 units (yield +9%) · The odds implied 13.8 wins · too few tips to judge',
    ],
    ['nothing settled: no line', [{ status: 0, odd: 2 }, {}], undefined],
    ['settled, but no odd that can pay: no line', [won(1.0), lost()], undefined],
    ['no tips: no line', [], undefined],
  ])('%s', (_, tips, text) => {
    const stakes = levelStakes(tips);
    // With no tip that counts, `stakes` is undefined and passes straight through, matching the
    // rows that expect no line.
    expect(stakes && levelStakesText(stakes)).toBe(text);
  });

  // The second row yields -1.4 / 40 = -3.5%, read as minus 4%, and its 40 tips drop the closing
  // remark.
  it.each<[LevelStakes, string]>([
    [
      { tips: 7, units: 2.35, impliedWins: 3.905 },
      'In this list, level stakes returned plus 2.35 units, a yield of plus 34%, and the odds implied 3.9 wins; too few tips to judge.',
    ],
    [
      { tips: 40, units: -1.4, impliedWins: 20 },
      'In this list, level stakes returned minus 1.40 units, a yield of minus 4%, and the odds implied 20.0 wins.',
    ],
    [
      { tips: 2, units: 0, impliedWins: 1 },
      'In this list, level stakes returned 0.00 units, a yield of 0%, and the odds implied 1.0 wins; too few tips to judge.',
    ],
  ])('reads as one sentence, its signs in words: %p', (stakes, spoken) => {
    expect(levelStakesSpoken(stakes)).toBe(spoken);
  });
});
