import type { Prediction } from '../models/predictionModel';

// One row of the predictions list: a competition header or a match. Headers are plain rows so they
// scroll with the list.
export type PredictionRow =
  | { readonly kind: 'header'; readonly key: string; readonly record: Prediction }
  | { readonly kind: 'item'; readonly key: string; readonly record: Prediction };

// A record never holds null: the reader leaves a JSON null missing.
function groupKey({ competitionId }: Prediction): string {
  return competitionId === undefined ? 'null' : String(competitionId);
}

// Groups by competition, in descending order of the key text (so "null" comes before digits and
// "100" before "10"); Array.prototype.sort is stable, so a group keeps the backend's order even
// when its matches were sent apart. The fetched list is left as it is.
export function buildPosts(list: readonly Prediction[]): PredictionRow[] {
  const keyed = list.map((record) => ({ record, key: groupKey(record) }));
  keyed.sort((a, b) => (a.key > b.key ? -1 : a.key < b.key ? 1 : 0));
  const rows: PredictionRow[] = [];
  keyed.forEach(({ record, key }, index) => {
    if (index === 0 || keyed[index - 1]?.key !== key) {
      rows.push({ kind: 'header', key: `header-${key}`, record });
    }
    rows.push({ kind: 'item', key: `item-${index}`, record });
  });
  return rows;
}
