// Dates are shown in local time; tests pin the zone so expectations hold on any machine.
process.env.TZ = 'UTC';

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-drawer-layout|react-native-webview|react-native-onesignal|@shopify/flash-list|@sentry/.*|lossless-json|date-fns|cookie))',
];

/** @type {import('jest').Config} */
module.exports = {
  // A cold transform cache (a fresh clone) makes the first render of a screen slow.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      resolver: '<rootDir>/jest.resolver.js',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      // What only Android has (its system back button) runs under the Android preset alone.
      testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.tsx$'],
      transformIgnorePatterns,
    },
    {
      // Paths that differ on Android run again under its preset (the one above is iOS's): the web
      // view reports frames and senders differently, the feeds' lists report drags of their own.
      displayName: 'android',
      preset: 'jest-expo/android',
      resolver: '<rootDir>/jest.resolver.js',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      // The screen-reader props too: Android reads roles, states and actions its own way.
      testMatch: [
        '<rootDir>/src/html/**/*.test.tsx',
        '<rootDir>/src/fragments/screenReader.test.tsx',
        '<rootDir>/src/fragments/feeds.test.tsx',
        // Kick-off and shared texts, which bettors plan by: held under both platforms' presets.
        '<rootDir>/src/fragments/kickOff.test.tsx',
        '<rootDir>/src/fragments/tipCardAdditions.test.tsx',
        '<rootDir>/src/fragments/shared/announce.test.tsx',
        '<rootDir>/src/constants/targets.test.tsx',
        '<rootDir>/src/fragments/longTexts.test.tsx',
        '<rootDir>/src/**/*.android.test.tsx',
      ],
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/{server,tools,bench}/**/*.test.ts'],
      // Builds for phones take minutes: jest.phones.config.js runs them.
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/tools/phoneBuilds.test.ts'],
      transformIgnorePatterns,
    },
  ],
};
