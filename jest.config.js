// Unit tests: each runs once for each platform it is about (jest.platforms.js sorts them). Tests of
// code that is the same everywhere run here under Node; tests of web-only files under the web
// preset. Tests of code that differs on phones run under the iOS and Android presets, in
// jest.phones.config.js.
const { appProject, appTests, runner, transformIgnorePatterns } = require('./jest.shared');

/** @type {import('jest').Config} */
module.exports = {
  ...runner,
  projects: [
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/{server,tools,bench}/**/*.test.ts', ...appTests.platformFree],
      // Builds for phones take minutes: jest.phones.config.js runs them.
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/tools/phoneBuilds.test.ts'],
      transformIgnorePatterns,
    },
    { ...appProject, displayName: 'web', preset: 'jest-expo/web', testMatch: appTests.web },
  ],
};
