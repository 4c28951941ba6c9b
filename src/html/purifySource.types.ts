import type { Implements } from '../types/platformContract';
import type * as platform from './purifySource';

/** The sanitiser's script for the frame document (empty on web, which loads it by address). */
type PurifySource = {
  readonly purifySource: string;
};

type _Checked = Implements<PurifySource, typeof platform>;
