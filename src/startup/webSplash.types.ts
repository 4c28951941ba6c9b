import type { Implements } from '../types/platformContract';
import type * as platform from './webSplash';

/** What webSplash.ts and webSplash.web.ts both offer. */
type WebSplash = {
  readonly hideWebSplash: () => void;
};

type _Checked = Implements<WebSplash, typeof platform>;
