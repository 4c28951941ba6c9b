/*
 * Turns a match's percentages into three rows and draws them. `comparisons` builds plain data,
 * holding for each row the texts to show and one sentence to be read aloud; `ComparisonRow` draws
 * one such row with a divider below it. The shown and spoken forms are worked out separately from
 * the same values, because a missing value is written one way and said another.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonValue } from '../../backend/json';
import { textOfJsonValue } from '../../backend/json';
import type { Details } from '../../models/predictionDetailsModel';
import { SpokenAs } from '../shared/announce/spoken';
import { MISSING_VALUE, shownText } from '../shared/text/shownText';
import { commonStyles, Divider, useTextStyles } from './common';

/**
 * The sign is added after the text is cut to its limit, and only to a value that has a text: "45"
 * gives "45%", a missing one the bare placeholder without a sign.
 */
function percent(value: JsonValue | undefined): string {
  const text = shownText(textOfJsonValue(value));
  return text === undefined ? MISSING_VALUE : `${text}%`;
}

function spokenPercent(value: JsonValue | undefined): string {
  const text = shownText(textOfJsonValue(value));
  return text === undefined ? 'not given' : `${text}%`;
}

/**
 * `label` also serves as the React key where the rows are listed, so it must differ from row to
 * row.
 */
type Comparison = { left: string; label: string; right: string; spoken: string };

/**
 * The three rows of percentages. Read aloud, each value is tied to what it is for: the teams for
 * the win rate, over and under for the goals, yes and no for both teams scoring.
 */
export function comparisons(details: Details): Comparison[] {
  // The fallback names are in lower case because they stand inside a spoken sentence.
  const home = shownText(details.hometeam) ?? 'home team';
  const away = shownText(details.awayteam) ?? 'away team';
  // The sentence is built from values already formatted for speech. With "45" for Harbour FC and
  // nothing for Valley United it reads "Win rate: Harbour FC 45%, Valley United not given".
  const row = (
    label: string,
    left: JsonValue | undefined,
    right: JsonValue | undefined,
    spoken: (l: string, r: string) => string,
  ) => ({
    left: percent(left),
    label,
    right: percent(right),
    spoken: spoken(spokenPercent(left), spokenPercent(right)),
  });
  return [
    row(
      'Win Rate',
      details.homeperc,
      details.awayperc,
      (l, r) => `Win rate: ${home} ${l}, ${away} ${r}`,
    ),
    row(
      'Over 2.5',
      details.o2perc,
      details.u2perc,
      (l, r) => `Over 2.5 goals: ${l}, under 2.5 goals: ${r}`,
    ),
    row(
      'Both Teams To Score',
      details.bttsperc,
      details.nbttsperc,
      (l, r) => `Both teams to score: yes ${l}, no ${r}`,
    ),
  ];
}

/** Home value, label, away value, with equal free space around each. */
export function ComparisonRow({ left, label, right, spoken }: Comparison): ReactElement {
  const { body, bold, colors } = useTextStyles();
  const value = [bold, styles.value, { color: colors.matchFigure }];
  // The label speaks for the whole row, so the three texts need none of their own.
  return (
    <SpokenAs label={spoken} testID="comparison-row">
      <View style={styles.comparisonLine}>
        <Text style={value}>{left}</Text>
        <Text style={[body, styles.label, { color: colors.foreground }]}>{label}</Text>
        <Text style={value}>{right}</Text>
      </View>
      <Divider style={commonStyles.rowDivider} />
    </SpokenAs>
  );
}

const styles = StyleSheet.create({
  comparisonLine: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  value: { fontSize: 14 },
  label: { fontSize: 14 },
});
