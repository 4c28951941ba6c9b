import type { LinkTarget } from '../links/addresses';
import type { Implements } from '../types/platformContract';
import type * as platform from './shareSheet';

/** How a share ended: handed to the system sheet (or dismissed there), copied, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** What shareSheet.ts and shareSheet.web.ts both offer. */
type ShareSheet = {
  readonly shareMessage: (message: string) => Promise<ShareOutcome>;
  readonly shareableLink: (target: LinkTarget) => string;
};

type _Checked = Implements<ShareSheet, typeof platform>;
