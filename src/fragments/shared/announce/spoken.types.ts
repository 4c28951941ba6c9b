import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Implements } from '../../../types/platformContract';
import type * as platform from './spoken';

export type SpokenAsProps = {
  /** The one sentence a screen reader reads for the whole block. */
  readonly label: string;
  /** A heading stop (a tip card is the heading of its own row). */
  readonly heading?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
};

/** What spoken.tsx and spoken.web.tsx both offer. */
type Spoken = {
  readonly SpokenAs: ComponentType<SpokenAsProps>;
};

type _Checked = Implements<Spoken, typeof platform>;
