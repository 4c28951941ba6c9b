/*
 * Checks the order, grouping and keys that buildPosts gives to lists of matches built by hand. The
 * helper match builds a small record and layout turns the resulting rows into plain strings, so a
 * whole list can be compared at once.
 */
import type { Prediction } from '../models/predictionModel';
import { buildPosts } from './predictionGroups';

// A compact picture of the list: "# competition" for a header, the event for an item.
function layout(list: readonly Prediction[]): string[] {
  return buildPosts(list).map((row) =>
    row.kind === 'header' ? `# ${row.record.competition}` : (row.record.event ?? '?'),
  );
}

/**
 * The name defaults to the id as text, so a header in the layout tells which group it belongs to.
 */
function match(
  event: string,
  competitionId: number | undefined,
  competition = competitionId === undefined ? 'no id' : String(competitionId),
): Prediction {
  return { event, competitionId, competition };
}

describe('buildPosts', () => {
  // As text, 8, 325 and 17 are ordered by their first digits 8, 3 and 1, descending. The letter n
  // sorts above the digits, which puts the group without an id first.
  it.each([
    ['keys compare as text, not as numbers', [8, 17, 325], ['8', '325', '17']],
    ['a longer key beats its prefix', [10, 100], ['100', '10']],
    [
      'a missing competition id forms the "null" group ahead of digits',
      [5, undefined, 9],
      ['no id', '9', '5'],
    ],
  ])('%s', (_name, ids, expectedOrder) => {
    const headers = layout(ids.map((id, index) => match(`m${index}`, id))).filter((text) =>
      text.startsWith('#'),
    );
    expect(headers).toEqual(expectedOrder.map((name) => `# ${name}`));
  });

  it('gathers a competition sent apart under one header built from its first record, in send order', () => {
    const list: Prediction[] = [
      match('a1', 1, 'First name'),
      match('a2', 1, 'First name'),
      match('b1', 2, 'Other'),
      match('a3', 1, 'Renamed later'),
    ];
    expect(layout(list)).toEqual(['# Other', 'b1', '# First name', 'a1', 'a2', 'a3']);
  });

  it('does not change the fetched list', () => {
    const list: Prediction[] = [match('x', 1), match('y', 2)];
    // The copy keeps the original order. Sorting in place would put y before x, since "2" comes
    // ahead of "1", and the comparison would fail.
    const before = [...list];
    buildPosts(list);
    expect(list).toEqual(before);
  });

  it('gives an empty list no header', () => {
    expect(buildPosts([])).toEqual([]);
  });

  it('gives every row a distinct key', () => {
    // Four matches in three groups make seven rows, so seven distinct keys are expected.
    const rows = buildPosts([match('a', 1), match('b', 1), match('c', undefined), match('d', 2)]);
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });
});
