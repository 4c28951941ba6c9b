// Browser tests: Chromium drives the exported web build against the demo backend on loopback.
/** @type {import('jest').Config} */
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.test.ts'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // The preset reads EXPO_PUBLIC_* variables through Expo's env module, which ships as ESM.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  // Each worker drives a Chromium of its own, about 1 GB with its frames' processes.
  maxWorkers: 3,
  // A test opens the app several times; each opening may wait out a busy machine (BUSY_MACHINE_MS).
  testTimeout: 240_000,
  slowTestThreshold: 30,
};
