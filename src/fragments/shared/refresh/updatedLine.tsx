import type { ReactElement, ReactNode } from 'react';
import { createContext, useContext, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { targetSlop } from '../../../constants/layout';
import { useAppTheme } from '../../../constants/theme';
import { useNow } from '../text/screenClock';
import { clockTime } from '../text/timeFormat';
import { useRefreshAction } from './refreshAction';

/** Content this old offers a refresh beside its time. */
const STALE_AFTER_MS = 15 * 60_000;

type Fetched = { readonly at: number | undefined; readonly refresh: () => void };

const FetchedContext = createContext<Fetched | undefined>(undefined);

/** Around a screen's content: when its fetch ended, and the refresh its pull starts. */
export function FetchedTime({
  at,
  refresh,
  children,
}: {
  at: number | undefined;
  refresh: () => void;
  children: ReactNode;
}): ReactElement {
  const value = useMemo(() => ({ at, refresh }), [at, refresh]);
  return <FetchedContext.Provider value={value}>{children}</FetchedContext.Provider>;
}

// Drawn as high as its text, reached from the platform's full target.
const refreshSlop = targetSlop(60, 16);

/**
 * "Updated 02:05 PM": when the content shown was fetched, in local time. Once it is a quarter of
 * an hour old, " · Refresh" follows, a button that does what the pull does, for those who cannot
 * drag (a mouse, a trackpad). Only inside content: nothing while pending or failed.
 */
export function UpdatedLine({ style }: { style?: StyleProp<ViewStyle> }): ReactElement | null {
  const fetched = useContext(FetchedContext);
  const now = useNow();
  const { colors, fonts } = useAppTheme();
  const refreshAction = useRefreshAction();
  const time = fetched?.at === undefined ? undefined : clockTime(fetched.at / 1000);
  if (fetched === undefined || time === undefined) return null;
  const stale = now !== undefined && fetched.at !== undefined && now - fetched.at >= STALE_AFTER_MS;
  const text = [fonts.bodyLarge, styles.text, { color: colors.foregroundMuted }];
  return (
    <View style={[styles.row, style]} testID="updated-line">
      <Text style={text} {...refreshAction}>{`Updated ${time}`}</Text>
      {stale && (
        <>
          <Text style={text} aria-hidden>
            {' · '}
          </Text>
          <Pressable
            onPress={fetched.refresh}
            role="button"
            accessibilityRole="button"
            hitSlop={refreshSlop}
          >
            <Text style={[text, styles.button, { color: colors.primary }]}>Refresh</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 10,
  },
  text: { fontSize: 12 },
  button: { textDecorationLine: 'underline' },
});
