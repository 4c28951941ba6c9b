import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { appTheme, useAppTheme, withWeight } from '../../constants/theme';
import { FitText } from './fitText';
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
  const { fonts } = useAppTheme();
  if (pending.state !== 'done') return null;
  const rate = hitRate(select ? select(pending.data) : pending.data);
  if (rate === undefined) return null;
  const text = hitRateText(rate);
  return (
    // One line; with a large text size it wraps rather than being cut.
    <FitText style={[withWeight(fonts.bodyLarge, 700), styles.line]} testID="hit-rate">
      {text}
    </FitText>
  );
}

const styles = StyleSheet.create({
  line: {
    fontSize: 12,
    color: appTheme.colors.foregroundMuted,
    textAlign: 'center',
    marginBottom: 10,
  },
});
