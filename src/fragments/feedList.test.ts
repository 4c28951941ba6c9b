// The ad's renderer pulls in the native web view, absent under jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import { isAdSlot } from './adSlot';
import { feedRows, isAtEnd } from './feedList';

describe('isAtEnd', () => {
  // Android offsets are pixels over the ratio: an end offset can miss the greatest one by a fraction.
  it.each([
    [392.7272644, 392.7272727, 2.75, true],
    [392.7272727, 392.7272727, 2.75, true],
    [500, 500, 1, true],
    [499.01, 500, 1, true],
    [499, 500, 1, false],
    [500.99, 500, 1, true],
    [501, 500, 1, false],
    [499.7, 500, 3, true],
    [499.6, 500, 3, false],
    [500.4, 500, 3, false],
    [0, 0, 3, false],
    [-20, 0, 3, false],
  ])('offset %d of greatest %d at ratio %d: %s', (offset, max, ratio, expected) => {
    expect(isAtEnd(offset, max, ratio)).toBe(expected);
  });
});

describe('ad positions', () => {
  // Slot i follows row i and exists only when another row follows: the ads after card n (from 1).
  function adsAfterCards(cards: number, withStatusRow: boolean): number[] {
    const rows = feedRows(Array.from({ length: cards }, (_, i) => i), withStatusRow);
    return rows.slice(0, -1).filter((row) => isAdSlot(row.index)).map((row) => row.index + 1);
  }

  it.each([
    [0, true, []],
    [3, true, []],
    [4, true, [4]],
    [8, true, [4, 8]],
    [0, false, []],
    [1, false, []],
    [4, false, []],
    [5, false, [4]],
    [8, false, [4]],
    [9, false, [4, 8]],
  ])('%d cards, status row %s: ads after cards %j', (cards, withStatusRow, expected) => {
    expect(adsAfterCards(cards, withStatusRow)).toEqual(expected);
  });
});
