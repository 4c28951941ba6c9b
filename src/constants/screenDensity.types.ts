/*
 * Checks at compile time that the platform module exports atScreenDensity with the shared
 * signature, and adds nothing at run time.
 */
import type { ImageSourcePropType } from 'react-native';

import type { Implements } from '../types/platformContract';
import type * as platform from './screenDensity';

/** What screenDensity.ts and screenDensity.web.ts both offer. */
type ScreenDensity = {
  readonly atScreenDensity: (source: ImageSourcePropType) => ImageSourcePropType;
};

type _Checked = Implements<ScreenDensity, typeof platform>;
