import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

/**
 * On web the stack and the drawer use no gesture handler, and importing the package would add
 * about 1 MB to the bundle; phones use gestureRoot.native.tsx.
 */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactElement {
  return <View style={style}>{children}</View>;
}
