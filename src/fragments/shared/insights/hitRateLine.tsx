import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppTheme, withWeight } from '../../../constants/theme';
import type { Pending } from '../states/pending';
import { hitRate, hitRateText } from './tipInsights';

/** A line about the loaded tips above a feed; `select` narrows them as the screen shows them. */
export type FeedLineProps<T> = {
  readonly pending: Pending<readonly T[]>;
  readonly select?: (records: readonly T[]) => readonly T[];
};

/** The tips a line above the feed speaks of; none while the feed shows no list. */
export function shownRecords<T>({ pending, select }: FeedLineProps<T>): readonly T[] | undefined {
  if (pending.state !== 'done') return undefined;
  return select ? select(pending.data) : pending.data;
}

/**
 * How the loaded tips have done, above the feed; `select` narrows them as the screen shows them
 * (the sport filter). Nothing at all while no loaded tip is settled, so the feed sits as before.
 */
export function HitRateLine<T extends { readonly status?: number }>(
  props: FeedLineProps<T>,
): ReactElement | null {
  const { colors, fonts } = useAppTheme();
  const records = shownRecords(props);
  const rate = records && hitRate(records);
  if (rate === undefined) return null;
  const text = hitRateText(rate);
  return (
    // One line; with a large text size it wraps rather than being cut.
    <Text
      style={[withWeight(fonts.bodyLarge, 700), styles.line, { color: colors.foregroundMuted }]}
      testID="hit-rate"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    fontSize: 12,
    textAlign: 'center',
    marginBottom: 10,
  },
});
