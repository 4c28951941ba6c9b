import type { RecordOf } from '../backend/fields';
import { recordReader, unkept } from '../backend/fields';

// In the backend's key order. The two unkept keys are unused, but a wrong kind in them still
// means the answer is not what the app was built for.
const fields = {
  event: 'text',
  competitionFlag: 'text',
  competitionId: 'integer',
  id: 'digits',
  competition: 'text',
  time: 'integer',
  competitionPriority: unkept('integer'),
  score: unkept('text'),
  last: 'boolean',
} as const;

/**
 * One upcoming match of the predictions list; `last` closes its competition's group. `id` keeps
 * the backend's exact digits: it goes back in the match page's URL, and a JS number would round
 * an id above 2^53.
 */
export type Prediction = RecordOf<typeof fields>;

export const Prediction = {
  fromJson: recordReader(fields),
};
