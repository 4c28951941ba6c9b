/*
 * Draws a wrapping row of underlined links, each of which hands its address to openLink when
 * pressed. The labels are fixed, while the addresses come from the settings.
 */
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openLink } from '../html/openLink';
import { settings } from '../settings/appSettings';
import { appTheme } from './theme';
import { MIN_TOUCH_TARGET } from './touchTarget';

/**
 * Each address is a function, so the setting is read at the press and not when this module loads.
 */
const links = [
  { label: 'Privacy policy', url: () => settings.privacyUrl },
  { label: 'Support', url: () => settings.supportUrl },
] as const;

/** The operator's privacy policy and support pages, which the stores ask the app to link. */
export function PolicyLinks({ style }: { style?: StyleProp<ViewStyle> }): ReactElement {
  return (
    <View style={[styles.row, style]} testID="policy-links">
      {links.map(({ label, url }) => (
        <Pressable
          key={label}
          onPress={() => void openLink(url())}
          accessibilityRole="link"
          style={styles.link}
        >
          <Text style={styles.linkText}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The minimum height enlarges the touch area without enlarging the text, which stays centred in
 * it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 24 },
  link: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  linkText: {
    ...appTheme.fonts.labelLarge,
    color: appTheme.colors.primary,
    textDecorationLine: 'underline',
  },
});
