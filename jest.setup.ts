import 'react-native-gesture-handler/jestSetup';
// The recycling list measures its rows natively: its own set-up gives them sizes under jest.
import '@shopify/flash-list/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      requestPermission: jest.fn(() => Promise.resolve(false)),
      addEventListener: jest.fn(),
    },
    InAppMessages: { setPaused: jest.fn() },
  },
}));
// The native module's generated mock returns no bytes; Node's generator and hashes stand in for it.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => new Uint8Array(require('crypto').randomBytes(count)),
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  digestStringAsync: async (algorithm: string, data: string) =>
    require('crypto')
      .createHash(algorithm.replace('-', '').toLowerCase())
      .update(data)
      .digest('hex'),
}));

// The app's icons draw nothing until their font has loaded, and the root notes when its text faces
// have. Loaded once here, before any test renders, neither updates after a test has moved on
// (outside act()). The web build declares its faces to the browser instead.
if (process.env.EXPO_OS !== 'web') {
  void require('./src/constants/icons').default.loadFont();
  void require('expo-font').loadAsync(require('./src/constants/fonts').faceSources);
}

// The stack and drawer libraries still read React Native's InteractionManager, which warns once
// per test file that it is deprecated. Nothing of ours uses it and the libraries' own update will
// move off it; left in, the notice buries the warnings that do concern us.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
    return;
  warn(...args);
};
