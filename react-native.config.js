// Native linking of the React Native libraries. The crash reporter's native SDKs are linked only
// into a build made with EXPO_PUBLIC_SENTRY_DSN: without it the JavaScript side never loads them,
// and a phone app should carry no reporter that could send anything.
module.exports = {
  dependencies: process.env.EXPO_PUBLIC_SENTRY_DSN
    ? {}
    : { '@sentry/react-native': { platforms: { android: null, ios: null } } },
};
