// Under Jest, Reanimated must load its web files (its native start-up calls into a native module
// that Jest does not have); its resolver picks them and hands every other request on. React
// Native's preset resolver, which it would otherwise replace, still resolves what it hands on.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimatedResolver(request, {
    ...options,
    defaultResolver: (next, nextOptions) =>
      reactNativeResolver(next, { ...nextOptions, defaultResolver: options.defaultResolver }),
  });
