import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { HostInstance } from 'react-native';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar } from 'react-native-paper';

import { layout } from '../constants/layout';
import { drawerWidth, NavigationDrawer } from '../constants/navigationDrawer';
import { useReduceMotion } from '../constants/reduceMotion';
import { useAppTheme } from '../constants/theme';
import { MIN_TOUCH_TARGET } from '../constants/touchTarget';
import { ScreenBoundary } from '../fragments/shared/states/errorBoundary';
import { ScreenClock } from '../fragments/shared/text/screenClock';
import {
  inertProps,
  useLandingFocus,
  useModalLayer,
  useOnAfterPaint,
} from '../navigation/focusLayers';
import { useBackLayer } from '../navigation/history';
import { SectionTitleProvider } from '../navigation/sectionTitle';

const landingTarget = Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : {};
// The dimmed area closes on a tap; by keyboard, Escape does.
const notTabbable = Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : {};

/** The frame of every section page: top bar with the menu button, the drawer, the body. */
export function SectionPage({
  title,
  children,
}: {
  title: string;
  children: ReactNode;
}): ReactElement {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // The window's title (web), "Live Tips · Corvalo".
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const [dialogOpen, setDialogOpen] = useState(false);
  useBackLayer(drawerOpen, closeDrawer);
  const drawerRef = useRef<HostInstance>(null);
  const titleRef = useRef<HostInstance>(null);
  useModalLayer({ active: drawerOpen, onEscape: closeDrawer, focusRef: drawerRef });
  useLandingFocus(titleRef);
  // A page beneath the top one stays mounted: out of the keyboard's reach.
  const focused = useIsFocused();
  // The page beneath the drawer goes out of reach just after the drawer shows, so the tap on
  // the menu is answered first (the scrim covers the page meanwhile).
  const pageInert = useOnAfterPaint(drawerOpen);

  // The drawer slides with a spring that ignores the system setting: with reduce motion it is
  // drawn in place over the page instead, and opened by the menu button only.
  const reduceMotion = useReduceMotion();

  const drawerLayer = (
    <View
      ref={drawerRef}
      style={styles.fill}
      testID="drawer-layer"
      // The open drawer is all there is, for screen readers and the keyboard; closed, it is
      // not there at all. The dialog above it hides it in turn.
      role="dialog"
      aria-label="Navigation menu"
      aria-modal={drawerOpen}
      accessibilityViewIsModal={drawerOpen}
      aria-hidden={dialogOpen}
      onAccessibilityEscape={closeDrawer}
      {...inertProps(!drawerOpen || !focused)}
    >
      <NavigationDrawer onDialogChange={setDialogOpen} />
    </View>
  );
  const { width: windowWidth } = useWindowDimensions();
  const drawerSurface = [
    styles.drawer,
    { width: drawerWidth(windowWidth), backgroundColor: theme.colors.surface },
  ];
  const scrim = { backgroundColor: theme.colors.backdrop };

  return (
    <Drawer
      open={drawerOpen && !reduceMotion}
      onOpen={openDrawer}
      onClose={closeDrawer}
      swipeEnabled={!reduceMotion}
      renderDrawerContent={() => (reduceMotion ? null : drawerLayer)}
      drawerStyle={drawerSurface}
      // Closed, the see-through scrim still lies over the page on web; take it out of the page so
      // that nothing (contrast checkers included) takes it for a layer above the content.
      overlayStyle={[scrim, !drawerOpen && Platform.OS === 'web' && styles.gone]}
    >
      <View
        style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
        aria-hidden={dialogOpen || (reduceMotion && drawerOpen)}
        testID="section-page"
        {...inertProps(pageInert || !focused)}
      >
        <Appbar.Header
          mode="center-aligned"
          style={{ backgroundColor: theme.colors.appBar }}
          // The page's banner landmark: the top bar is part of no other.
          role="banner"
        >
          <Appbar.Action
            icon="menu"
            color={theme.colors.icon}
            rippleColor={theme.colors.ripple}
            onPress={openDrawer}
            accessibilityLabel="Open navigation menu"
            aria-expanded={drawerOpen}
            // Paper draws it 40 across: the full target, in the place of the same outer size.
            style={styles.menuButton}
          />
          <Appbar.Content
            title={
              <Text
                ref={titleRef}
                role="heading"
                aria-level={1}
                // Web: the focus lands here when the page arrives.
                {...landingTarget}
                // Two lines fit the bar: a large text size wraps the title rather than cutting it.
                numberOfLines={2}
                adjustsFontSizeToFit
                style={[theme.fonts.titleLarge, styles.title, { color: theme.colors.foreground }]}
                testID="appbar-content-title-text"
              >
                {title}
              </Text>
            }
          />
        </Appbar.Header>
        <View style={styles.body} role="main">
          <View style={layout.column}>
            <SectionTitleProvider value={title}>
              <ScreenBoundary>
                <ScreenClock>{children}</ScreenClock>
              </ScreenBoundary>
            </SectionTitleProvider>
          </View>
        </View>
      </View>
      {reduceMotion && drawerOpen && (
        <View style={StyleSheet.absoluteFill} testID="still-drawer">
          <Pressable
            style={[StyleSheet.absoluteFill, scrim]}
            onPress={closeDrawer}
            accessibilityLabel="Close drawer"
            importantForAccessibility="no"
            {...notTabbable}
          />
          <View style={[drawerSurface, styles.stillDrawer]}>{drawerLayer}</View>
        </View>
      )}
    </Drawer>
  );
}

const styles = StyleSheet.create({
  drawer: {
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
  gone: { display: 'none' },
  stillDrawer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  page: { flex: 1 },
  fill: { flex: 1 },
  title: { textAlign: 'center' },
  body: { flex: 1 },
  // Paper's 40 with a margin of 6 on each side: the same 52 taken in the bar.
  menuButton: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
    margin: 6 - (MIN_TOUCH_TARGET - 40) / 2,
  },
});
