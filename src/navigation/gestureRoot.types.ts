import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Implements } from '../types/platformContract';
import type * as platform from './gestureRoot';

export type GestureRootProps = {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The app's root view: the gesture handler's on phones, a plain view on web. */
type GestureRoot = {
  readonly GestureRoot: ComponentType<GestureRootProps>;
};

type _Checked = Implements<GestureRoot, typeof platform>;
