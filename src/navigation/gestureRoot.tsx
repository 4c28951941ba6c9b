import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { GestureRootProps } from './gestureRoot.types';

/**
 * On web the stack and the drawer use no gesture handler, and importing the package would add
 * about 1 MB to the bundle; phones use gestureRoot.native.tsx.
 */
export function GestureRoot({ style, children }: GestureRootProps): ReactElement {
  return <View style={style}>{children}</View>;
}
