/*
 * Draws the two plain states of a feed in the middle of the space given: a ring while loading and
 * a text when there is no data. Both announce themselves, and both spread the props from
 * useRefreshAction onto the ring or text itself, not onto the View around it.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import type { AppThemeType } from '../../constants/theme';
import { withWeight } from '../../constants/theme';
import { useAnnouncement } from './announcement';
import { useRefreshAction } from './refreshAction';

/** Paper's ring is drawn with a border of a tenth of its size: 30 gives the stroke of 3. */
export function PendingIndicator({ color }: { color: string }): ReactElement {
  const refresh = useRefreshAction();
  useAnnouncement('Loading');
  return (
    <View style={styles.centred}>
      <ActivityIndicator
        size={30}
        color={color}
        style={styles.indicator}
        accessible
        accessibilityLabel="Loading"
        {...refresh}
      />
    </View>
  );
}

export function NoDataText(): ReactElement {
  const { fonts } = useTheme<AppThemeType>();
  const refresh = useRefreshAction();
  useAnnouncement('No data available');
  // The later style wins, so noData's size and colour replace any that the theme's font brings.
  return (
    <View style={styles.centred}>
      <Text style={[withWeight(fonts.bodyLarge, 700), styles.noData]} {...refresh}>
        No data available
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 30, height: 30, margin: 5 },
  noData: { fontSize: 16, color: '#FFFFFF', textAlign: 'center' },
});
