import type { RecordOf } from '../backend/fields';
import { recordReader, unkept } from '../backend/fields';

// In the backend's key order. Unkept keys still fail the read on a wrong kind; "drawperc" is
// neither tested nor kept, so it has no entry.
const fields = {
  hometeam: 'text',
  awayteam: 'text',
  homeform: 'text',
  awayform: 'text',
  tournament: 'text',
  country: 'text',
  status: 'text',
  content1: unkept('text'),
  content2: 'text',
  homeid: 'integer',
  awayid: 'integer',
  time: 'integer',
  hscore: 'integer',
  ascore: 'integer',
  homeperc: 'any',
  awayperc: 'any',
  o2perc: 'any',
  u2perc: 'any',
  bttsperc: 'any',
  nbttsperc: 'any',
  tournamentid: unkept('integer'),
  tournamentpriority: unkept('integer'),
  preds: 'list',
} as const;

/**
 * One match's detail page. The percentages are stored as received (a number or a text); each
 * item of `preds` is expected to be [tipster, prediction, ...] but is not checked here.
 */
export type Details = RecordOf<typeof fields>;

export const Details = {
  fromJson: recordReader(fields),
};
