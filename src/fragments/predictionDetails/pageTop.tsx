import { useNavigation } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';
import type { HostInstance } from 'react-native';
import { Image as AssetImage, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ConstanceData } from '../../constants/constance';
import { targetSlop } from '../../constants/layout';
import { useAppTheme } from '../../constants/theme';
import type { Details } from '../../models/predictionDetailsModel';
import { useLandingFocus } from '../../navigation/focusLayers';
import { shownText } from '../shared/text/shownText';
import { commonStyles, ICON_SIZE, REGION } from './common';

/**
 * The page's title, "Home vs Away": the window's title, and on web the page's level-1 heading,
 * out of sight (the teams row shows it), where the keyboard focus lands. Phones read the page
 * from its teams row.
 */
export function MatchTitle({ details }: { details: Details }): ReactElement | null {
  const navigation = useNavigation();
  const title = `${shownText(details.hometeam) ?? 'Home team'} vs ${shownText(details.awayteam) ?? 'Away team'}`;
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  const ref = useRef<HostInstance>(null);
  useLandingFocus(ref);
  if (Platform.OS !== 'web') return null;
  return (
    <Text ref={ref} role="heading" aria-level={1} tabIndex={-1} style={styles.unseen}>
      {title}
    </Text>
  );
}

/**
 * The failed page's top: no match to name, so the window's title and the page's unseen level-1
 * heading (web) say what the page is; the keyboard focus lands on the back control.
 */
export function FailedHeader(): ReactElement {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ title: REGION }), [navigation]);
  return (
    <>
      {Platform.OS === 'web' && (
        <Text role="heading" aria-level={1} style={styles.unseen}>
          {REGION}
        </Text>
      )}
      <BackControl landing />
    </>
  );
}

/**
 * The top row: the back control at its left, `trailing` (the share action) at its right. With
 * `landing` (the failed page, which has no title) the keyboard focus lands on the back control.
 */
export function BackControl({
  trailing,
  landing = false,
}: {
  trailing?: ReactNode;
  landing?: boolean;
}): ReactElement {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const backRef = useRef<HostInstance>(null);
  useLandingFocus(landing ? backRef : noLanding);
  return (
    <View style={styles.topRow}>
      <Pressable
        ref={backRef}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        android_ripple={{ color: theme.colors.ripple, borderless: true }}
        hitSlop={targetSlop(ICON_SIZE)}
      >
        <AssetImage source={ConstanceData.h31} style={commonStyles.icon} />
      </Pressable>
      {trailing}
    </View>
  );
}

const noLanding = { current: null };

const styles = StyleSheet.create({
  // Taken out of the layout, so that the page looks as it did without it.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
