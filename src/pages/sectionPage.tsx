import type { ReactElement, ReactNode } from 'react';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar, useTheme } from 'react-native-paper';

import { DRAWER_WIDTH, NavigationDrawer } from '../constants/navigationDrawer';
import type { AppThemeType } from '../constants/theme';
import { ScreenBoundary } from '../fragments/errorBoundary';
import { ScreenClock } from '../fragments/screenClock';
import { useBackLayer } from '../navigationHistory';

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
  useBackLayer(drawerOpen, closeDrawer);

  return (
    <Drawer
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={closeDrawer}
      renderDrawerContent={() => <NavigationDrawer />}
      drawerStyle={[styles.drawer, { backgroundColor: theme.colors.surface }]}
      overlayStyle={styles.scrim}
    >
      <View style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}>
        <Appbar.Header mode="center-aligned" style={{ backgroundColor: theme.colors.appBar }}>
          <Appbar.Action
            icon="menu"
            color={theme.colors.icon}
            rippleColor={theme.colors.ripple}
            onPress={openDrawer}
            accessibilityLabel="Open navigation menu"
          />
          <Appbar.Content title={title} color="#FFFFFF" />
        </Appbar.Header>
        <View style={styles.body}>
          <ScreenBoundary>
            <ScreenClock>{children}</ScreenClock>
          </ScreenBoundary>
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
  page: { flex: 1 },
  body: { flex: 1 },
});
