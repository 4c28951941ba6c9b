/*
 * Lays out the match page from its header down to the header row of the tipsters' table. The
 * details feed the match header, the comparison rows and the statistics, which arrive as HTML; the
 * table description is passed on to the view around the tipsters' header row. The sections share
 * one heading component, which also carries the page's refresh action.
 */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Image as AssetImage, StyleSheet, Text, View } from 'react-native';

import { ConstanceData } from '../../constants/constance';
import { useAppTheme } from '../../constants/theme';
import { HtmlRenderer } from '../../html/HtmlRenderer';
import type { Details } from '../../models/predictionDetailsModel';
import { AdBlock } from '../shared/ads/adSlot';
import { useRefreshAction } from '../shared/refresh/refreshAction';
import { commonStyles, Divider, useTextStyles } from './common';
import { ComparisonRow, comparisons } from './comparisons';
import { MatchHeader } from './matchHeader';
import type { TipsterTable } from './tipsters';
import { tableProps, TipsterRow } from './tipsters';

/** The header and the three sections, down to the tipsters' header row. */
export function MatchSections({
  details,
  table,
}: {
  details: Details;
  /**
   * Spread through `tableProps` on the view that has the table role. That view holds the column
   * titles alone; the tipsters' own rows are not drawn here.
   */
  table: TipsterTable;
}): ReactElement {
  const { colors } = useAppTheme();
  // The order here is the order on the page. The headings and dividers stay whatever the record
  // holds: without `content2` the statistics heading simply has nothing under it. An empty string
  // is not undefined, so it still reaches the renderer.
  return (
    <View>
      <MatchHeader details={details} />

      <Heading text="Prediction Details" style={styles.firstHeading} />
      <Divider style={styles.dividerAfterHeading} />
      {comparisons(details).map((row) => (
        <ComparisonRow key={row.label} {...row} />
      ))}

      <View style={styles.ad}>
        <AdBlock marginBottom={30} />
      </View>

      <Heading text="Match Statistics" />
      <Divider />
      {details.content2 === undefined ? null : (
        <HtmlRenderer
          html={details.content2}
          defaultTextColor={colors.foregroundMuted}
          title="Match statistics"
          testID="match-statistics"
        />
      )}

      <Heading text="Predictions" style={styles.predictionsHeading} />
      <Divider />
      <View role="table" aria-label="Predictions" {...tableProps(table)}>
        <TipsterRow tipster="Tipster" prediction="Predictions" />
      </View>
    </View>
  );
}

// The role sits on the text itself: on iOS a plain view is no accessibility element, and a role
// on it is lost.
function Heading({ text, style }: { text: string; style?: StyleProp<ViewStyle> }): ReactElement {
  const { body, colors } = useTextStyles();
  // Each heading takes the refresh action, so it can be reached from any section. Its props are
  // spread last on the text, so one with the same name as a prop set before it would win.
  const refresh = useRefreshAction();
  return (
    <View style={[styles.heading, style]}>
      <AssetImage source={ConstanceData.v18} style={commonStyles.icon} />
      <Text
        role="heading"
        aria-level={2}
        style={[body, styles.headingText, { color: colors.foreground }]}
        {...refresh}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  firstHeading: { marginTop: 30 },
  dividerAfterHeading: { marginTop: 10, marginBottom: 10 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingText: { marginLeft: 10, fontSize: 14 },
  ad: { marginTop: 20 },
  predictionsHeading: { marginTop: 20 },
});
