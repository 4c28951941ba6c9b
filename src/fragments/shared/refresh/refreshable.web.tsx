import { FlashList } from '@shopify/flash-list';
import type { ReactElement, ReactNode, RefObject } from 'react';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import type {
  HostInstance,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '../../../constants/theme';
import { useKeyboardInUse } from '../../../navigation/focusRing';
import { PullGesture, pullThreshold } from './pullGesture';
import type {
  RefreshableFlashListProps,
  RefreshableFlatListProps,
  RefreshableViewProps,
} from './refreshable.types';
import { RefreshActionProvider } from './refreshAction';

export type { FeedRowRenderer } from './refreshable.types';

// The browser's RefreshControl is a stub, so the pull is ours: a drag down that starts while the
// list is at its top moves an indicator in; letting go past the threshold refreshes.
const indicatorSize = 25; // Paper's ring border is a tenth of its size: a stroke of 2.5

/** True when neither the touched element nor any scroller between it and the area is scrolled down. */
function atTop(target: EventTarget | null, area: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === area) return true;
  }
  return true;
}

type Pull = {
  areaRef: RefObject<HostInstance | null>;
  pull: number;
  /** The scroller's offset, from its own scroll events: whether a pull can start. */
  watchOffset: (offset: number) => void;
};

function usePull(onRefresh: () => void): Pull {
  const areaRef = useRef<HostInstance>(null);
  const [pull, setPull] = useState(0);
  const refresh = useEffectEvent(onRefresh);
  const canPull = useRef<(atTop: boolean) => void>(() => undefined);

  useEffect(() => {
    // On web a View's ref is its DOM element.
    const area = areaRef.current as unknown as HTMLElement | null;
    if (!area) return;
    const gesture = new PullGesture();

    const begin = (y: number, target: EventTarget | null) => gesture.begin(y, atTop(target, area));
    const move = (y: number, event: Event) => {
      const distance = gesture.move(y);
      if (distance === undefined) return;
      setPull(distance);
      if (event.cancelable) event.preventDefault();
    };
    const end = (released: boolean) => {
      if (gesture.end(released)) refresh();
      setPull(0);
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length === 1 && touch) begin(touch.clientY, e.target);
      else end(false);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch) move(touch.clientY, e);
    };
    const onTouchEnd = () => end(true);
    const onTouchCancel = () => end(false);
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end(true);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY, e.target);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    // A move listener that may cancel makes the browser wait for the page on every move of a touch
    // scroll. A pull starts only with the list at its top, and must then stop the browser from
    // scrolling or refreshing the page itself: only there is the listener one that can cancel.
    // The offset comes from the scroller's own events, which have read it already: reading it
    // here on each scroll would force a layout of its own.
    let cancelling: boolean | undefined;
    const listenForPulls = (atTop: boolean) => {
      if (cancelling === atTop) return;
      if (cancelling !== undefined) area.removeEventListener('touchmove', onTouchMove);
      area.addEventListener('touchmove', onTouchMove, { passive: !atTop });
      cancelling = atTop;
    };
    // Each area is made with its scroller, at its top.
    listenForPulls(true);
    canPull.current = listenForPulls;
    area.addEventListener('touchstart', onTouchStart, { passive: true });
    area.addEventListener('touchend', onTouchEnd);
    area.addEventListener('touchcancel', onTouchCancel);
    area.addEventListener('mousedown', onMouseDown);
    return () => {
      canPull.current = () => undefined;
      area.removeEventListener('touchstart', onTouchStart);
      area.removeEventListener('touchmove', onTouchMove);
      area.removeEventListener('touchend', onTouchEnd);
      area.removeEventListener('touchcancel', onTouchCancel);
      area.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const watchOffset = useCallback((offset: number) => canPull.current(offset <= 0), []);
  return { areaRef, pull, watchOffset };
}

// A refresh replaces the list with the pending state, and that with the list again: when an area
// goes away with the keyboard focus inside it, the refresh control of the next one takes it over.
let handOverUntil = 0;
const handOverMs = 1000;

/** Tracks whether the focus is inside the area; hands it over when the area goes away with it. */
function useFocusHandOver() {
  const inside = useRef(false);
  useEffect(
    () => () => {
      // A focused element that leaves the page sends no blur.
      if (inside.current) handOverUntil = Date.now() + handOverMs;
    },
    [],
  );
  return {
    onFocus: () => (inside.current = true),
    onBlur: () => (inside.current = false),
  };
}

/**
 * Refreshing without a drag: a button that shows only while it has the focus of a keyboard user,
 * first in the area's tab order, so the page looks the same to pointer users (also when the
 * focus is handed to it after a pull).
 */
function FocusRefreshButton({ onRefresh }: { onRefresh: () => void }): ReactElement {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const shown = useKeyboardInUse() && focused;
  const ref = useRef<HostInstance>(null);
  useEffect(() => {
    if (Date.now() >= handOverUntil) return;
    handOverUntil = 0;
    (ref.current as unknown as HTMLElement | null)?.focus();
  }, []);
  return (
    <Pressable
      ref={ref}
      role="button"
      aria-label="Refresh"
      onPress={onRefresh}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.refresh, shown ? { backgroundColor: theme.colors.primary } : styles.offscreen]}
      testID="refresh-button"
    >
      <Text style={[styles.refreshText, { color: theme.colors.onPrimary }]}>Refresh</Text>
    </Pressable>
  );
}

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

/** `children` gets the scroll handler its scroller must have: the scroller's own, `onScroll`, within. */
function PullArea({
  onRefresh,
  color,
  style,
  onScroll,
  children,
}: {
  onRefresh: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  onScroll?: ScrollHandler | null;
  children: (onScroll: ScrollHandler) => ReactNode;
}): ReactElement {
  const theme = useAppTheme();
  const { areaRef, pull, watchOffset } = usePull(onRefresh);
  const focusHandOver = useFocusHandOver();
  const watched = useCallback<ScrollHandler>(
    (event) => {
      watchOffset(event.nativeEvent.contentOffset.y);
      onScroll?.(event);
    },
    [watchOffset, onScroll],
  );
  // Made once per handler, not on every move of a pull: the list stays as it is while it follows
  // the finger.
  const content = useMemo(() => children(watched), [children, watched]);
  return (
    <View ref={areaRef} style={[styles.area, style]} {...focusHandOver}>
      <FocusRefreshButton onRefresh={onRefresh} />
      {/* The content follows the finger, as on phones, and the ring sits in the gap above it. */}
      <View style={[styles.fill, pull > 0 && { transform: [{ translateY: pull }] }]}>
        <RefreshActionProvider value={onRefresh}>{content}</RefreshActionProvider>
      </View>
      {pull > 0 && (
        <View
          pointerEvents="none"
          testID="pull-indicator"
          style={[
            styles.indicator,
            { opacity: Math.min(1, pull / pullThreshold), transform: [{ translateY: pull }] },
          ]}
        >
          <ActivityIndicator size={indicatorSize} color={color ?? theme.colors.primary} />
        </View>
      )}
    </View>
  );
}

export function RefreshableFlatList<T>({
  onRefresh,
  refreshColor,
  contentContainerStyle,
  style,
  regionLabel,
  onScroll,
  ...list
}: RefreshableFlatListProps<T>): ReactElement {
  return (
    <PullArea onRefresh={onRefresh} color={refreshColor} style={style} onScroll={onScroll}>
      {(watched) => (
        <FlatList
          {...list}
          {...scrollRegion(regionLabel)}
          onScroll={watched}
          style={styles.fill}
          contentContainerStyle={[styles.grow, contentContainerStyle]}
        />
      )}
    </PullArea>
  );
}

export function RefreshableFlashList<T>({
  onRefresh,
  refreshColor,
  contentContainerStyle,
  style,
  regionLabel,
  onScroll,
  ...list
}: RefreshableFlashListProps<T>): ReactElement {
  return (
    <PullArea onRefresh={onRefresh} color={refreshColor} style={style} onScroll={onScroll}>
      {(watched) => (
        <FlashList
          {...list}
          {...scrollRegion(regionLabel)}
          onScroll={watched}
          contentContainerStyle={[styles.grow, contentContainerStyle]}
        />
      )}
    </PullArea>
  );
}

/**
 * A scroller that takes keyboard focus is scrolled and paged by the browser itself (arrows, Page
 * Up/Down, Home/End, space); it is named as a region so a screen reader says what has the focus.
 */
function scrollRegion(label: string) {
  return { focusable: true, role: 'region', 'aria-label': label } as const;
}

export function RefreshableView({
  onRefresh,
  children,
  style,
  regionLabel,
}: RefreshableViewProps): ReactElement {
  return (
    <PullArea onRefresh={onRefresh} style={style}>
      {(watched) => (
        <ScrollView
          {...scrollRegion(regionLabel)}
          onScroll={watched}
          scrollEventThrottle={16}
          style={styles.fill}
          contentContainerStyle={styles.grow}
        >
          {children}
        </ScrollView>
      )}
    </PullArea>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  refresh: {
    position: 'absolute',
    top: 8,
    alignSelf: 'center',
    zIndex: 1,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
  },
  // Out of sight but still in the tab order and the accessibility tree.
  offscreen: {
    width: 1,
    height: 1,
    paddingHorizontal: 0,
    paddingVertical: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  refreshText: { fontSize: 14, fontWeight: '500' },
  indicator: {
    position: 'absolute',
    top: -indicatorSize - 8,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
