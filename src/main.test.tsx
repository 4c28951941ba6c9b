/*
 * Tests start-up from the inside out: startUp by itself, then main with the root component it
 * registers, then the app rendered with its navigator. The mocks are shared by the whole file, so
 * a hook sets them before each test to a start-up in which every step succeeds, and a test
 * overrides just the step it is about. The start-up tests control timing by holding the ad fetch's
 * promise open; the app tests move fake timers instead.
 */
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import type { ComponentType } from 'react';
import { OneSignal } from 'react-native-onesignal';

import { HtmlContentService } from './constants/htmlContentService';
import { main, startUp } from './main';
import { navigationRef } from './navigation/navigationRef';
import { settings } from './settings/appSettings';
import { fakeBackend } from './testing/fakeBackend';
import {
  advance,
  chooseInDrawer,
  drawerIsOpen,
  pageTitle,
  pageTitles,
  renderApp,
} from './testing/renderApp';

// With the registration mocked, main mounts nothing itself; the test takes the root component from
// the recorded call and renders it.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// Both must return promises: main and its root call .catch on the result, which would throw on
// undefined.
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
jest.mock('./startup/nativeModules', () => ({ checkNativeModules: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The pages' requests stay unanswered: what they show is each screen's own business.
fakeBackend();

const fetchHtmlContent = jest.mocked(HtmlContentService.fetchHtmlContent);
const supportsLock = jest.mocked(ScreenOrientation.supportsOrientationLockAsync);
const lockAsync = jest.mocked(ScreenOrientation.lockAsync);
const initialize = jest.mocked(OneSignal.initialize);
const requestPermission = jest.mocked(OneSignal.Notifications.requestPermission);

let warn: jest.SpyInstance;

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the lines below set them again;
  // otherwise a rejection arranged by one test would carry over into the next.
  jest.clearAllMocks();
  fetchHtmlContent.mockResolvedValue(undefined);
  supportsLock.mockResolvedValue(true);
  lockAsync.mockResolvedValue(undefined);
  initialize.mockImplementation(() => undefined);
  requestPermission.mockResolvedValue(true);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

/**
 * Returns whole argument lists, so an expected entry is itself an array. The space after the name
 * keeps a longer module name with the same beginning from matching.
 */
function warningsAbout(name: string): unknown[][] {
  return warn.mock.calls.filter(([line]) => String(line).startsWith(`${name} `));
}

describe('startUp', () => {
  it('waits for the ad, then registers for push and locks portrait up and down', async () => {
    let adDone = (): void => undefined;
    // The executor runs at once, so adDone is already the real resolver when startUp begins.
    fetchHtmlContent.mockReturnValue(new Promise<void>((done) => (adDone = done)));
    const started = startUp();
    // Lets queued promise callbacks run, so a startUp that did not wait for the ad would have
    // moved on before the two checks below.
    await act(async () => undefined);
    expect(initialize).not.toHaveBeenCalled();
    expect(lockAsync).not.toHaveBeenCalled();

    adDone();
    await started;
    expect(initialize).toHaveBeenCalledWith(settings.oneSignalAppId);
    // Push only: OneSignal's in-app messages stay off.
    expect(OneSignal.InAppMessages.setPaused).toHaveBeenCalledWith(true);
    expect(requestPermission).toHaveBeenCalledWith(true);
    expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  });

  it('locks portrait up alone where upside down is refused', async () => {
    supportsLock.mockResolvedValue(false);
    await startUp();
    expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });

  // Each arrange runs after the shared hook and so breaks one step of a start-up that otherwise
  // succeeds.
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
    // The support query comes after push registration and before lockAsync, so it is reached even
    // in the case where the lock itself rejects.
    expect(supportsLock).toHaveBeenCalled();
    expect(initialize).toHaveBeenCalled();
  });

  it('goes on, with one log line naming it, when the push client throws', async () => {
    // This throws synchronously, and startUp has no try around registerPush: it can resolve here
    // only if registerPush catches the error itself.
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
    // main does not hand back the start-up promise, so from here the test steers it through
    // adFails alone.
    main();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    const Root = jest.mocked(registerRootComponent).mock.calls[0]?.[0] as ComponentType;
    render(<Root />);
    expect(screen.toJSON()).toBeNull();

    await act(async () => adFails());
    // Polls, because links, push and the orientation lock still follow the failed fetch before the
    // root may show.
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });
});

describe('MyApp', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the splash screen above Live Tips for 3 s, then Live Tips alone', async () => {
    await renderApp();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(pageTitles()).toEqual(['Live Tips']);
    await advance(2999);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // 2999 + 1 reaches the 3000 ms limit exactly; the further second gives the splash time to
    // leave the stack.
    await advance(1);
    await advance(1000);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // Two titles, because the splash was replaced by a second Live Tips page above the root one.
    expect(pageTitles()).toEqual(['Live Tips', 'Live Tips']);
    expect(pageTitle()).toBe('Live Tips');
  });

  it('opens no page when the splash screen was left by back before its time', async () => {
    await renderApp();
    await advance(1000);
    act(() => navigationRef.goBack());
    // 1000 + 3000 passes the splash's 3000 ms, so a timer that outlived it would have opened a
    // second page by now.
    await advance(3000);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(pageTitles()).toEqual(['Live Tips']);
  });

  it.each([
    ['Home', 'Live Tips'],
    ['AI Tips', 'AI Tips'],
    ['Premium Tips', 'Premium Tips'],
    ['Predictions', 'Predictions'],
  ])('"%s" in the drawer puts a new %s page in place of the page on top', async (entry, title) => {
    await renderApp();
    await advance(4000);
    await chooseInDrawer(entry);
    expect(pageTitle()).toBe(title);
    // The drawer belongs to the page it was opened on, and went with it.
    expect(drawerIsOpen()).toBe(false);
    // Two titles prove a replacement; a push would leave three. For "Home" both titles read the
    // same, so the count alone tells.
    expect(pageTitles()).toEqual(['Live Tips', title]);
  });
});
