import type { RecordOf } from '../backend/fields';
import { recordReader } from '../backend/fields';

const fields = {
  status: 'integer',
  tip: 'text',
  event: 'text',
  competition: 'text',
  sport: 'text',
  time: 'integer',
  odd: 'real',
} as const;

/** One Live Tips item. `status`: 1 won, 2 lost, anything else not yet settled. `time`: Unix seconds. */
export type Home = RecordOf<typeof fields>;

export const Home = {
  fromJson: recordReader(fields),
};
