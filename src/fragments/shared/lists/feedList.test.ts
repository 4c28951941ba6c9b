import { feedRows } from './feedList';

describe('ad positions', () => {
  // Slot i follows row i and exists only when another row follows: the ads after card n (from 1),
  // each an item of its own right after that card.
  function adsAfterCards(cards: number, withStatusRow: boolean): number[] {
    const rows = feedRows(
      Array.from({ length: cards }, (_, i) => i),
      withStatusRow,
    );
    return rows.flatMap((row, at) => {
      if (row.kind !== 'ad') return [];
      const before = rows[at - 1];
      expect(before).toEqual(expect.objectContaining({ kind: 'card', index: row.index }));
      return [row.index + 1];
    });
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
