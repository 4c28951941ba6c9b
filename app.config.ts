// The app's config, read by every Expo command (start, export, prebuild) and by EAS Build. It
// checks the EXPO_PUBLIC_* settings with the app's own rules, so a bad value stops the command
// with one line instead of a blank page or a crash at launch.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  type ConfigPlugin,
  withAndroidManifest,
  withInfoPlist,
  withXcodeProject,
} from 'expo/config-plugins';
import { require as tsxRequire } from 'tsx/cjs/api';

import type * as PaletteModule from './src/constants/palette';
import type * as AppLinksModule from './src/links/appLinks';
import type * as EasProjectModule from './src/settings/easProject';
import type * as SettingsModule from './src/settings/settings';
import type * as BadSettingModule from './tools/badSetting';

// The page's colour behind the splash and the icons, and the logo's pink for notifications: the
// theme's own (Expo compiles this file but not what it imports, so tsx loads the palette).
const { palette } = tsxRequire('./src/constants/palette.ts', __filename) as typeof PaletteModule;
const background = palette.night;
const accent = palette.orchid;

// The SDK's own minimum (Expo's pods and the Podfile's default); the push extension gets the same.
const iosDeploymentTarget = '16.4';

type BuildSettings = {
  profile: SettingsModule.BuildProfile;
  settings: SettingsModule.Settings;
  eas: EasProjectModule.EasProject;
};

function checkedSettings(env: NodeJS.ProcessEnv): BuildSettings {
  // Expo compiles this file but not what it imports: tsx loads the app's settings module.
  const { readBuildProfile, readSettings, releaseProblems, SettingsError } = tsxRequire(
    './src/settings/settings.ts',
    __filename,
  ) as typeof SettingsModule;
  const { orExitOnBadSetting } = tsxRequire(
    './tools/badSetting.ts',
    __filename,
  ) as typeof BadSettingModule;
  const { readEasProject } = tsxRequire(
    './src/settings/easProject.ts',
    __filename,
  ) as typeof EasProjectModule;
  // One line, without the config loader's stack: the message names the variable and the fault.
  return orExitOnBadSetting(() => {
    const profile = readBuildProfile(env.APP_VARIANT);
    const settings = readSettings(env);
    const problems = releaseProblems(profile, settings);
    if (problems.length > 0) throw new SettingsError(problems.join('; '));
    return { profile, settings, eas: readEasProject(profile, env) };
  });
}

// The app is English (United States) only: its layout never mirrors, whatever the phone's language.
const withLeftToRightOnly: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:supportsRtl'] = 'false';
    return mod;
  });

const bundleIdentifier = 'app.corvalo';

// What the generated iOS project holds beyond what the app is: Expo registers the bundle id as a
// second URL scheme (the app answers corvalo: alone, and exp+corvalo: in development builds);
// the development client's local-network keys and App Transport Security's local-network
// exception serve only a build that looks for a development server; and OneSignal's extension
// target is built for iPad too, while the app is iPhone-only. Applied to the config itself, so
// these run after every plugin has written its part.
function withIosProjectDetails(profile: SettingsModule.BuildProfile): ConfigPlugin {
  return (config) => {
    const withPlist = withInfoPlist(config, (mod) => {
      const plist = mod.modResults;
      plist.CFBundleURLTypes = plist.CFBundleURLTypes?.map((type) => ({
        ...type,
        CFBundleURLSchemes: type.CFBundleURLSchemes.filter((name) => name !== bundleIdentifier),
      })).filter((type) => type.CFBundleURLSchemes.length > 0);
      if (profile !== 'development') {
        const services = (plist.NSBonjourServices as string[] | undefined)?.filter(
          (service) => service !== '_expo._tcp',
        );
        if (services?.length) plist.NSBonjourServices = services;
        else delete plist.NSBonjourServices;
        if (String(plist.NSLocalNetworkUsageDescription).startsWith('Expo Dev Launcher'))
          delete plist.NSLocalNetworkUsageDescription;
        const transport = plist.NSAppTransportSecurity as Record<string, unknown> | undefined;
        if (transport) delete transport.NSAllowsLocalNetworking;
      }
      return mod;
    });
    return withXcodeProject(withPlist, (mod) => {
      const configurations = mod.modResults.pbxXCBuildConfigurationSection() as Record<
        string,
        { buildSettings?: Record<string, unknown> } | string
      >;
      for (const entry of Object.values(configurations)) {
        if (typeof entry === 'object' && entry.buildSettings?.TARGETED_DEVICE_FAMILY !== undefined)
          entry.buildSettings.TARGETED_DEVICE_FAMILY = '"1"';
      }
      return mod;
    });
  };
}

// The backend's https host opens the app's addresses (none for a plain-http backend).
function appLinks(backendUrl: string): AppLinksModule.AppLinkConfig {
  const { appLinkConfig } = tsxRequire(
    './src/links/appLinks.ts',
    __filename,
  ) as typeof AppLinksModule;
  return appLinkConfig(backendUrl);
}

// Crash reports, in a build with EXPO_PUBLIC_SENTRY_DSN only: the native SDKs, and the upload of
// source maps and debug symbols by the native build. Uploading needs SENTRY_AUTH_TOKEN (with
// SENTRY_ORG and SENTRY_PROJECT); without it nothing is uploaded and the build needs no network.
function crashReportPlugins(env: NodeJS.ProcessEnv): [string, object][] {
  if (!env.EXPO_PUBLIC_SENTRY_DSN) return [];
  return [
    [
      '@sentry/react-native/expo',
      {
        organization: env.SENTRY_ORG,
        project: env.SENTRY_PROJECT,
        url: env.SENTRY_URL || 'https://sentry.io/',
        disableAutoUpload: !env.SENTRY_AUTH_TOKEN,
      },
    ],
  ];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const { profile, settings, eas } = checkedSettings(process.env);
  const { associatedDomains, intentFilters } = appLinks(settings.backendUrl);
  const app: ExpoConfig = {
    ...config,
    name: 'Corvalo',
    slug: 'corvalo',
    // The Expo account and EAS project (EAS_OWNER, EAS_PROJECT_ID; required in production).
    ...(eas.owner && { owner: eas.owner }),
    ...(eas.projectId && { extra: { ...config.extra, eas: { projectId: eas.projectId } } }),
    scheme: 'corvalo',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: background,
    icon: './assets/images/app_icon.png',
    ios: {
      bundleIdentifier,
      supportsTablet: false,
      requireFullScreen: true,
      icon: './assets/images/app_icon.png',
      config: { usesNonExemptEncryption: false },
      ...(associatedDomains && { associatedDomains }),
    },
    android: {
      package: 'app.corvalo',
      adaptiveIcon: {
        foregroundImage: './assets/images/app_icon_foreground.png',
        monochromeImage: './assets/images/app_icon_monochrome.png',
        backgroundColor: background,
      },
      // The app keeps no data of its own: nothing to back up.
      allowBackup: false,
      // Added by the native template and by libraries; the app draws no overlays and opens no files.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        // expo-calendar's plugin adds these; its add-event sheet is the system's and needs neither.
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
      ],
      ...(intentFilters && { intentFilters }),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Corvalo',
      backgroundColor: background,
      favicon: './assets/images/logo.png',
    },
    plugins: [
      // OneSignal's plugin must come first.
      [
        'onesignal-expo-plugin',
        {
          // The APNs environment: development builds are signed for development, the others for
          // distribution (TestFlight, ad hoc, App Store).
          mode: profile === 'development' ? 'development' : 'production',
          iPhoneDeploymentTarget: iosDeploymentTarget,
          disableLocation: true,
          smallIcons: ['./assets/images/notification_icon.png'],
          smallIconAccentColor: accent,
        },
      ],
      // The development client opens projects through its own exp+corvalo: scheme; a release
      // build has no launcher behind it, so the scheme stays out of those.
      ['expo-dev-client', { addGeneratedScheme: profile === 'development' }],
      'expo-font',
      'expo-image',
      [
        'expo-splash-screen',
        { image: './assets/images/logo@3x.png', imageWidth: 200, backgroundColor: background },
      ],
      'expo-web-browser',
      'expo-asset',
      'expo-screen-orientation',
      // The app only opens the system's add-event sheet: no calendar or reminders access is asked
      // for, so none is declared (false removes what the plugin would write).
      ['expo-calendar', { calendarPermission: false, remindersPermission: false }],
      'expo-system-ui',
      [
        'expo-localization',
        { supportsRTL: false, supportedLocales: { ios: ['en'], android: ['en-US'] } },
      ],
      ...crashReportPlugins(process.env),
    ],
  };
  return withIosProjectDetails(profile)(withLeftToRightOnly(app));
};
