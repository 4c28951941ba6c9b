// Phone builds: the app's tests under the iOS and the Android presets, the native projects that
// prebuild generates and the Hermes exports (tools/phoneBuilds.test.ts). `npm run test:phones`.
const base = require('./jest.config');

const project = (name) => base.projects.find((entry) => entry.displayName === name);
const app = project('app');
const node = project('node');

/** @type {import('jest').Config} */
module.exports = {
  // The app's tests run twice here, beside the native builds, which take every core for minutes:
  // a first render of the stack can wait its turn that long. Past the limit the test would go on
  // against an unmounted screen and fail with another error than the real one.
  testTimeout: 4 * base.testTimeout,
  projects: [
    { ...app, displayName: 'ios', preset: 'jest-expo/ios' },
    {
      ...app,
      displayName: 'android',
      preset: 'jest-expo/android',
      testPathIgnorePatterns: ['/node_modules/'],
    },
    {
      ...node,
      displayName: 'phone builds',
      testMatch: ['<rootDir>/tools/phoneBuilds.test.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};
