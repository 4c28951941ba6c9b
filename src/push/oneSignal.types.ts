import type { Implements } from '../types/platformContract';
import type * as platform from './oneSignal';

/** What oneSignal.ts (web: no push client) and oneSignal.native.ts both offer. */
type OneSignal = {
  readonly registerPush: (appId: string) => void;
};

type _Checked = Implements<OneSignal, typeof platform>;
