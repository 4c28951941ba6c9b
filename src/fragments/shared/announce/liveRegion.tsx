import type { ReactElement } from 'react';
import { useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { appTheme } from '../../../constants/theme';
import { liveText, subscribeLiveText } from './liveMessage';

/**
 * Android: the app's one polite live region, where announcements are said (its announcement
 * event is deprecated from Android 16). Other platforms have theirs elsewhere.
 */
export function LiveRegion(): ReactElement | null {
  const text = useSyncExternalStore(subscribeLiveText, liveText);
  if (Platform.OS !== 'android') return null;
  return (
    <Text accessibilityLiveRegion="polite" style={styles.unseen} testID="live-region">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight, but a view TalkBack still follows.
  unseen: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    color: appTheme.colors.canvas,
  },
});
