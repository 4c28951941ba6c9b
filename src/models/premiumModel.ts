import type { RecordOf } from '../backend/fields';
import { recordReader } from '../backend/fields';

const fields = {
  tip: 'text',
  event: 'text',
  competition: 'text',
  time: 'integer',
  odd: 'real',
} as const;

/** One Premium Tips item. `time`: Unix seconds. */
export type Premium = RecordOf<typeof fields>;

export const Premium = {
  fromJson: recordReader(fields),
};
