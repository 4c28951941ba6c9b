import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import type { ComponentType } from 'react';
import { OneSignal } from 'react-native-onesignal';

import { HtmlContentService } from './constants/htmlContentService';
import { main, MyApp, startUp } from './main';
import { navigationRef } from './navigation/navigationRef';
import { settings } from './settings';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1, PORTRAIT_UP: 2 },
  supportsOrientationLockAsync: jest.fn(),
  lockAsync: jest.fn(),
}));
jest.mock('./constants/htmlContentService', () => ({
  HtmlContentService: { htmlContent: '', fetchHtmlContent: jest.fn() },
}));
// Checked on its own; here only the failures of the calls themselves are logged.
jest.mock('./nativeModules', () => ({ checkNativeModules: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The pages' bodies are other screens' business.
jest.mock('./fragments/homeFragment', () => ({ HomeFragment: () => null }));
jest.mock('./fragments/aiFragment', () => ({ AiFragment: () => null }));
jest.mock('./fragments/premiumFragment', () => ({ PremiumFragment: () => null }));
jest.mock('./fragments/predictionFragment', () => ({ PredictionFragment: () => null }));
jest.mock('./pages/predictionDetailPage', () => ({ PredictionDetailPage: () => null }));

const fetchHtmlContent = jest.mocked(HtmlContentService.fetchHtmlContent);
const supportsLock = jest.mocked(ScreenOrientation.supportsOrientationLockAsync);
const lockAsync = jest.mocked(ScreenOrientation.lockAsync);
const initialize = jest.mocked(OneSignal.initialize);
const requestPermission = jest.mocked(OneSignal.Notifications.requestPermission);

let warn: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  fetchHtmlContent.mockResolvedValue(undefined);
  supportsLock.mockResolvedValue(true);
  lockAsync.mockResolvedValue(undefined);
  initialize.mockImplementation(() => undefined);
  requestPermission.mockResolvedValue(true);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

function warningsAbout(name: string): unknown[][] {
  return warn.mock.calls.filter(([line]) => String(line).startsWith(`${name} `));
}

describe('startUp', () => {
  it('waits for the ad, then registers for push and locks portrait up and down', async () => {
    let adDone = (): void => undefined;
    fetchHtmlContent.mockReturnValue(new Promise<void>((done) => (adDone = done)));
    const started = startUp();
    await act(async () => undefined);
    expect(initialize).not.toHaveBeenCalled();
    expect(lockAsync).not.toHaveBeenCalled();

    adDone();
    await started;
    expect(initialize).toHaveBeenCalledWith(settings.oneSignalAppId);
    expect(requestPermission).toHaveBeenCalledWith(true);
    expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  });

  it('locks portrait up alone where upside down is refused', async () => {
    supportsLock.mockResolvedValue(false);
    await startUp();
    expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });

  it.each<[string, () => void]>([
    ['the ad fetch fails', () => fetchHtmlContent.mockRejectedValue(new Error('no network'))],
    ['the permission is refused', () => requestPermission.mockResolvedValue(false)],
    [
      'the permission request fails',
      () => requestPermission.mockRejectedValue(new Error('denied')),
    ],
    [
      'the orientation lock is refused',
      () => lockAsync.mockRejectedValue(new Error('not supported')),
    ],
  ])('goes on when %s', async (_case, arrange) => {
    arrange();
    await expect(startUp()).resolves.toBeUndefined();
    expect(supportsLock).toHaveBeenCalled();
    expect(initialize).toHaveBeenCalled();
  });

  it('goes on, with one log line naming it, when the push client throws', async () => {
    initialize.mockImplementation(() => {
      throw new Error('OneSignal native module missing');
    });
    await expect(startUp()).resolves.toBeUndefined();
    expect(warningsAbout('react-native-onesignal')).toEqual([
      [expect.stringContaining('OneSignal native module missing')],
    ]);
    expect(lockAsync).toHaveBeenCalled();
  });
});

describe('main', () => {
  it('holds the native splash and shows nothing until start-up is over, then the splash screen', async () => {
    let adFails = (): void => undefined;
    fetchHtmlContent.mockReturnValue(
      new Promise<void>((_done, fail) => (adFails = () => fail(new Error('offline')))),
    );
    main();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    const Root = jest.mocked(registerRootComponent).mock.calls[0]?.[0] as ComponentType;
    render(<Root />);
    expect(screen.toJSON()).toBeNull();

    await act(async () => adFails());
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });
});

function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

function topRouteKey(): string | undefined {
  return navigationRef.getRootState()?.routes.at(-1)?.key;
}

describe('MyApp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function advance(ms: number): void {
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  }

  it('starts with the splash screen above the root page and replaces it after 3 s', () => {
    render(<MyApp />);
    expect(routeNames()).toEqual(['/', '/splash']);
    screen.getByTestId('splash-screen');
    advance(2999);
    expect(routeNames()).toEqual(['/', '/splash']);
    advance(1);
    advance(1000);
    expect(routeNames()).toEqual(['/', '/homePage']);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it('replaces nothing when the splash screen was left by back before its time', () => {
    render(<MyApp />);
    advance(1000);
    act(() => navigationRef.goBack());
    advance(3000);
    expect(routeNames()).toEqual(['/']);
  });

  it.each([
    ['Home', '/homePage'],
    ['AI Tips', '/ai'],
    ['Premium Tips', '/premium'],
    ['Predictions', '/prediction'],
  ])('replaces the page on top when "%s" is chosen, keeping the depth', (entry, route) => {
    render(<MyApp />);
    advance(4000);
    const before = topRouteKey();
    fireEvent.press(screen.getAllByLabelText('Open navigation menu').at(-1)!);
    fireEvent.press(screen.getAllByText(entry).at(-1)!);
    advance(1000);
    expect(routeNames()).toEqual(['/', route]);
    expect(topRouteKey()).not.toBe(before);
  });
});
