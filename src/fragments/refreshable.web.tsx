/*
 * Adds pull-to-refresh to lists and scroll views in the browser, for touch and mouse alike. Both
 * exported components wrap their scroller in PullArea, where usePull attaches DOM listeners once
 * after mounting. The listeners share the drag's start and distance through closure variables and
 * pass only the distance to React state, which moves the indicator. A gesture runs through begin,
 * move and end, and only end can call onRefresh.
 */
import type { ReactElement, ReactNode, RefObject } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import type { RefreshableFlatListProps, RefreshableViewProps } from './refreshable';

// The browser's RefreshControl is a stub, so the pull is ours: a drag down that starts while the
// list is at its top moves an indicator in; letting go past the threshold refreshes.
const threshold = 60;
/**
 * Both limits apply to the halved drag: a refresh needs 120 pixels of pointer travel, and the
 * indicator stops following after 180.
 */
const maxPull = 90;
const indicatorSize = 25; // Paper's ring border is a tenth of its size: a stroke of 2.5

/** True when neither the touched element nor any scroller between it and the area is scrolled down. */
function atTop(target: EventTarget | null, area: HTMLElement): boolean {
  // A scrolled inner scroller refuses the pull, so dragging inside it scrolls its own content back
  // first.
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === area) return true;
  }
  // Reached when the target is no element or the walk never meets the area; either counts as being
  // at the top.
  return true;
}

function usePull(onRefresh: () => void): { areaRef: RefObject<View | null>; pull: number } {
  const areaRef = useRef<View>(null);
  const [pull, setPull] = useState(0);
  // The listeners are attached once and would otherwise keep the first onRefresh. Through the ref
  // they call the latest one without being attached again.
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    // On web a View's ref is its DOM element.
    const area = areaRef.current as unknown as HTMLElement | null;
    if (!area) return;
    // Null means that no pull is under way, and moves are then ignored until the next begin.
    let startY: number | null = null;
    let distance = 0;

    const begin = (y: number, target: EventTarget | null) => {
      startY = atTop(target, area) ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const dy = y - startY;
      // An upward move at distance zero gives up the pull for the rest of the gesture. During a
      // pull, moving back above the start first clamps the distance to zero, and the next such
      // move gives up.
      if (distance === 0 && dy < 0) {
        // An upward drag scrolls the list as usual.
        startY = null;
        return;
      }
      // A drag of 100 pixels gives 50, short of the threshold; 120 gives 60 and is enough; 200 is
      // capped at 90.
      distance = Math.max(0, Math.min(dy / 2, maxPull));
      setPull(distance);
      // Once the browser has started scrolling, its touch moves can no longer be cancelled, hence
      // the check.
      if (event.cancelable) event.preventDefault();
    };
    // The refresh is decided before the reset, which clears the values it depends on. Letting go
    // without a pull finds startY null and only resets.
    const end = (refresh: boolean) => {
      if (startY !== null && refresh && distance >= threshold) onRefreshRef.current();
      startY = null;
      distance = 0;
      setPull(0);
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      // A second finger ends the pull without a refresh, so a pinch cannot trigger one.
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
    // Only the main button starts a pull. The move and release listeners go on the window, so the
    // drag is still followed, and ended, when the pointer leaves the area.
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY, e.target);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    area.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull must stop the browser from scrolling or refreshing the page itself.
    area.addEventListener('touchmove', onTouchMove, { passive: false });
    area.addEventListener('touchend', onTouchEnd);
    area.addEventListener('touchcancel', onTouchCancel);
    area.addEventListener('mousedown', onMouseDown);
    // The window listeners are removed too, in case the component unmounts in the middle of a
    // mouse drag; removing one that is not attached does nothing.
    return () => {
      area.removeEventListener('touchstart', onTouchStart);
      area.removeEventListener('touchmove', onTouchMove);
      area.removeEventListener('touchend', onTouchEnd);
      area.removeEventListener('touchcancel', onTouchCancel);
      area.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  return { areaRef, pull };
}

function PullArea({
  onRefresh,
  color,
  style,
  children,
}: {
  onRefresh: () => void;
  color?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactElement {
  const theme = useTheme();
  const { areaRef, pull } = usePull(onRefresh);
  // The indicator exists only during a pull and ignores pointers, so it cannot interrupt the drag.
  // It fades in with the distance: half visible at 30, fully at the threshold of 60.
  return (
    <View ref={areaRef} style={[styles.area, style]}>
      {children}
      {pull > 0 && (
        <View
          pointerEvents="none"
          testID="pull-indicator"
          style={[styles.indicator, { opacity: Math.min(1, pull / threshold), transform: [{ translateY: pull }] }]}
        >
          <ActivityIndicator size={indicatorSize} color={color ?? theme.colors.primary} />
        </View>
      )}
    </View>
  );
}

/**
 * The caller's style goes to the outer area and the list fills it, so the listeners cover the
 * whole visible space. The content grows to at least that height, and the caller's content style
 * comes last and wins.
 */
export function RefreshableFlatList<T>({
  onRefresh,
  refreshColor,
  contentContainerStyle,
  style,
  ...list
}: RefreshableFlatListProps<T>): ReactElement {
  return (
    <PullArea onRefresh={onRefresh} color={refreshColor} style={style}>
      <FlatList {...list} style={styles.fill} contentContainerStyle={[styles.grow, contentContainerStyle]} />
    </PullArea>
  );
}

/**
 * No color is passed on, so the indicator takes the theme's primary color.
 */
export function RefreshableView({ onRefresh, children, style }: RefreshableViewProps): ReactElement {
  return (
    <PullArea onRefresh={onRefresh} style={style}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.grow}>
        {children}
      </ScrollView>
    </PullArea>
  );
}

/**
 * The indicator rests at -25 - 8 = -33, out of sight because the area clips its overflow. A pull
 * of 60 brings its top edge to 27, and the full 90 to 57.
 */
const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  indicator: {
    position: 'absolute',
    top: -indicatorSize - 8,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
});
