import type { ReactElement } from 'react';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { openLink } from '../html/openLink';
import { settings } from '../settings/appSettings';
import { gamblingNotice } from './about';
import { appTheme } from './theme';
import { MIN_TOUCH_TARGET } from './touchTarget';

const openHelp = (): void => void openLink(settings.gamblingHelpUrl);

/**
 * Web: a real link, with its address, so that Enter follows it and the browser's own link
 * actions (open in a new tab, copy the address) work. A click or Enter goes the app's one way
 * of opening a page: a tab of its own, with no opener.
 */
function WebHelpLink(): ReactElement {
  const address = {
    href: settings.gamblingHelpUrl,
    hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
  } as object;
  return (
    <Text
      role="link"
      {...address}
      onPress={(event: GestureResponderEvent) => {
        event.preventDefault();
        openHelp();
      }}
      style={[styles.helpText, styles.webTarget]}
    >
      Get help
    </Text>
  );
}

/** The responsible-gambling notice and its "Get help" link to the operator's help service. */
export function GamblingNotice({ style }: { style?: StyleProp<ViewStyle> }): ReactElement {
  return (
    <View style={style} testID="gambling-notice">
      <Text style={styles.notice}>{gamblingNotice}</Text>
      {Platform.OS === 'web' ? (
        <WebHelpLink />
      ) : (
        // One element, named by its text, that the screen reader activates as a link.
        <Pressable
          onPress={openHelp}
          accessibilityRole="link"
          accessibilityLabel="Get help"
          style={styles.help}
        >
          <Text style={styles.helpText}>Get help</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { ...appTheme.fonts.bodySmall, color: appTheme.colors.foregroundMuted },
  help: { alignSelf: 'flex-start', minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  helpText: {
    ...appTheme.fonts.labelLarge,
    color: appTheme.colors.primary,
    textDecorationLine: 'underline',
  },
  // The link itself is the target: its one line as tall as a target.
  webTarget: { alignSelf: 'flex-start', lineHeight: MIN_TOUCH_TARGET },
});
