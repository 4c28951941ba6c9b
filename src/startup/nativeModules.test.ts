/*
 * Checks which warnings start-up logs for native modules a phone lacks. Each test calls
 * phoneLacking, which reloads the modules with the given names missing and silences console.warn,
 * then runs the functions it returns and reads the warnings from the spy.
 */
import type * as ReactNative from 'react-native';

// The native modules this phone lacks; read by the mocked expo module on each fresh start.
let mockMissing: readonly string[] = [];
// The list is read at each call, not when the mock is made, so phoneLacking can change it later.
// Null is the value checkNativeModules compares with; an empty object counts as present.
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) => (mockMissing.includes(name) ? null : {}),
}));

type Modules = {
  checkNativeModules: () => void;
  logMissingModule: (name: string, error: unknown) => void;
  platform: typeof ReactNative.Platform;
};

const expoModules = ['ExpoImage', 'ExpoWebBrowser', 'ExpoScreenOrientation'];
const reactNativeModules = ['RNCWebViewModule', 'OneSignal'];

/**
 * Replaced by each phoneLacking call, so read it only after one.
 */
let warn: jest.SpyInstance;

/**
 * A fresh start (the log remembers what it has said) on a phone that lacks the native modules
 * named in `missing`.
 */
function phoneLacking(missing: readonly string[]): Modules {
  // Must come before the requires below: they then load a logMissingModule with an empty set, and
  // the same react-native copy that is spied on here.
  jest.resetModules();
  mockMissing = missing;
  const reactNative = require('react-native') as typeof ReactNative;
  jest
    .spyOn(reactNative.TurboModuleRegistry, 'get')
    .mockImplementation((name: string) => (missing.includes(name) ? null : {}));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Both come from one registry, so the returned logMissingModule shares its set with the one
  // checkNativeModules calls.
  return {
    ...(require('./nativeModules') as Pick<Modules, 'checkNativeModules'>),
    ...(require('./logMissingModule') as Pick<Modules, 'logMissingModule'>),
    platform: reactNative.Platform,
  };
}

afterEach(() => jest.restoreAllMocks());

describe('checkNativeModules', () => {
  it('says nothing when every native module is there', () => {
    phoneLacking([]).checkNativeModules();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['expo-image', 'ExpoImage'],
    ['expo-web-browser', 'ExpoWebBrowser'],
    ['expo-screen-orientation', 'ExpoScreenOrientation'],
    ['react-native-webview', 'RNCWebViewModule'],
    ['react-native-onesignal', 'OneSignal'],
  ])('names %s when its module %s is missing', (name, module) => {
    phoneLacking([module]).checkNativeModules();
    expect(warn.mock.calls).toEqual([
      [
        `${name} is not available (native module ${module} is missing); the app may not function as expected until it is installed.`,
      ],
    ]);
  });

  it('writes one line per package, however often it is checked or its calls fail', () => {
    const { checkNativeModules, logMissingModule } = phoneLacking([
      ...expoModules,
      ...reactNativeModules,
    ]);
    checkNativeModules();
    checkNativeModules();
    // A new reason for a package already logged: the set holds names only, so this adds no line.
    logMissingModule('expo-screen-orientation', new Error('lockAsync failed'));
    // Each line starts with the package name, so its first word is enough to compare.
    expect(warn.mock.calls.map(([line]) => String(line).split(' ')[0])).toEqual([
      'expo-image',
      'expo-web-browser',
      'expo-screen-orientation',
      'react-native-webview',
      'react-native-onesignal',
    ]);
  });

  it('checks nothing in the web build, which needs none of them', () => {
    const { checkNativeModules, platform } = phoneLacking([...expoModules, ...reactNativeModules]);
    // Set on the freshly loaded Platform, the one checkNativeModules reads when called. With all
    // five modules missing, a check that went ahead would warn.
    jest.replaceProperty(platform, 'OS', 'web');
    checkNativeModules();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('logMissingModule', () => {
  it.each<[string, unknown, string]>([
    ['an error', new Error('OneSignal native module missing'), 'OneSignal native module missing'],
    ['a thrown text', 'no such module', 'no such module'],
  ])('gives the reason from %s', (_kind, error, reason) => {
    // Both rows use the same package name; the second still logs because each fresh start empties
    // the set.
    phoneLacking([]).logMissingModule('react-native-onesignal', error);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`(${reason})`));
  });
});
