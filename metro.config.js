const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* settings are inlined when a file is transformed, and Metro's cache key does not
// include them: key the cache on their values so a build never reuses another build's settings.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...settings].join('\n');

// The web build's Latin cuts of the text faces.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Paper draws its icons with whichever icon package it finds; point it at the app's own icon set
// (src/constants/icons.ts, icons.web.ts on web), so the whole Material Community font and its
// 50 KB glyph map stay out of every bundle.
const paperIconPackages = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const appIcons = path.resolve(__dirname, 'src/constants/icons.ts');
const appIconsWeb = path.resolve(__dirname, 'src/constants/icons.web.ts');
// The JS stack takes InteractionManager from a namespace import of 'react-native', which keeps
// every react-native-web component in the web bundle, used or not.
const stackInteractionManager = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const gestureReanimatedWrapper = path.join(
  'react-native-gesture-handler',
  'src',
  'handlers',
  'gestures',
  'reanimatedWrapper.ts',
);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    // Expo's Babel preset has already pointed the import at react-native-web's index.
    (moduleName === 'react-native' || moduleName === 'react-native-web/dist/index') &&
    context.originModulePath.endsWith(stackInteractionManager)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.resolve(__dirname, 'metro/stackInteractionManager.js'),
    };
  }
  if (
    platform !== 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.endsWith(gestureReanimatedWrapper)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.resolve(__dirname, 'metro/reanimatedForGestures.js'),
    };
  }
  if (
    paperIconPackages.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: platform === 'web' ? appIconsWeb : appIcons };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
