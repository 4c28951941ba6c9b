import type { Implements } from '../types/platformContract';
import type * as platform from './focusRing';

/** What focusRing.ts and focusRing.web.ts both offer. */
type FocusRing = {
  readonly installFocusRings: () => void;
  readonly useKeyboardInUse: () => boolean;
};

type _Checked = Implements<FocusRing, typeof platform>;
