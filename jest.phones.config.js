// Phones: the tests of code that differs by platform under the iOS and the Android presets, the
// native projects that prebuild generates and the Hermes exports (tools/phoneBuilds.test.ts).
// `npm run test:phones`.
const { appProject, appTests, runner } = require('./jest.shared');
const node = require('./jest.config').projects.find((entry) => entry.displayName === 'node');

/** @type {import('jest').Config} */
module.exports = {
  ...runner,
  // Fewer than the unit tests: each of these workers renders whole screens, and the builds' own
  // bundlers share the machine with them.
  maxWorkers: 2,
  projects: [
    {
      ...appProject,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: [...appTests.phones, ...appTests.nativeOnce],
    },
    {
      ...appProject,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [...appTests.phones, ...appTests.android],
    },
    {
      ...node,
      displayName: 'phone builds',
      testMatch: ['<rootDir>/tools/phoneBuilds.test.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
