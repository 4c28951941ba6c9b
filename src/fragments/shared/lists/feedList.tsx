import type { ReactElement, ReactNode } from 'react';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { PixelRatio, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../../constants/theme';
import { useSectionTitle } from '../../../navigation/sectionTitle';
import { AdBlock, isAdSlot } from '../ads/adSlot';
import { announce } from '../announce/announce';
import { useAnnouncement } from '../announce/announcement';
import type { FeedRowRenderer } from '../refresh/refreshable';
import { RefreshableFlashList } from '../refresh/refreshable';
import { UpdatedLine } from '../refresh/updatedLine';
import type { Pending } from '../states/pending';
import { ScreenStates } from '../states/screenStates';
import { EndArrivals } from './endArrivals';
import { ListItem, ListItemsShown, listScroller } from './listSemantics';

/** A feed screen's area: a margin of 16, with the bottom inset added (the top bar has taken the top one). */
export function FeedScreen({ children }: { children: ReactNode }): ReactElement {
  const insets = useSafeAreaInsets();
  return <View style={[styles.screen, { paddingBottom: 16 + insets.bottom }]}>{children}</View>;
}

/**
 * A feed's states, each of them pullable: its ring in the feed's colour, "No data available", or
 * the list of what `select` keeps of the loaded records (all of them without it).
 */
export function FeedBody<T>({
  pending,
  color,
  onRefresh,
  select,
  listKey,
  ...list
}: Omit<FeedListProps<T>, 'records' | 'onRefresh'> & {
  pending: Pending<readonly T[]>;
  color: string;
  onRefresh: () => void;
  select?: (records: readonly T[]) => readonly T[];
  /** A new key shows the list afresh, from its top. */
  listKey?: string;
}): ReactElement {
  const title = useSectionTitle();
  useMoreAnnounced(pending);
  // Kept between renders: a new array would render every row of the list again.
  const selected = useMemo(
    () => (pending.state === 'done' && select ? select(pending.data) : undefined),
    [pending, select],
  );
  return (
    <ScreenStates
      pending={pending}
      onRefresh={onRefresh}
      regionLabel={title}
      ringColor={color}
      renderContent={(records, refresh) => (
        <>
          <UpdatedLine />
          <FeedList key={listKey} {...list} records={selected ?? records} onRefresh={refresh} />
        </>
      )}
    />
  );
}

/** Says so when a further page has been added to the list shown (not on a first or fresh list). */
function useMoreAnnounced<T>(pending: Pending<readonly T[]>): void {
  const shown = useRef<readonly T[] | undefined>(undefined);
  useEffect(() => {
    const data = pending.state === 'done' ? pending.data : undefined;
    const before = shown.current;
    shown.current = data;
    if (before !== undefined && data !== undefined && data.length > before.length)
      announce('More tips loaded');
  }, [pending]);
}

/**
 * An item of the recycling list: a card, the ad of slot `index` (between rows `index` and
 * `index + 1`), or the status row. Empty slots take no space, so they are no items at all.
 */
export type Row<T> =
  | { readonly kind: 'card'; readonly index: number; readonly record: T }
  | { readonly kind: 'ad'; readonly index: number }
  | { readonly kind: 'status'; readonly index: number };

/**
 * One row per record, then the status row where the feed has one; each slot that carries the ad,
 * counted over these rows, is an item of its own between its two rows.
 */
export function feedRows<T>(records: readonly T[], withStatusRow: boolean): Row<T>[] {
  const rowCount = records.length + (withStatusRow ? 1 : 0);
  const rows: Row<T>[] = [];
  records.forEach((record, index) => {
    rows.push({ kind: 'card', index, record });
    if (index + 1 < rowCount && isAdSlot(index)) rows.push({ kind: 'ad', index });
  });
  if (withStatusRow) rows.push({ kind: 'status', index: records.length });
  return rows;
}

function StatusRow({ loading }: { loading: boolean }): ReactElement {
  const { colors } = useAppTheme();
  return (
    <View style={styles.status} testID="status-row">
      {loading && (
        <ActivityIndicator size={20} color={colors.foreground} accessibilityLabel="Loading more" />
      )}
    </View>
  );
}

// Quietly, where the cards would be: an empty feed is not a failure. Above the Live Tips status row,
// which a list of no cards still has.
function EmptyFeed(): ReactElement {
  const { colors, fonts } = useAppTheme();
  return (
    <Text
      style={[fonts.bodyLarge, styles.empty, { color: colors.foregroundMuted }]}
      testID="feed-empty"
    >
      No tips
    </Text>
  );
}

const keyOf = (row: Row<unknown>): string => `${row.kind}-${row.index}`;
// Cells are recycled only among rows of one kind: a card's cell never becomes an ad's.
const kindOf = (row: Row<unknown>): string => row.kind;

type FeedListProps<T> = {
  records: readonly T[];
  renderCard: (record: T) => ReactElement;
  onRefresh: () => void;
  /** Paged feeds: called when the user's scroll brings the list to its end. */
  onEnd?: () => void;
  /** Live Tips: a status row follows the last card, with a spinner while a further page loads. */
  statusLoading?: boolean;
};

function FeedListView<T>({
  records,
  renderCard,
  onRefresh,
  onEnd,
  statusLoading,
}: FeedListProps<T>): ReactElement {
  const title = useSectionTitle();
  // An empty list shows nothing to find: say so.
  useAnnouncement(records.length === 0 ? 'No tips' : undefined);
  const hasStatusRow = statusLoading !== undefined;
  const rows = useMemo(() => feedRows(records, hasStatusRow), [records, hasStatusRow]);
  // The list's items: every card and ad, and the status row while it shows its ring.
  const itemCount = rows.length - (hasStatusRow && statusLoading !== true ? 1 : 0);
  // Rows are built a screen ahead, as far as ad blocks make their frames, so that a block has
  // laid itself out before it scrolls into view.
  const buildAhead = useWindowDimensions().height;

  const renderItem: FeedRowRenderer<Row<T>> = useCallback(
    ({ item, index }) => {
      const loading = statusLoading === true;
      const content =
        item.kind === 'card' ? (
          renderCard(item.record)
        ) : item.kind === 'ad' ? (
          // Keyed by its slot: a recycled cell given another slot renders that slot's ad afresh,
          // never the frame, height or state of the one it showed before.
          <AdBlock key={item.index} marginBottom={20} />
        ) : (
          <StatusRow loading={loading} />
        );
      // The status row is an item only while it says "Loading more"; otherwise it is a gap.
      if (item.kind === 'status' && !loading) return content;
      return (
        <ListItem position={index + 1} count={itemCount}>
          {content}
        </ListItem>
      );
    },
    [renderCard, statusLoading, itemCount],
  );

  // One per mounted list: a list shown afresh (a new filter, a refresh) starts at its top.
  const [arrivals] = useState(() => new EndArrivals());
  // Counted by records, not by content height: the status row's ring appearing adds no rows.
  const shownRows = useRef(records.length);
  useEffect(() => {
    if (records.length > shownRows.current) arrivals.rowsAdded();
    shownRows.current = records.length;
  }, [records.length, arrivals]);
  const endWatch = useMemo(() => {
    if (!onEnd) return {};
    const onScroll = ({
      nativeEvent: { contentOffset, contentSize, layoutMeasurement },
    }: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (
        arrivals.scrolled(
          contentOffset.y,
          contentSize.height - layoutMeasurement.height,
          PixelRatio.get(),
        )
      )
        onEnd();
    };
    const started = () => arrivals.dragStarted();
    const ended = () => arrivals.dragEnded();
    // Browsers report no drags of their own: a touch on the list is the drag there.
    return Platform.OS === 'web'
      ? { onScroll, onTouchStart: started, onTouchEnd: ended, onTouchCancel: ended }
      : { onScroll, onScrollBeginDrag: started, onScrollEndDrag: ended };
  }, [onEnd, arrivals]);

  return (
    <ListItemsShown value={itemCount > 0}>
      <RefreshableFlashList
        renderScrollComponent={listScroller}
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemType={kindOf}
        ListHeaderComponent={records.length === 0 ? EmptyFeed : undefined}
        extraData={statusLoading}
        onRefresh={onRefresh}
        regionLabel={title}
        {...endWatch}
        drawDistance={buildAhead}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        testID="feed-list"
      />
    </ListItemsShown>
  );
}

// A parent's render that changes nothing of the list (a tap on a filter, before its list follows)
// stops here instead of rendering every mounted row again.
export const FeedList = memo(FeedListView) as typeof FeedListView;

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 16, paddingHorizontal: 16 },
  // Clipped: the ring's turning box would otherwise move the end of the scroll while it spins.
  status: { alignItems: 'center', overflow: 'hidden' },
  empty: { paddingVertical: 32, textAlign: 'center' },
});
