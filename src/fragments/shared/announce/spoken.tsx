import type { ReactElement } from 'react';
import { View } from 'react-native';

import { useRefreshAction } from '../refresh/refreshAction';
import type { SpokenAsProps } from './spoken.types';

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
