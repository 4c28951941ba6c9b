import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ImageLoadEventData } from 'expo-image';
import type { ReactElement } from 'react';
import { useCallback, useId, useMemo, useState } from 'react';
import type { ListRenderItemInfo, StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getPrediction } from '../backend/appBackend';
import { flagImageUrl } from '../backend/imageUrls';
import { DecorativeIcon } from '../constants/decorativeIcon';
import { useAppTheme, withWeight } from '../constants/theme';
import type { Prediction } from '../models/predictionModel';
import { rememberFocus } from '../navigation/focusLayers';
import type { RootStackParamList } from '../navigation/routes';
import type { PredictionRow } from './predictionGroups';
import { buildPosts } from './predictionGroups';
import { BackendImage } from './shared/images/backendImage';
import { countdownText } from './shared/insights/tipInsights';
import { ListItem, ownedItemId, ownedListProps } from './shared/lists/listSemantics';
import { RefreshableFlatList } from './shared/refresh/refreshable';
import { useRefreshAction } from './shared/refresh/refreshAction';
import { UpdatedLine } from './shared/refresh/updatedLine';
import type { Pending } from './shared/states/pending';
import { usePending } from './shared/states/pending';
import { ScreenStates } from './shared/states/screenStates';
import { useNow } from './shared/text/screenClock';
import { shownOrDash } from './shared/text/shownText';
import { kickOffText } from './shared/text/timeFormat';

/**
 * The flag's height is fixed and its width is derived from it, so headers line up whatever shape a
 * flag has.
 */
const FLAG_HEIGHT = 30;

type PredictionScreenState = {
  readonly predictionData: Pending<readonly Prediction[]>;
  readonly _pullRefresh: () => void;
};

// The first fetch starts with the screen; a pull shows the pending state again until the new one ends.
function usePredictionScreenState(): PredictionScreenState {
  const { pending, refresh } = usePending(getPrediction);
  return { predictionData: pending, _pullRefresh: refresh };
}

export function PredictionFragment(): ReactElement {
  const { predictionData, _pullRefresh } = usePredictionScreenState();
  // The bottom inset is added to the regular margin of 16: an inset of 34 gives 50, which keeps
  // the last row clear of the system's bottom bar.
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  // The top bar above this screen already takes the top inset.
  const area = [styles.area, { marginBottom: 16 + insets.bottom }];

  return (
    <ScreenStates
      pending={predictionData}
      onRefresh={_pullRefresh}
      regionLabel="Predictions"
      ringColor={colors.predictionsProgress}
      style={area}
      renderContent={(records, refresh) => (
        <PredictionList records={records} onRefresh={refresh} style={area} />
      )}
    />
  );
}

function PredictionList({
  records,
  onRefresh,
  style,
}: {
  records: readonly Prediction[];
  onRefresh: () => void;
  style: StyleProp<ViewStyle>;
}): ReactElement {
  const rows = useMemo(() => buildPosts(records), [records]);
  // Read aloud, the competitions and their matches are one list of items in their order. The
  // "Updated" line above them scrolls with them and holds a button, which a list may not: the
  // list is an element of its own below that line, owning the rows by id.
  const listId = useId();
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<PredictionRow>) => (
      <ListItem position={index + 1} count={rows.length} id={ownedItemId(listId, index)}>
        {item.kind === 'header' ? (
          <GroupHeader record={item.record} />
        ) : (
          <MatchItem record={item.record} />
        )}
      </ListItem>
    ),
    [listId, rows.length],
  );
  const head = useMemo(
    () => (
      <>
        <UpdatedLine />
        <View {...ownedListProps(listId, rows.length)} />
      </>
    ),
    [listId, rows.length],
  );
  return (
    <RefreshableFlatList
      testID="prediction-list"
      style={style}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={head}
      onRefresh={onRefresh}
      regionLabel="Predictions"
    />
  );
}

/**
 * The keys come from buildPosts and are unique within one list. An item's key is its sorted
 * position, so after a refresh the same key can stand for another match; state kept in a row would
 * stay with the position. A header's key holds the competition id instead.
 */
function keyOf(row: PredictionRow): string {
  return row.key;
}

function GroupHeader({ record }: { record: Prediction }): ReactElement {
  const theme = useAppTheme();
  // Flags come in different shapes: the width follows the ratio once the image has loaded. Until
  // then the box has a common flag's shape, since a native image view with no area shows nothing;
  // a flag that never loads leaves that place empty.
  const [flagWidth, setFlagWidth] = useState(FLAG_HEIGHT * (4 / 3));
  const refresh = useRefreshAction();
  const onLoad = useCallback((event: ImageLoadEventData) => {
    const { width, height } = event.source;
    if (width > 0 && height > 0) setFlagWidth((FLAG_HEIGHT * width) / height);
  }, []);
  return (
    <View
      style={[styles.header, { backgroundColor: theme.colors.panelUpper }]}
      testID="prediction-group-header"
    >
      <BackendImage
        uri={flagImageUrl(record.competitionFlag)}
        style={{ width: flagWidth, height: FLAG_HEIGHT }}
        contentFit="contain"
        onLoad={onLoad}
        accessibilityIgnoresInvertColors
        // Beside the competition's name the flag adds nothing: an empty text alternative.
        accessibilityLabel=""
      />
      <Text
        role="heading"
        aria-level={2}
        style={[
          withWeight(theme.fonts.bodyLarge, 700),
          styles.competition,
          { color: theme.colors.competitionName },
        ]}
        {...refresh}
      >
        {shownOrDash(record.competition)}
      </Text>
    </View>
  );
}

function MatchItem({ record }: { record: Prediction }): ReactElement {
  const theme = useAppTheme();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { id } = record;
  const refresh = useRefreshAction();
  // Without an id there is no match page to open, so the row stays inert.
  const onPress =
    id === undefined
      ? undefined
      : () => {
          // Back on this list, the keyboard focus returns to this match.
          rememberFocus();
          navigation.push('predictionDetail', { matchId: id });
        };
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole="button"
      {...refresh}
      testID="prediction-item"
      style={[
        styles.item,
        { backgroundColor: theme.colors.panelLower },
        record.last === true && styles.lastItem,
      ]}
    >
      <Text
        style={[
          withWeight(theme.fonts.bodyLarge, 700),
          styles.event,
          { color: theme.colors.foreground },
        ]}
        testID="prediction-event"
      >
        {shownOrDash(record.event)}
      </Text>
      <KickOff time={record.time} />
      {/* Says the row opens its match; only a row with a match page has it. */}
      {onPress !== undefined && (
        <View style={styles.chevron} pointerEvents="none">
          <DecorativeIcon
            name="chevron-right"
            size={CHEVRON_SIZE}
            color={theme.colors.foregroundMuted}
            style={styles.chevronGlyph}
            testID="prediction-chevron"
          />
        </View>
      )}
    </Pressable>
  );
}

/** When the match starts, in local time, and the time left until then. */
function KickOff({ time }: { time: number | undefined }): ReactElement {
  const theme = useAppTheme();
  const now = useNow();
  const style = [
    withWeight(theme.fonts.bodyLarge, 700),
    styles.countdown,
    { color: theme.colors.foregroundMuted },
  ];
  const lines = [kickOffText(time, now), now === undefined ? undefined : countdownText(time, now)];
  return (
    <>
      {lines.map((text, index) =>
        text === undefined ? null : (
          <Text key={index} style={style} testID="prediction-kick-off">
            {text}
          </Text>
        ),
      )}
    </>
  );
}

const CHEVRON_SIZE = 20;

const styles = StyleSheet.create({
  area: { flex: 1, marginTop: 16, marginHorizontal: 16 },
  header: {
    marginTop: 30,
    padding: 10,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  competition: { flex: 1, fontSize: 12 },
  // Room at both ends for the chevron, so the centred texts stay centred in the row.
  item: {
    paddingVertical: 10,
    paddingHorizontal: 10 + CHEVRON_SIZE,
    justifyContent: 'center',
  },
  chevron: { position: 'absolute', top: 0, bottom: 0, right: 6, justifyContent: 'center' },
  chevronGlyph: { lineHeight: CHEVRON_SIZE },
  lastItem: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  event: { fontSize: 16, textAlign: 'center' },
  countdown: { marginTop: 4, fontSize: 12, textAlign: 'center' },
});
