/*
 * Draws the responsible-gambling text with a link below it that hands the configured help address
 * to openLink. The caller's style goes on the outer view alone, which lets the drawer push the
 * notice to its foot and pad it.
 */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openLink } from '../html/openLink';
import { settings } from '../settings';
import { gamblingNotice } from './about';
import { appTheme } from './theme';
import { MIN_TOUCH_TARGET } from './touchTarget';

/** The responsible-gambling notice and its "Get help" link to the operator's help service. */
export function GamblingNotice({ style }: { style?: StyleProp<ViewStyle> }): ReactElement {
  return (
    <View style={style} testID="gambling-notice">
      <Text style={styles.notice}>{gamblingNotice}</Text>
      <Pressable
        onPress={() => void openLink(settings.gamblingHelpUrl)}
        accessibilityRole="link"
        style={styles.help}
      >
        <Text style={styles.helpText}>Get help</Text>
      </Pressable>
    </View>
  );
}

/**
 * Without `alignSelf` the link would stretch across the column and take touches far from its
 * words; `minHeight` makes it tall enough to touch.
 */
const styles = StyleSheet.create({
  notice: { ...appTheme.fonts.bodySmall, color: appTheme.colors.foregroundMuted },
  help: { alignSelf: 'flex-start', minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  helpText: {
    ...appTheme.fonts.labelLarge,
    color: appTheme.colors.primary,
    textDecorationLine: 'underline',
  },
});
