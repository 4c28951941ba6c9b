/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves image assets through require() */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { memo, useCallback, useEffect, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackLayer } from '../navigation/history';
import type { RootStackParamList } from '../navigation/routes';
import type { Section } from '../navigation/sections';
import { rootSection, sections } from '../navigation/sections';
import { appVersion } from './about';
import { DecorativeIcon } from './decorativeIcon';
import { AboutDialog } from './deferredAbout';
import { GamblingNotice } from './gamblingNotice';
import type { IconName } from './icons';
import { PolicyLinks } from './policyLinks';
import { useAppTheme, withWeight } from './theme';

/** Whether the page of route `name` is the section's (the root page is the root section's too). */
function shows(section: Section, name: string): boolean {
  return name === section.route || (name === '/' && section.route === rootSection.route);
}

// The entry of the page the drawer belongs to: "page" on web; selected on phones, which have no
// such state of their own.
function currentProps(current: boolean): object {
  if (Platform.OS === 'web') return current ? { 'aria-current': 'page' } : {};
  return { accessibilityState: { selected: current } };
}

// The standard drawer header: 160 high plus its bottom edge, below the status bar.
const HEADER_HEIGHT = 161;
const DRAWER_WIDTH = 304;
// What stays of the page beside the open drawer, to tap outside it: Material's margin.
const TAP_MARGIN = 56;

/**
 * The drawer's width in a window this wide: 304, narrower where that would leave no room to tap
 * beside it (a small phone, or a zoomed page, whose window is narrow in CSS pixels).
 */
export function drawerWidth(windowWidth: number): number {
  return Math.max(0, Math.min(DRAWER_WIDTH, windowWidth - TAP_MARGIN));
}

const headerImage = require('../../assets/images/nav_drawer_header.jpg') as number;

function DrawerEntry({
  label,
  icon,
  current = false,
  onPress,
}: {
  label: string;
  icon?: IconName;
  current?: boolean;
  onPress: () => void;
}): ReactElement {
  const theme = useAppTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      rippleColor={theme.colors.ripple}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...currentProps(current)}
    >
      {/* The current entry is marked to the eye too: a tint, a bar at its start (which forced
          colours keep), and its label and icon in the primary colour. */}
      <View
        style={[
          styles.entry,
          current && { backgroundColor: theme.colors.drawerCurrent },
          { borderLeftColor: current ? theme.colors.primary : theme.colors.drawerEntryBar },
        ]}
        testID={current ? 'drawer-current' : undefined}
      >
        {icon && (
          <DecorativeIcon
            name={icon}
            size={24}
            color={current ? theme.colors.primary : theme.colors.icon}
            style={styles.icon}
          />
        )}
        <Text
          style={[
            current ? withWeight(theme.fonts.bodyLarge, 700) : theme.fonts.bodyLarge,
            { color: current ? theme.colors.primary : theme.colors.onSurface },
          ]}
        >
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** The side drawer shared by the section pages (src/navigation/sections.ts). */
// Kept as it is while its page opens and closes it: opening the drawer renders none of its items.
export const NavigationDrawer = memo(function NavigationDrawer({
  onDialogChange,
}: {
  /** Told when the about dialog opens and closes: the page hides itself from screen readers. */
  onDialogChange?: (open: boolean) => void;
}): ReactElement {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const route = useRoute();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [aboutVisible, setAboutVisible] = useState(false);
  // Drawn from its first opening on (it fades itself out): its code is not needed before.
  const [aboutOpened, setAboutOpened] = useState(false);
  const closeAbout = useCallback(() => setAboutVisible(false), []);
  useBackLayer(aboutVisible, closeAbout);
  useEffect(() => onDialogChange?.(aboutVisible), [aboutVisible, onDialogChange]);

  const _dialogBuilder = (): void => {
    setAboutOpened(true);
    setAboutVisible(true);
  };

  return (
    // A window lower than the drawer (a phone held sideways) scrolls it rather than cutting it.
    <ScrollView
      role="navigation"
      aria-label="Sections"
      style={[styles.drawer, { backgroundColor: theme.colors.surface }]}
      contentContainerStyle={styles.content}
    >
      <View style={[styles.header, { height: HEADER_HEIGHT + insets.top }]}>
        <Image
          source={headerImage}
          resizeMode="stretch"
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
        />
        <Text
          style={[
            withWeight(theme.fonts.bodyMedium, 900),
            styles.productName,
            { color: theme.colors.foreground },
          ]}
        >
          Corvalo
        </Text>
      </View>
      {sections.map((section) => (
        // Replacing keeps the stack's depth; the drawer leaves with the page it belongs to.
        <DrawerEntry
          key={section.route}
          label={section.drawer.label}
          icon={section.drawer.icon}
          current={shows(section, route.name)}
          onPress={() => navigation.replace(section.route)}
        />
      ))}
      <Divider style={styles.divider} />
      <DrawerEntry label={`App version ${appVersion}`} onPress={_dialogBuilder} />
      <View style={[styles.foot, { paddingBottom: 16 + insets.bottom }]}>
        <GamblingNotice />
        <PolicyLinks />
      </View>
      {aboutOpened && <AboutDialog visible={aboutVisible} onClose={closeAbout} />}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  content: { flexGrow: 1 },
  header: { justifyContent: 'flex-end', overflow: 'hidden' },
  productName: {
    fontSize: 30,
    lineHeight: 36,
    marginLeft: 16,
    marginBottom: 12,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    // 16 from the edge, the first 4 of them the current entry's bar.
    borderLeftWidth: 4,
    paddingLeft: 12,
    paddingRight: 24,
  },
  icon: { marginRight: 8 },
  divider: { marginVertical: 7.5 },
  // At the drawer's foot, below everything else.
  foot: { marginTop: 'auto', paddingHorizontal: 16, paddingTop: 16 },
});
