import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppThemeType } from '../../constants/theme';
import { withWeight } from '../../constants/theme';
import type { Pending } from './pending';
import { hitRate, hitRateText } from './tipInsights';

/**
 * How the loaded tips have done, above the feed; `select` narrows them as the screen shows them
 * (the sport filter). Nothing at all while no loaded tip is settled, so the feed sits as before.
 */
export function HitRateLine<T extends { readonly status?: number }>({
  pending,
  select,
}: {
  pending: Pending<readonly T[]>;
  select?: (records: readonly T[]) => readonly T[];
}): ReactElement | null {
  const { fonts } = useTheme<AppThemeType>();
  if (pending.state !== 'done') return null;
  const rate = hitRate(select ? select(pending.data) : pending.data);
  if (rate === undefined) return null;
  const text = hitRateText(rate);
  return (
    <Text
      style={[withWeight(fonts.bodyLarge, 700), styles.line]}
      numberOfLines={1}
      accessibilityLabel={`Hit rate: ${text}`}
      testID="hit-rate"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 12, color: 'rgba(255,255,255,0.7)', textAlign: 'center', marginBottom: 10 },
});
