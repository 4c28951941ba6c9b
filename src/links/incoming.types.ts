import type { Implements } from '../types/platformContract';
import type { LinkTarget } from './addresses';
import type * as platform from './incoming';

/** What incoming.ts (the system's links) and incoming.web.ts (the page's address) both offer. */
type Incoming = {
  readonly receiveLinks: () => Promise<void>;
  readonly placeWithoutSplash: () => LinkTarget | undefined;
};

type _Checked = Implements<Incoming, typeof platform>;
