/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets through require() */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Dialog, Divider, Portal, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModalLayer } from '../navigation/focusLayers';
import { useBackLayer } from '../navigation/history';
import type { RootStackParamList, SectionRouteName } from '../navigation/routes';
import { useReduceMotion } from '../reduceMotion';
import { aboutNotice, appVersion } from './about';
import { DecorativeIcon } from './decorativeIcon';
import type { IconName } from './icons';
import { appTheme, useAppTheme, withWeight } from './theme';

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
  const theme = useAppTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      rippleColor={theme.colors.ripple}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={styles.entry}>
        {icon && (
          <DecorativeIcon name={icon} size={24} color={theme.colors.icon} style={styles.icon} />
        )}
        <Text style={[theme.fonts.bodyLarge, { color: theme.colors.onSurface }]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

// Paper fades the dialog out in this time; its portal stays until then.
const DIALOG_FADE_MS = 220;

const dialogTitle = `Corvalo v${appVersion}`;

function AboutDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}): ReactElement | null {
  const theme = useAppTheme();
  const contentRef = useRef<View>(null);
  // With reduce motion the dialog appears and goes without fading (Paper scales its durations).
  const reduceMotion = useReduceMotion();
  const motion = reduceMotion ? 0 : theme.animation.scale;
  const dialogTheme = useMemo(
    () => ({ animation: { ...theme.animation, scale: motion } }),
    [theme.animation, motion],
  );
  // A portal left in place covers the whole app with an empty layer: there only while needed.
  // It comes first with the dialog hidden, so that the dialog fades in as it opens.
  const [mounted, setMounted] = useState(visible);
  const [entered, setEntered] = useState(false);
  // Set while rendering, so that opening and closing take effect in the same pass.
  if (visible && !mounted) setMounted(true);
  if (!visible && entered) setEntered(false);
  useEffect(() => {
    if (visible) return undefined;
    const timer = setTimeout(() => setMounted(false), DIALOG_FADE_MS * motion);
    return () => clearTimeout(timer);
  }, [visible, motion]);
  useEffect(() => {
    if (!mounted || !visible) return undefined;
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, [mounted, visible]);
  useModalLayer({
    active: visible && entered,
    onEscape: onClose,
    focusRef: contentRef,
    // Paper's modal layer holds the dimmed area (a tap on it closes) and the dialog.
    isolateFrom: () =>
      (contentRef.current as unknown as Element | null)?.closest('[data-testid="about-dialog"]'),
  });
  if (!mounted) return null;
  return (
    <Portal>
      <Dialog
        visible={visible && entered}
        onDismiss={onClose}
        testID="about-dialog"
        theme={dialogTheme}
      >
        <View
          ref={contentRef}
          role="dialog"
          aria-modal
          aria-label={dialogTitle}
          onAccessibilityEscape={onClose}
        >
          <Dialog.Title style={styles.dialogTitle}>{dialogTitle}</Dialog.Title>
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
        </View>
      </Dialog>
    </Portal>
  );
}

/** The side drawer shared by the four section pages. */
export function NavigationDrawer({
  onDialogChange,
}: {
  /** Told when the about dialog opens and closes: the page hides itself from screen readers. */
  onDialogChange?: (open: boolean) => void;
} = {}): ReactElement {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [aboutVisible, setAboutVisible] = useState(false);
  const closeAbout = useCallback(() => setAboutVisible(false), []);
  useBackLayer(aboutVisible, closeAbout);
  useEffect(() => onDialogChange?.(aboutVisible), [aboutVisible, onDialogChange]);

  const _dialogBuilder = (): void => setAboutVisible(true);

  return (
    <View style={[styles.drawer, { backgroundColor: theme.colors.surface }]}>
      <View style={[styles.header, { height: HEADER_HEIGHT + insets.top }]}>
        <Image
          source={headerImage}
          resizeMode="stretch"
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
        />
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
  productName: {
    color: appTheme.colors.foreground,
    fontSize: 30,
    lineHeight: 36,
    marginLeft: 16,
    marginBottom: 12,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 16,
    paddingRight: 24,
  },
  icon: { marginRight: 8 },
  divider: { marginVertical: 7.5 },
  // The dialog moves its first child's top margin to the wrapper above the title.
  dialogTitle: { marginTop: 0 },
});
