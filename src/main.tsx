import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import type * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreenModule from 'expo-splash-screen';
import type { ReactElement } from 'react';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { paperSettings } from './constants/decorativeIcon';
import { useAppFonts } from './constants/fonts';
import { HtmlContentService } from './constants/htmlContentService';
import { appTheme } from './constants/theme';
import { startCrashReports } from './crashReports/crashReports';
import { LiveRegion } from './fragments/shared/announce/liveRegion';
import { RootBoundary } from './fragments/shared/states/errorBoundary';
import { placeWithoutSplash, receiveLinks } from './links/incoming';
import { startingState } from './links/openTarget';
import { installFocusRings } from './navigation/focusRing';
import { GestureRoot } from './navigation/gestureRoot';
import { attachHistory, onNavigationStateChange } from './navigation/history';
import { navigationRef } from './navigation/navigationRef';
import { navigationTheme } from './navigation/navigationTheme';
import { RootStack } from './navigation/rootStack';
import { registerPush } from './push/oneSignal';
import { settings } from './settings/appSettings';
import { logMissingModule } from './startup/logMissingModule';
import { checkNativeModules } from './startup/nativeModules';
import { markStarted, useStarted } from './startup/startupGate';
import { hideWebSplash } from './startup/webSplash';

// Each page names itself in its title option (a section, a match); the splash is the app's name.
const documentTitle = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} · Corvalo` : 'Corvalo',
};

export function MyApp(): ReactElement {
  // The root Live Tips page lies beneath the splash screen, so its feed starts fetching at once;
  // a reload on web starts beneath the page it was on instead.
  const initialState = useMemo(() => startingState(placeWithoutSplash()), []);
  const navTheme = useMemo(() => navigationTheme(appTheme.colors), []);
  // Texts show in the system face until a face has loaded, then redraw; nothing waits for fonts.
  useAppFonts();
  const detachHistory = useRef<(() => void) | undefined>(undefined);
  const onReady = useCallback(() => {
    detachHistory.current ??= attachHistory(navigationRef);
    // Started beneath a page (a reload on web): no splash screen of ours takes the page's own away.
    if (initialState.routes.at(-1)?.name !== '/splash') hideWebSplash();
  }, [initialState]);
  useEffect(() => () => detachHistory.current?.(), []);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          <NavigationContainer
            ref={navigationRef}
            theme={navTheme}
            initialState={initialState}
            onReady={onReady}
            onStateChange={onNavigationStateChange}
            documentTitle={documentTitle}
          >
            <RootStack />
          </NavigationContainer>
          <LiveRegion />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

type ScreenOrientationModule = typeof ScreenOrientation;

async function lockPortrait(): Promise<void> {
  try {
    // Loaded here: where its native module is missing the import itself throws.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const orientation = require('expo-screen-orientation') as ScreenOrientationModule;
    const { OrientationLock } = orientation;
    // PORTRAIT is up and down; phones with a home indicator refuse upside down.
    const upAndDown = await orientation.supportsOrientationLockAsync(OrientationLock.PORTRAIT);
    await orientation.lockAsync(upAndDown ? OrientationLock.PORTRAIT : OrientationLock.PORTRAIT_UP);
  } catch (error) {
    // Browsers refuse orientation locks outside full screen; that is no missing module.
    if (Platform.OS !== 'web') logMissingModule('expo-screen-orientation', error);
  }
}

/** Start-up after the root is registered; resolves once the root may be shown. Never rejects. */
export async function startUp(): Promise<void> {
  checkNativeModules();
  const links = receiveLinks();
  try {
    await HtmlContentService.fetchHtmlContent();
  } catch {
    // The ad stays empty and its slots show nothing.
  }
  registerPush(settings.oneSignalAppId);
  await links;
  await lockPortrait();
}

/** Renders nothing until start-up has finished, then the app; the native splash stays up till then. */
function StartupRoot(): ReactElement | null {
  const isStarted = useStarted();
  useEffect(() => {
    if (isStarted) SplashScreenModule.hideAsync().catch(() => undefined);
  }, [isStarted]);
  if (!isStarted) return null;
  // A fault that escapes every screen still leaves a message, never a blank app.
  return (
    <RootBoundary>
      <MyApp />
    </RootBoundary>
  );
}

// The web build has no native splash: keep the page dark while start-up runs.
function prepareDocument(): void {
  if (Platform.OS !== 'web') return;
  document.documentElement.lang = 'en-US';
  document.body.style.backgroundColor = appTheme.colors.pageBackground;
  installFocusRings();
}

export function main(): void {
  startCrashReports();
  registerRootComponent(StartupRoot);
  prepareDocument();
  SplashScreenModule.preventAutoHideAsync().catch((error: unknown) =>
    logMissingModule('expo-splash-screen', error),
  );
  void startUp().then(markStarted);
}

const styles = StyleSheet.create({
  // A page sliding in starts beyond the right edge: clipped here, it cannot widen the web page,
  // which a phone's browser would otherwise zoom out to show.
  root: { flex: 1, overflow: 'hidden' },
});
