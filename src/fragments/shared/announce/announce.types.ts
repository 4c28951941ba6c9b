/*
 * Holds the announcing module to one pair of signatures, at compile time only.
 */
import type { Implements } from '../../../types/platformContract';
import type * as platform from './announce';

/** What announce.ts and announce.web.ts both offer. */
type Announce = {
  readonly announce: (message: string) => void;
  readonly withdraw: (message: string) => void;
};

type _Checked = Implements<Announce, typeof platform>;
