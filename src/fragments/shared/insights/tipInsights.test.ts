/*
 * Checks the pure helpers behind a tip's figures: the chance an odd implies, the words for the
 * time to a start, and the share of settled tips won. Each takes plain values, the clock included,
 * so nothing is mocked and the results do not depend on when the tests run.
 */
import { breakEvenChance, countdownText, hitRate, hitRateText } from './tipInsights';

describe('break-even chance', () => {
  // An odd of 8 gives 12.5, rounded up to 13. At 1000 the chance rounds to 0, which is still a
  // number and distinct from undefined.
  it.each<[number | undefined, number | undefined]>([
    [2.57, 39],
    [2.0, 50],
    [1.85, 54],
    [8, 13],
    [1.01, 99],
    [101, 1],
    [1000, 0],
    // No chance for an odd that implies none, or for a value that is no number at all.
    [1, undefined],
    [0.5, undefined],
    [0, undefined],
    [-2, undefined],
    [undefined, undefined],
    [Infinity, undefined],
    [-Infinity, undefined],
    [NaN, undefined],
  ])('odd %p gives %p %', (odd, chance) => {
    expect(breakEvenChance(odd)).toBe(chance);
  });
});

describe('countdown', () => {
  // Starts are in seconds while the current time is in milliseconds, hence the division here and
  // the factor in `at`.
  const start = Date.UTC(2024, 5, 15, 12, 0) / 1000;
  // Negative minutes put the clock after the start.
  const at = (minutesBeforeStart: number) => start * 1000 - minutesBeforeStart * 60_000;

  // The limit for a due result is exclusive: exactly 180 minutes after the start still reads
  // "Started", 181 does not. A day, 3 hours and 20 minutes loses its minutes.
  it.each<[string, number, boolean, string | undefined]>([
    ['two hours ten ahead', at(130), false, 'Starts in 2 h 10 min'],
    ['four minutes ahead', at(4), false, 'Starts in 4 min'],
    ['a whole hour ahead', at(60), false, 'Starts in 1 h'],
    ['part of a minute ahead counts as the minute', at(0.5), false, 'Starts in 1 min'],
    ['just over four minutes ahead', at(4 + 1 / 60), false, 'Starts in 5 min'],
    ['a day and more ahead', at(24 * 60 + 3 * 60 + 20), false, 'Starts in 1 d 3 h'],
    ['two whole days ahead', at(48 * 60), false, 'Starts in 2 d'],
    ['at the start', at(0), false, 'Started'],
    ['long after the start, no outcome kept', at(-500), false, 'Started'],
    ['three hours after, outcome open', at(-180), true, 'Started'],
    ['over three hours after, outcome open', at(-181), true, 'Awaiting result'],
    ['ahead, outcome open', at(4), true, 'Starts in 4 min'],
  ])('%s', (_case, now, outcomeOpen, text) => {
    expect(countdownText(start, now, outcomeOpen)).toBe(text);
  });

  // 1e300 is finite but outside the range of a `Date`, so its time becomes NaN.
  it.each([undefined, NaN, Infinity, 1e300])('shows nothing for a start of %p', (time) => {
    expect(countdownText(time, at(10), true)).toBeUndefined();
  });
});

describe('hit rate', () => {
  const tips = (...statuses: (number | undefined)[]) => statuses.map((status) => ({ status }));

  // Only statuses 1 and 2 count, so the second row is 2 of 3, 66.7% rounded to 67%.
  it.each<[string, { status?: number }[], string | undefined]>([
    [
      'twelve won of twenty',
      [...tips(...Array<number>(12).fill(1)), ...tips(...Array<number>(8).fill(2))],
      'In this list: won 12 of 20 settled (60%)',
    ],
    [
      'open outcomes are not counted',
      tips(1, 0, 2, undefined, 3, 1),
      'In this list: won 2 of 3 settled (67%)',
    ],
    ['all lost', tips(2, 2), 'In this list: won 0 of 2 settled (0%)'],
    ['none settled', tips(0, undefined, 3), undefined],
    ['no tips', [], undefined],
  ])('%s', (_case, records, text) => {
    const rate = hitRate(records);
    expect(rate && hitRateText(rate)).toBe(text);
  });
});
