/*
 * Checks the arithmetic behind the benchmark reports with small hand-worked tables: how two lists
 * of interleaved runs become ratios, and how a list of numbers becomes one line of text.
 */
import { pairedRatios, spread } from './webApps';

describe('the ratios of interleaved runs', () => {
  it.each([
    ['each run against the one beside it', [30, 10], [10, 5], [3, 2]],
    ['a run left out on either side drops its pair', [30, undefined, 8], [10, 4, undefined], [3]],
    ['nothing against nothing is even', [0], [0], [1]],
    ['something against nothing is unbounded', [60], [0], [Infinity]],
  ])('%s', (_, ours, reference, ratios) => {
    expect(pairedRatios(ours, reference)).toEqual(ratios);
  });
});

describe('min / median / max', () => {
  it.each([
    [[5, 1, 3], '1 / 3 / 5'],
    [[2], '2 / 2 / 2'],
    [[], 'no run reached its state'],
  ])('of %p is %s', (values, text) => {
    // For [5, 1, 3], the sorted middle index is floor(3 / 2) = 1, which gives 3.
    expect(spread(values, String)).toBe(text);
  });
});
