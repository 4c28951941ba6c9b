import type { RecordOf } from '../backend/fields';
import { recordReader } from '../backend/fields';

const fields = {
  status: 'integer',
  tip: 'text',
  event: 'text',
  competition: 'text',
  time: 'integer',
  score: 'text',
} as const;

/** One AI Tips item. `status`: 1 won, 2 lost, anything else not yet settled. `time`: Unix seconds. */
export type AI = RecordOf<typeof fields>;

export const AI = {
  fromJson: recordReader(fields),
};
