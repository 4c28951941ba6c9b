import type { ReactElement } from 'react';
import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import type { HostInstance } from 'react-native';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { getHome } from '../backend/appBackend';
import { targetSlop } from '../constants/layout';
import { useAppTheme } from '../constants/theme';
import { MIN_TOUCH_TARGET } from '../constants/touchTarget';
import type { Home } from '../models/homeModel';
import { announce } from './shared/announce/announce';
import { HitRateLine } from './shared/insights/hitRateLine';
import { ResultsLine } from './shared/insights/resultsLine';
import { FeedBody, FeedScreen } from './shared/lists/feedList';
import type { PagedFeedState } from './shared/lists/pagedFeedState';
import { usePagedFeedState } from './shared/lists/pagedFeedState';
import type { Pending } from './shared/states/pending';
import { LiveTipCard } from './tipCard';

const sportFilters = [
  { label: 'ALL', filter: '', color: 'filterAll' },
  { label: 'SOCCER', filter: 'soccer', color: 'filterSoccer' },
  { label: 'BASKETBALL', filter: 'basketball', color: 'filterBasketball' },
  { label: 'ESPORT', filter: 'esport', color: 'filterEsport' },
] as const;

type SportFilter = (typeof sportFilters)[number]['filter'];

/** Records whose sport contains the filter, case counting; a record without a sport shows only under ALL. */
function filterList(records: readonly Home[], sportFilter: SportFilter): readonly Home[] {
  if (sportFilter === '') return records;
  return records.filter((record) => record.sport?.includes(sportFilter) === true);
}

type HomeScreenState = PagedFeedState<Home> & {
  readonly sportFilter: SportFilter;
  readonly setSportFilter: (filter: SportFilter) => void;
};

function useHomeScreenState(): HomeScreenState {
  const feed = usePagedFeedState(getHome);
  const [sportFilter, setSportFilter] = useState<SportFilter>('');
  return { ...feed, sportFilter, setSportFilter };
}

// On web the four filters are one tab stop, as a radio group is: the arrow keys move the choice.
const arrowSteps: Record<string, number> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

function FilterButtons({
  selected,
  onSelect,
}: {
  selected: SportFilter;
  onSelect: (filter: SportFilter) => void;
}): ReactElement {
  const { fonts, colors } = useAppTheme();
  const buttons = useRef<(HostInstance | null)[]>([]);
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const step = arrowSteps[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const at = sportFilters.findIndex(({ filter }) => filter === selected);
    const next = (at + step + sportFilters.length) % sportFilters.length;
    onSelect(sportFilters[next]!.filter);
    (buttons.current[next] as unknown as HTMLElement | null)?.focus();
  };
  const webKeys = Platform.OS === 'web' ? ({ onKeyDown } as object) : {};
  return (
    <View
      style={styles.filters}
      role="radiogroup"
      aria-label="Sport"
      testID="sport-filters"
      {...webKeys}
    >
      {sportFilters.map(({ label, filter, color }, index) => {
        const isSelected = filter === selected;
        return (
          <Pressable
            key={label}
            ref={(button) => {
              buttons.current[index] = button;
            }}
            role="radio"
            aria-checked={isSelected}
            aria-label={label}
            accessibilityState={{ checked: isSelected }}
            tabIndex={Platform.OS === 'web' ? (isSelected ? 0 : -1) : undefined}
            onPress={() => onSelect(filter)}
            android_ripple={{ color: colors.filterRipple, borderless: false }}
            hitSlop={index === 0 ? firstFilterSlop : filterSlop}
            style={[styles.filter, { backgroundColor: colors[isSelected ? color : 'filterIdle'] }]}
          >
            {/* Never shrunk below the user's text size: the row wraps first, then the label. */}
            <Text
              style={[
                fonts.labelLarge,
                { color: colors[isSelected ? 'filterChosenLabel' : 'filterIdleLabel'] },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const renderCard = (record: Home): ReactElement => <LiveTipCard record={record} />;

/**
 * Says how many tips a newly chosen filter shows: the radio's own state says what was chosen,
 * not what the list became. An empty list says "No tips" by itself.
 */
function useFilterAnnouncement(list: Pending<readonly Home[]>, filter: SportFilter): void {
  const announced = useRef(filter);
  useEffect(() => {
    if (announced.current === filter) return;
    announced.current = filter;
    if (list.state !== 'done') return;
    const shown = filterList(list.data, filter).length;
    if (shown > 0) announce(shown === 1 ? '1 tip' : `${shown} tips`);
  }, [filter, list]);
}

export function HomeFragment(): ReactElement {
  const { list, isLoading, _loadMore, _pullRefresh, sportFilter, setSportFilter } =
    useHomeScreenState();
  const { colors } = useAppTheme();
  // The chosen filter shows at once; its list follows in a render that a next tap or scroll can
  // interrupt, so the tap is answered in the next frame rather than after the whole new list.
  const listFilter = useDeferredValue(sportFilter);
  const select = useCallback(
    (records: readonly Home[]) => filterList(records, listFilter),
    [listFilter],
  );
  useFilterAnnouncement(list, listFilter);
  return (
    <FeedScreen>
      <FilterButtons selected={sportFilter} onSelect={setSportFilter} />
      <View style={styles.gap} />
      <HitRateLine pending={list} select={select} />
      <ResultsLine pending={list} select={select} />
      <FeedBody
        pending={list}
        color={colors.liveTipsProgress}
        onRefresh={_pullRefresh}
        select={select}
        // A new filter shows its list from the top, as a list of its own: the old offset would
        // land on the shorter list's end and read as the user reaching it.
        listKey={listFilter}
        renderCard={renderCard}
        onEnd={_loadMore}
        statusLoading={isLoading}
      />
    </FeedScreen>
  );
}

const FILTER_HEIGHT = 36;
// Drawn 36 high, reached from the platform's full target height.
const filterSlop = targetSlop(MIN_TOUCH_TARGET, FILTER_HEIGHT);
// "ALL", the first and narrowest, is drawn 40 across: it reaches a whole target's width into the
// margin at its left, where no other target lies (drawn wider, it would wrap the row at 320).
const ALL_WIDTH = 40;
const firstFilterSlop = { ...filterSlop, left: filterSlop.left + MIN_TOUCH_TARGET - ALL_WIDTH };

const styles = StyleSheet.create({
  // One row on a phone; with a large text size the buttons wrap onto a second row instead of
  // cutting their labels. On the narrowest phones the gap keeps them apart.
  filters: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    // Rows apart by the filters' slop, so that the targets of two rows do not overlap.
    rowGap: 2 * filterSlop.top,
    columnGap: 4,
  },
  // Padding in proportion to the width keeps all four labels on one row from narrow phones up;
  // below that (a large text size), the row wraps.
  filter: {
    minHeight: FILTER_HEIGHT,
    paddingHorizontal: '2%',
    borderRadius: 18,
    justifyContent: 'center',
    alignItems: 'center',
    flexShrink: 1,
  },
  gap: { height: 20 },
});
