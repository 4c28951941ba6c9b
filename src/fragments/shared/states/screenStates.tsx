import type { ReactElement, ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme, withWeight } from '../../../constants/theme';
import { MIN_TOUCH_TARGET } from '../../../constants/touchTarget';
import { firstScreenShown } from '../../../deferred/deferredComponent';
import { announce } from '../announce/announce';
import { useAnnouncement } from '../announce/announcement';
import { RefreshableView } from '../refresh/refreshable';
import { useRefreshAction } from '../refresh/refreshAction';
import { FetchedTime } from '../refresh/updatedLine';
import type { Pending } from './pending';

/**
 * The states every content screen shows for its one fetch:
 * - pending: a progress ring (the first fetch, and every refresh unless the fetch keeps what it shows);
 * - failed: "No data available";
 * - content: `renderContent`, an empty list included (an empty answer is a success, not a failure);
 * - refreshing with the outcome kept: as that outcome, until the newer fetch ends.
 * Each state but the plain ring can be pulled down to refresh.
 */
export function ScreenStates<T>({
  pending,
  onRefresh,
  regionLabel,
  ringColor,
  failedHeader,
  style,
  renderContent,
}: {
  pending: Pending<T>;
  onRefresh: () => void;
  /** Web: the name of the scrolling region, which takes keyboard focus to scroll and page. */
  regionLabel: string;
  /**
   * The screen's ring colour, in a pullable area. Without it the theme's default ring stands
   * alone, centred, and cannot be pulled (a page whose frame comes with its content).
   */
  ringColor?: string;
  /** Above "No data available" (see `FailedState`). */
  failedHeader?: ReactNode;
  /** The area of the pending and failed states. */
  style?: StyleProp<ViewStyle>;
  /** The content, handed the refresh for its own pullable list. */
  renderContent: (data: T, onRefresh: () => void) => ReactElement;
}): ReactElement {
  // The first screen's fetch has ended: the code of the later ones can come now (web).
  const settled = pending.state !== 'pending';
  useEffect(() => {
    if (settled) firstScreenShown();
  }, [settled]);
  useRetryAnnouncement(pending.state);
  if (pending.state === 'done')
    return (
      <FetchedTime at={pending.at} refresh={onRefresh}>
        {renderContent(pending.data, onRefresh)}
      </FetchedTime>
    );
  if (pending.state === 'failed')
    return (
      <FailedState
        onRefresh={onRefresh}
        regionLabel={regionLabel}
        style={style}
        header={failedHeader}
      />
    );
  if (ringColor === undefined) return <PlainPending />;
  return (
    <PullableArea onRefresh={onRefresh} regionLabel={regionLabel} style={style}>
      <PendingIndicator color={ringColor} />
    </PullableArea>
  );
}

/**
 * Says "Loaded" when a fetch after a failure brings the content: the failure was announced, and
 * the content's arrival, unlike the failure, says nothing of itself.
 */
function useRetryAnnouncement(state: Pending<unknown>['state']): void {
  const failed = useRef(false);
  useEffect(() => {
    if (state === 'failed') failed.current = true;
    else if (state === 'done' && failed.current) {
      failed.current = false;
      announce('Loaded');
    }
  }, [state]);
}

/** "No data available", pullable; also what a screen shows after a fault while building it. */
export function FailedState({
  onRefresh,
  regionLabel,
  style,
  header,
}: {
  onRefresh: () => void;
  regionLabel: string;
  style?: StyleProp<ViewStyle>;
  /** Above the text (a page's back control); the text then sits below it, not centred. */
  header?: ReactNode;
}): ReactElement {
  return (
    <PullableArea onRefresh={onRefresh} regionLabel={regionLabel} style={style}>
      {header}
      <NoDataText below={header !== undefined} onRetry={onRefresh} />
    </PullableArea>
  );
}

function PullableArea({
  onRefresh,
  regionLabel,
  style,
  children,
}: {
  onRefresh: () => void;
  regionLabel: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactElement {
  return (
    <View style={[styles.fill, style]} testID="screen-state">
      <RefreshableView onRefresh={onRefresh} regionLabel={regionLabel}>
        {children}
      </RefreshableView>
    </View>
  );
}

/** Paper's ring is drawn with a border of a tenth of its size: 30 gives the stroke of 3. */
export function PendingIndicator({ color }: { color: string }): ReactElement {
  const refresh = useRefreshAction();
  useAnnouncement('Loading');
  return (
    <View style={styles.centred}>
      <ActivityIndicator
        size={30}
        color={color}
        style={styles.indicator}
        accessible
        accessibilityLabel="Loading"
        {...refresh}
      />
    </View>
  );
}

function PlainPending(): ReactElement {
  useAnnouncement('Loading');
  return (
    <View style={styles.centred}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

/** Under "No data available": what brings the content back. */
export const RETRY_HINT = 'Pull down to try again';
/** Its place and size; it takes the muted text colour. */
export const retryHintStyle: TextStyle = { marginTop: 8, fontSize: 14, textAlign: 'center' };

/**
 * Under the hint: a text button that does what the pull does, for whoever cannot drag. Drawn
 * without Paper's button, so that the app's last-resort page can show it too (outside the
 * providers, useAppTheme gives the built theme).
 */
export function RetryButton({ onRetry }: { onRetry: () => void }): ReactElement {
  const { colors, fonts } = useAppTheme();
  return (
    <Pressable
      onPress={onRetry}
      role="button"
      android_ripple={{ color: colors.ripple }}
      style={styles.retry}
      testID="retry-button"
    >
      <Text style={[fonts.labelLarge, styles.retryText, { color: colors.primary }]}>Try again</Text>
    </Pressable>
  );
}

/** The texts of the failed state, and the button that retries. */
function NoDataText({ below, onRetry }: { below: boolean; onRetry: () => void }): ReactElement {
  const { colors, fonts } = useAppTheme();
  const refresh = useRefreshAction();
  useAnnouncement('No data available');
  const texts = (
    <>
      <Text
        style={[
          withWeight(fonts.bodyLarge, 700),
          styles.noData,
          { color: colors.foreground },
          below && styles.noDataBelow,
        ]}
        {...refresh}
      >
        No data available
      </Text>
      <Text style={[fonts.bodyLarge, styles.hint, { color: colors.foregroundMuted }]} {...refresh}>
        {RETRY_HINT}
      </Text>
      <RetryButton onRetry={onRetry} />
    </>
  );
  return below ? texts : <View style={styles.centred}>{texts}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { width: 30, height: 30, margin: 5 },
  noData: { fontSize: 16, textAlign: 'center' },
  noDataBelow: { marginTop: 20 },
  hint: retryHintStyle,
  retry: {
    alignSelf: 'center',
    justifyContent: 'center',
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    marginTop: 4,
    paddingHorizontal: 12,
    borderRadius: MIN_TOUCH_TARGET / 2,
  },
  retryText: { textAlign: 'center' },
});
