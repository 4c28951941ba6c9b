import type { ReactElement, ReactNode } from 'react';
import { createContext, useContext } from 'react';
import type { ScrollViewProps } from 'react-native';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

// Whether the list holds items now: a list role with no item in it is a fault of its own.
const HasItems = createContext(false);

export const ListItemsShown = HasItems.Provider;

/**
 * Web: the recycling list's scroller, its content one list element. The scroller stays the named,
 * focusable region; the list sits inside it, so that the rows' items are the list's own (a region
 * between them would part them). A screen reader says "list" and counts its items.
 */
function ListScroller({ children, ...scroller }: ScrollViewProps): ReactElement {
  const hasItems = useContext(HasItems);
  return (
    <ScrollView {...scroller}>
      <View role={hasItems ? 'list' : undefined} style={styles.grow}>
        {children}
      </View>
    </ScrollView>
  );
}

/** Given to the list as its scroll component: browsers only, as phones have no list role. */
export const listScroller = Platform.OS === 'web' ? ListScroller : undefined;

/**
 * One item of the list, numbered within all of them: only the rows on screen are in the page, so
 * the count and place come from the list, not from what a screen reader finds.
 */
export function ListItem({
  position,
  count,
  id,
  children,
}: {
  position: number;
  count: number;
  /** Where a list elsewhere in the page owns it: its id there (see `ownedItemId`). */
  id?: string;
  children: ReactNode;
}): ReactElement {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View role="listitem" nativeID={id} aria-posinset={position} aria-setsize={count}>
      {children}
    </View>
  );
}

/** The id of the owned list's item at `index`. */
export const ownedItemId = (listId: string, index: number): string => `${listId}-${index}`;

/**
 * Web: a list that owns `count` items held beside it in the page rather than inside it, for a
 * list whose scroller holds other content (a header with a button) among the rows.
 */
export function ownedListProps(listId: string, count: number): object {
  if (Platform.OS !== 'web' || count === 0) return {};
  const owned = Array.from({ length: count }, (_, index) => ownedItemId(listId, index));
  return { role: 'list', 'aria-owns': owned.join(' ') };
}

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
