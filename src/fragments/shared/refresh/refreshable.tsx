import type { FlashListRef } from '@shopify/flash-list';
import { FlashList } from '@shopify/flash-list';
import type { ReactElement, ReactNode, RefObject } from 'react';
import { useRef } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useAppTheme } from '../../../constants/theme';
import type { ScrollableList } from '../../../html/hostList';
import { HostListContext, useScrollHostList } from '../../../html/hostList';
import type {
  RefreshableFlashListProps,
  RefreshableFlatListProps,
  RefreshableViewProps,
} from './refreshable.types';
import { RefreshActionProvider } from './refreshAction';

export type { FeedRowRenderer } from './refreshable.types';

/**
 * The pull completes at once: `refreshing` stays false and the screen shows its own pending state,
 * so the indicator goes away as soon as the finger lets go.
 */
function PullControl({
  onRefresh,
  color,
}: {
  onRefresh: () => void;
  color?: string;
}): ReactElement {
  const theme = useAppTheme();
  const tint = color ?? theme.colors.primary;
  return (
    <RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={tint} colors={[tint]} />
  );
}

/**
 * What a pullable list gives its rows: the HTML blocks in it scroll the list to an element an
 * `#id` link names, and a row can refresh the list as the pull does.
 */
function ListContexts({
  listRef,
  onRefresh,
  children,
}: {
  listRef: RefObject<ScrollableList | null>;
  onRefresh: () => void;
  children: ReactNode;
}): ReactElement {
  const scrollHostList = useScrollHostList(listRef);
  return (
    <HostListContext.Provider value={scrollHostList}>
      <RefreshActionProvider value={onRefresh}>{children}</RefreshActionProvider>
    </HostListContext.Provider>
  );
}

export function RefreshableFlatList<T>({
  onRefresh,
  refreshColor,
  contentContainerStyle,
  regionLabel: _regionLabel,
  ...list
}: RefreshableFlatListProps<T>): ReactElement {
  const listRef = useRef<FlatList<T>>(null);
  return (
    <ListContexts listRef={listRef} onRefresh={onRefresh}>
      <FlatList
        {...list}
        ref={listRef}
        // Short lists fill the area and still bounce, so they can be pulled like long ones.
        alwaysBounceVertical
        contentContainerStyle={[styles.fill, contentContainerStyle]}
        refreshControl={<PullControl onRefresh={onRefresh} color={refreshColor} />}
      />
    </ListContexts>
  );
}

/** The recycling list of the feeds, pullable as the other lists are. */
export function RefreshableFlashList<T>({
  onRefresh,
  refreshColor,
  contentContainerStyle,
  regionLabel: _regionLabel,
  ...list
}: RefreshableFlashListProps<T>): ReactElement {
  const listRef = useRef<FlashListRef<T>>(null);
  return (
    <ListContexts listRef={listRef} onRefresh={onRefresh}>
      <FlashList
        {...list}
        ref={listRef}
        alwaysBounceVertical
        contentContainerStyle={[styles.fill, contentContainerStyle]}
        refreshControl={<PullControl onRefresh={onRefresh} color={refreshColor} />}
      />
    </ListContexts>
  );
}

/** A full-area pullable container for states that have nothing to scroll. */
export function RefreshableView({
  onRefresh,
  children,
  style,
}: RefreshableViewProps): ReactElement {
  return (
    <RefreshActionProvider value={onRefresh}>
      <ScrollView
        style={style}
        alwaysBounceVertical
        contentContainerStyle={styles.fill}
        refreshControl={<PullControl onRefresh={onRefresh} />}
      >
        {children}
      </ScrollView>
    </RefreshActionProvider>
  );
}

const styles = StyleSheet.create({ fill: { flexGrow: 1 } });
