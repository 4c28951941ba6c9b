/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets through require() */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { useCallback, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import {
  Button,
  Dialog,
  Divider,
  Portal,
  Text,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList, SectionRouteName } from '../navigation';
import { useBackLayer } from '../navigationHistory';
import { aboutNotice, appVersion } from './about';
import type { IconName } from './icons';
import AppIcon from './icons';
import type { AppThemeType } from './theme';
import { withWeight } from './theme';

const entries: readonly { label: string; icon: IconName; route: SectionRouteName }[] = [
  { label: 'Home', icon: 'home', route: '/homePage' },
  { label: 'AI Tips', icon: 'monitor', route: '/ai' },
  { label: 'Premium Tips', icon: 'medal', route: '/premium' },
  { label: 'Predictions', icon: 'soccer', route: '/prediction' },
];

// The standard drawer header: 160 high plus its bottom edge, below the status bar.
const HEADER_HEIGHT = 161;
export const DRAWER_WIDTH = 304;

const headerImage = require('../../assets/images/nav_drawer_header.jpg') as number;

function DrawerEntry({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon?: IconName;
  onPress: () => void;
}): ReactElement {
  const theme = useTheme<AppThemeType>();
  return (
    <TouchableRipple onPress={onPress} rippleColor={theme.colors.ripple} accessibilityRole="button">
      <View style={styles.entry}>
        {icon && (
          <AppIcon
            name={icon}
            size={24}
            color={theme.colors.icon}
            style={styles.icon}
          />
        )}
        <Text style={[theme.fonts.bodyLarge, { color: theme.colors.onSurface }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

function AboutDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}): ReactElement {
  const theme = useTheme<AppThemeType>();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} testID="about-dialog">
        <Dialog.Title>{`Corvalo v${appVersion}`}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {aboutNotice.join('\n')}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            mode="text"
            onPress={onClose}
            textColor={theme.colors.primary}
            labelStyle={theme.fonts.labelLarge}
          >
            Close
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** The side drawer shared by the four section pages. */
export function NavigationDrawer(): ReactElement {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const theme = useTheme<AppThemeType>();
  const insets = useSafeAreaInsets();
  const [aboutVisible, setAboutVisible] = useState(false);
  const closeAbout = useCallback(() => setAboutVisible(false), []);
  useBackLayer(aboutVisible, closeAbout);

  const _dialogBuilder = (): void => setAboutVisible(true);

  return (
    <View style={[styles.drawer, { backgroundColor: theme.colors.surface }]}>
      <View style={[styles.header, { height: HEADER_HEIGHT + insets.top }]}>
        <Image source={headerImage} resizeMode="stretch" style={StyleSheet.absoluteFill} />
        <Text style={[withWeight(theme.fonts.bodyMedium, 900), styles.productName]}>Corvalo</Text>
      </View>
      {entries.map((entry) => (
        // Replacing keeps the stack's depth; the drawer leaves with the page it belongs to.
        <DrawerEntry key={entry.route} {...entry} onPress={() => navigation.replace(entry.route)} />
      ))}
      <Divider style={styles.divider} />
      <DrawerEntry label={`App version ${appVersion}`} onPress={_dialogBuilder} />
      <AboutDialog visible={aboutVisible} onClose={closeAbout} />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: { justifyContent: 'flex-end', overflow: 'hidden' },
  productName: { color: '#FFFFFF', fontSize: 30, lineHeight: 36, marginLeft: 16, marginBottom: 12 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 16,
    paddingRight: 24,
  },
  icon: { marginRight: 8 },
  divider: { marginVertical: 7.5 },
});
