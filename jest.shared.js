// What the unit and the phone Jest configs share.
const { appTestsByPlatform } = require('./jest.platforms');

// Dates are shown in local time; tests pin the zone so expectations hold on any machine.
process.env.TZ = 'UTC';

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-drawer-layout|react-native-webview|react-native-onesignal|@shopify/flash-list|@sentry/.*|lossless-json|date-fns|cookie))',
];

module.exports = {
  transformIgnorePatterns,
  appTests: appTestsByPlatform(),
  /** Every project of app tests. */
  appProject: {
    resolver: '<rootDir>/jest.resolver.js',
    setupFiles: ['<rootDir>/jest.setup.ts'],
    transformIgnorePatterns,
  },
  /** How a run is carried out: bounded in time per test and in memory per worker. */
  runner: {
    // A cold transform cache (a fresh clone) makes the first render of a screen slow.
    testTimeout: 30_000,
    // A worker keeps every module it has loaded; one past this is replaced after its file, so a
    // run's memory stays bounded (README, "Run all the tests").
    workerIdleMemoryLimit: '800MB',
    maxWorkers: 4,
  },
};
