import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppTheme, withWeight } from '../../../constants/theme';
import { SpokenAs } from '../announce/spoken';
import type { FeedLineProps } from './hitRateLine';
import { shownRecords } from './hitRateLine';
import { levelStakes, levelStakesSpoken, levelStakesText } from './levelStakes';

/**
 * Under the hit rate: what the same tips returned at level stakes, and what their odds implied.
 * Left out while no settled tip has an odd that could pay. A loss looks as a gain does.
 */
export function ResultsLine<T extends { readonly status?: number; readonly odd?: number }>(
  props: FeedLineProps<T>,
): ReactElement | null {
  const { colors, fonts } = useAppTheme();
  const records = shownRecords(props);
  const stakes = records && levelStakes(records);
  if (stakes === undefined) return null;
  return (
    <SpokenAs label={levelStakesSpoken(stakes)} style={styles.block} testID="results-line">
      {/* Wraps rather than shrinks: it is longer than a phone's line at this size. */}
      <Text
        style={[withWeight(fonts.bodyLarge, 700), styles.line, { color: colors.foregroundMuted }]}
      >
        {levelStakesText(stakes)}
      </Text>
    </SpokenAs>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 10 },
  line: { fontSize: 12, textAlign: 'center' },
});
