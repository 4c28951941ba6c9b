import type { FlashListProps, ListRenderItem } from '@shopify/flash-list';
import type { ReactElement, ReactNode } from 'react';
import type { FlatListProps, StyleProp, ViewStyle } from 'react-native';

import type { Implements } from '../../../types/platformContract';
import type * as platform from './refreshable';

/** What a pullable list takes in place of the list's own refresh props. */
type Pullable<ListProps> = Omit<ListProps, 'onRefresh' | 'refreshing' | 'refreshControl'> & {
  onRefresh: () => void;
  refreshColor?: string;
  /** Web: the name of the scrolling region, which takes keyboard focus to scroll and page. */
  regionLabel: string;
};

export type RefreshableFlatListProps<T> = Pullable<FlatListProps<T>>;

export type RefreshableFlashListProps<T> = Pullable<FlashListProps<T>>;

export type FeedRowRenderer<T> = ListRenderItem<T>;

export type RefreshableViewProps = {
  onRefresh: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Web: the name of the scrolling region, which takes keyboard focus to scroll and page. */
  regionLabel: string;
};

/** What refreshable.tsx (the system's pull) and refreshable.web.tsx (a pull of our own) offer. */
type Refreshable = {
  readonly RefreshableFlatList: <T>(props: RefreshableFlatListProps<T>) => ReactElement;
  readonly RefreshableFlashList: <T>(props: RefreshableFlashListProps<T>) => ReactElement;
  readonly RefreshableView: (props: RefreshableViewProps) => ReactElement;
};

type _Checked = Implements<Refreshable, typeof platform>;
