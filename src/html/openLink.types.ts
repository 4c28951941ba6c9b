import type { Implements } from '../types/platformContract';
import type * as platform from './openLink';

/** What openLink.ts and openLink.web.ts both offer. */
type OpenLink = {
  readonly openLink: (href: string) => Promise<void>;
};

type _Checked = Implements<OpenLink, typeof platform>;
