import { requireOptionalNativeModule } from 'expo';
import { Platform, TurboModuleRegistry } from 'react-native';

import { logMissingModule } from './logMissingModule';

// Native modules the app's libraries need on a phone, by package. Missing ones are logged once at
// start-up and the app goes on; the web build has its own stand-ins and needs none of them.
const expoModules = [
  ['expo-image', 'ExpoImage'],
  ['expo-web-browser', 'ExpoWebBrowser'],
  ['expo-screen-orientation', 'ExpoScreenOrientation'],
] as const;

const reactNativeModules = [
  ['react-native-webview', 'RNCWebViewModule'],
  ['react-native-onesignal', 'OneSignal'],
] as const;

export function checkNativeModules(): void {
  if (Platform.OS === 'web') return;
  for (const [name, module] of expoModules) {
    if (requireOptionalNativeModule(module) === null) {
      logMissingModule(name, new Error(`native module ${module} is missing`));
    }
  }
  for (const [name, module] of reactNativeModules) {
    if (TurboModuleRegistry.get(module) === null) {
      logMissingModule(name, new Error(`native module ${module} is missing`));
    }
  }
}
