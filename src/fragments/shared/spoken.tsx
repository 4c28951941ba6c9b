import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { useRefreshAction } from './refreshAction';

export type SpokenAsProps = {
  /** The one sentence a screen reader reads for the whole block. */
  readonly label: string;
  /** A heading stop (a tip card is the heading of its own row). */
  readonly heading?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
};

/**
 * A block that is one stop for screen readers, read as `label`: its texts and images are not
 * stops of their own.
 */
export function SpokenAs({ label, heading, style, testID, children }: SpokenAsProps): ReactElement {
  const refresh = useRefreshAction();
  return (
    <View
      accessible
      accessibilityLabel={label}
      role={heading ? 'heading' : undefined}
      style={style}
      testID={testID}
      {...refresh}
    >
      {children}
    </View>
  );
}
