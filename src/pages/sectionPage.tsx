import { useIsFocused } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar, useTheme } from 'react-native-paper';

import { DRAWER_WIDTH, NavigationDrawer } from '../constants/navigationDrawer';
import type { AppThemeType } from '../constants/theme';
import { ScreenBoundary } from '../fragments/errorBoundary';
import { ScreenClock } from '../fragments/screenClock';
import { inertProps, useLandingFocus, useModalLayer } from '../focusLayers';
import { useBackLayer } from '../navigationHistory';
import { SectionTitleProvider } from './sectionTitle';

const landingTarget = Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : {};

/** The frame of the four section pages: top bar with the menu button, the drawer, the body. */
export function SectionPage({
  title,
  children,
}: {
  title: string;
  children: ReactNode;
}): ReactElement {
  const theme = useTheme<AppThemeType>();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const [dialogOpen, setDialogOpen] = useState(false);
  useBackLayer(drawerOpen, closeDrawer);
  const drawerRef = useRef<View>(null);
  const titleRef = useRef<Text>(null);
  useModalLayer({ active: drawerOpen, onEscape: closeDrawer, focusRef: drawerRef });
  useLandingFocus(titleRef);
  // A page beneath the top one stays mounted: out of the keyboard's reach.
  const focused = useIsFocused();

  return (
    <Drawer
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={closeDrawer}
      renderDrawerContent={() => (
        <View
          ref={drawerRef}
          style={styles.fill}
          testID="drawer-layer"
          // The open drawer is all there is, for screen readers and the keyboard; closed, it is
          // not there at all. The dialog above it hides it in turn.
          accessibilityViewIsModal={drawerOpen}
          aria-hidden={dialogOpen}
          onAccessibilityEscape={closeDrawer}
          {...inertProps(!drawerOpen || !focused)}
        >
          <NavigationDrawer onDialogChange={setDialogOpen} />
        </View>
      )}
      drawerStyle={[styles.drawer, { backgroundColor: theme.colors.surface }]}
      // Closed, the see-through scrim still lies over the page on web; take it out of the page so
      // that nothing (contrast checkers included) takes it for a layer above the content.
      overlayStyle={[styles.scrim, !drawerOpen && Platform.OS === 'web' && styles.gone]}
    >
      <View
        style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
        aria-hidden={dialogOpen}
        testID="section-page"
        {...inertProps(drawerOpen || !focused)}
      >
        <Appbar.Header mode="center-aligned" style={{ backgroundColor: theme.colors.appBar }}>
          <Appbar.Action
            icon="menu"
            color={theme.colors.icon}
            rippleColor={theme.colors.ripple}
            onPress={openDrawer}
            accessibilityLabel="Open navigation menu"
          />
          <Appbar.Content
            title={
              <Text
                ref={titleRef}
                role="heading"
                aria-level={1}
                // Web: the focus lands here when the page arrives.
                {...landingTarget}
                numberOfLines={1}
                style={[theme.fonts.titleLarge, styles.title]}
                testID="appbar-content-title-text"
              >
                {title}
              </Text>
            }
          />
        </Appbar.Header>
        <View style={styles.body}>
          <SectionTitleProvider value={title}>
            <ScreenBoundary>
              <ScreenClock>{children}</ScreenClock>
            </ScreenBoundary>
          </SectionTitleProvider>
        </View>
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  drawer: {
    width: DRAWER_WIDTH,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  gone: { display: 'none' },
  page: { flex: 1 },
  fill: { flex: 1 },
  title: { color: '#FFFFFF' },
  body: { flex: 1 },
});
