// Phone builds without an Android SDK or Xcode: the native projects that `expo prebuild` generates
// from the app config (run in a scratch copy, never committed), and the Hermes bundles that
// `expo export` makes for each platform. Run by `npm run test:phones`, not by the plain `jest`.
import { execFileSync, spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { withHeavySlot } from './heavySlot';
import { releaseEnv } from './releaseSettings';

const root = resolve(__dirname, '..');
/**
 * Made once when the module loads, under a random suffix, so two runs on one machine don't share
 * files. The three prebuilt copies and the two export folders go in here, and afterAll removes the
 * lot.
 */
const scratch = mkdtempSync(join(tmpdir(), 'corvalo-phones-'));

/**
 * `code` is null when a signal ended the child, so callers compare with 0 and a killed Expo counts
 * as a failure too.
 */
type Run = { code: number | null; stdout: string; stderr: string };

/**
 * Runs the Expo CLI and collects its output. A non-zero exit still resolves, since some tests
 * expect one; the promise rejects when the child could not be started. `env` is spread last, so a
 * caller's value wins over the inherited one and over the three fixed ones.
 */
function run(args: string[], cwd: string, env: Record<string, string>): Promise<Run> {
  const childEnv: Record<string, string | undefined> = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ...env,
  };
  // The child sees no setting but those given here, and not Jest's NODE_ENV=test: Expo would
  // take it and build a development bundle.
  for (const name of Object.keys(childEnv)) {
    // With env { APP_VARIANT: 'production' }, an EXPO_PUBLIC_BACKEND_URL exported in the
    // developer's shell is dropped here, while APP_VARIANT stays because the caller named it.
    // Object.keys gave a finished list, so deleting inside the loop skips nothing.
    const setting = name.startsWith('EXPO_PUBLIC_') || name === 'APP_VARIANT';
    if ((setting && !(name in env)) || name === 'NODE_ENV' || name === 'BABEL_ENV') {
      delete childEnv[name];
    }
  }
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', ...args], { cwd, env: childEnv });
    let stdout = '';
    let stderr = '';
    // Both pipes have to be read while the child runs: a child whose pipe is full blocks on its
    // next write and would not come to an end.
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', fail);
    // 'close' rather than 'exit': it comes after both output streams have ended, so stdout and
    // stderr are complete when the tests read them.
    child.on('close', (code: number | null) => done({ code, stdout, stderr }));
  });
}

/**
 * Paths relative to the root, matched whole: 'ios' leaves out the top folder but not a src/ios. A
 * folder that is refused is not descended into, so one entry drops its whole content. Native
 * folders from an earlier local prebuild stay out this way, and the tests read freshly generated
 * ones.
 */
const notCopied = [
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'ios',
  'android',
  'coverage',
  'e2e/.out',
];

/**
 * Gives one build a copy of the app of its own, because prebuild writes ios/ and android/ into the
 * project it runs in and the variants would overwrite one another. `name` must be unique within
 * the run.
 */
function scratchProject(name: string): string {
  const dir = join(scratch, name);
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => !notCopied.includes(relative(root, source)),
  });
  // A link instead of a copy: prebuild runs with --no-install and must find the packages already
  // there. The copies share the real folder through it, so anything written below node_modules in
  // a copy lands in the working tree.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/**
 * Generates the native projects of one variant and returns their folder, which the tests then read
 * as text. It runs inside beforeAll, so a throw or a failed expectation here fails the tests of
 * the whole file.
 */
async function prebuild(name: string, env: Record<string, string>): Promise<string> {
  const dir = scratchProject(name);
  const result = await run(['prebuild', '--no-install', '--clean'], dir, env);
  // Checked before the warnings, so that a failed prebuild reports Expo's own error text and not a
  // pattern mismatch.
  if (result.code !== 0) throw new Error(`prebuild ${name} failed:\n${result.stderr}`);
  // A key the SDK no longer reads, or a plugin that needs a missing package, warns here.
  expect(result.stdout + result.stderr).not.toMatch(/»|warning/i);
  return dir;
}

const read = (dir: string, path: string): string => readFileSync(join(dir, path), 'utf8');

// The element after <key>name</key> in an XML property list.
function plistValue(plist: string, key: string): string | undefined {
  // The first alternative takes a self-closing element such as <false/>, the second a pair whose
  // closing tag repeats the opening name through \2. The result keeps its tags, as in
  // <string>Dark</string>, and is undefined when the key is absent. The lazy match ends at the
  // first closing tag, so an array nested in an array would be cut short. The key goes into the
  // pattern unescaped and must hold no regular expression characters.
  return new RegExp(`<key>${key}</key>\\s*(<[^>]+/>|<(\\w+)>[\\s\\S]*?</\\2>)`).exec(plist)?.[1];
}

/**
 * Reads the fixed start of a PNG: 8 bytes of signature, 4 of chunk length and 4 of chunk type put
 * the IHDR data at byte 16. Width and height take 4 bytes apiece, byte 24 is the bit depth and
 * byte 25 the colour type. The signature itself is not checked.
 */
function pngHeader(file: string): { width: number; height: number; colourType: number } {
  const bytes = readFileSync(file);
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    colourType: bytes[25] ?? -1,
  };
}

/**
 * Used both for the prebuild and for the autolinking calls below, so the two steps see the same
 * setting.
 */
const reportingDsn = 'https://key@o1.ingest.example.com/1';
/**
 * Assigned in beforeAll, hence undefined while the describe blocks are being set up. Read them
 * inside a test or through a function.
 */
let development: string;
let production: string;
// A release with crash reports, built where no Sentry auth token is set.
let reporting: string;

beforeAll(async () => {
  // One slot around the three prebuilds together: they run side by side, yet count as a single
  // heavy job. Taking the slot inside prebuild would make them queue one behind the other. The
  // time limit also covers the wait for the slot.
  [development, production, reporting] = await withHeavySlot(() =>
    Promise.all([
      prebuild('development', { APP_VARIANT: 'development' }),
      prebuild('production', { APP_VARIANT: 'production', ...releaseEnv }),
      prebuild('reporting', {
        APP_VARIANT: 'production',
        ...releaseEnv,
        EXPO_PUBLIC_SENTRY_DSN: reportingDsn,
      }),
    ]),
  );
}, 240_000);

// Removing the tree deletes the node_modules links themselves and does not follow them into the
// real folder.
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('a production build with demo settings', () => {
  // The first row gives nothing but the variant, so seven settings fall back to their demo values
  // and are reported together, joined by semicolons. In the second row the backend comes after the
  // releaseEnv spread and replaces that one value, so the expected line names that setting alone.
  it.each([
    [
      { APP_VARIANT: 'production' },
      'Setting EXPO_PUBLIC_BACKEND_URL must be a public backend in a production build, not "http://127.0.0.1:8787" (loopback address); Setting EXPO_PUBLIC_HTML_FRAME_URL must be set in a production build, not left at the demo address; Setting EXPO_PUBLIC_ONESIGNAL_APP_ID must be the app\'s own OneSignal id in a production build, not the demo id; Setting EXPO_PUBLIC_AD_REPORT_URL must be set in a production build, not left at the demo address; Setting EXPO_PUBLIC_GAMBLING_HELP_URL must be set in a production build, not left at the demo address; Setting EXPO_PUBLIC_PRIVACY_URL must be set in a production build, not left at the demo address; Setting EXPO_PUBLIC_SUPPORT_URL must be set in a production build, not left at the demo address',
    ],
    [
      {
        APP_VARIANT: 'production',
        ...releaseEnv,
        EXPO_PUBLIC_BACKEND_URL: 'http://tips.example.com',
      },
      'Setting EXPO_PUBLIC_BACKEND_URL must use https in a production build (release builds refuse plain http), not "http://tips.example.com"',
    ],
    [
      { APP_VARIANT: 'production', ...releaseEnv, EAS_PROJECT_ID: '' },
      'Setting EAS_PROJECT_ID must be set in a production build (the EAS project id)',
    ],
  ])(
    'stops with one line naming the setting (%p)',
    async (env, line) => {
      // `config` evaluates the app config without generating a project, so this runs in the root
      // and needs none of the scratch copies.
      const result = await run(['config', '--type', 'public'], root, env);
      expect(result.code).toBe(1);
      // An exact match, final newline included: a stack trace or a second line on stderr fails it.
      expect(result.stderr).toBe(`${line}\n`);
    },
    60_000,
  );
});

describe('the Android project', () => {
  const manifest = (dir: string): string => read(dir, 'android/app/src/main/AndroidManifest.xml');
  const res = (dir: string, path: string): string => read(dir, `android/app/src/main/res/${path}`);

  it('blocks the permissions the app does not use and keeps the ones it does', () => {
    const text = manifest(production);
    for (const name of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      // The add-event sheet is the calendar app's own.
      'READ_CALENDAR',
      'WRITE_CALENDAR',
    ]) {
      // The marker is needed, not just the absence of the permission: the manifests of libraries
      // are merged into this one at build time, and tools:node="remove" strips the entry even when
      // a library asks for it.
      expect(text).toContain(
        `<uses-permission android:name="android.permission.${name}" tools:node="remove"/>`,
      );
    }
    expect(text).toContain('<uses-permission android:name="android.permission.INTERNET"/>');
  });

  it('turns backup and right-to-left layout off and opens corvalo: links', () => {
    // Takes just the opening tag, which may span lines, so an attribute of an activity further
    // down can't satisfy the checks. Without a match the value is undefined and the first
    // expectation fails.
    const application = /<application [^>]*>/.exec(manifest(production))?.[0];
    expect(application).toContain('android:allowBackup="false"');
    expect(application).toContain('android:supportsRtl="false"');
    expect(res(production, 'values/strings.xml')).toContain(
      '<string name="ExpoLocalization_supportsRTL" translatable="false">false</string>',
    );
    expect(manifest(production)).toContain('<data android:scheme="corvalo"/>');
  });

  it('has an adaptive icon with foreground, background and monochrome layers', () => {
    const icon = res(production, 'mipmap-anydpi-v26/ic_launcher.xml');
    expect(icon).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    // The icon file refers to this colour by name, so the name and the value have to be present
    // here as well.
    expect(res(production, 'values/colors.xml')).toContain(
      '<color name="iconBackground">#111111</color>',
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(
        existsSync(
          join(
            production,
            `android/app/src/main/res/mipmap-${density}/ic_launcher_foreground.webp`,
          ),
        ),
      ).toBe(true);
      expect(
        existsSync(
          join(
            production,
            `android/app/src/main/res/drawable-${density}/ic_stat_onesignal_default.png`,
          ),
        ),
      ).toBe(true);
    }
  });

  it('gives notifications our accent colour and leaves OneSignal location out', () => {
    // The value is ARGB in hex without a #: FF for full opacity, then E37FDE as the colour.
    expect(res(production, 'values/strings.xml')).toContain(
      '<string name="onesignal_notification_accent_color">FFE37FDE</string>',
    );
    // With the m flag, ^ and $ bound a line, so a commented-out entry does not pass.
    expect(read(production, 'android/gradle.properties')).toMatch(
      /^onesignal\.disableLocation=true$/m,
    );
  });

  it('draws the system bars dark on the app background', () => {
    expect(res(production, 'values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">dark</string>',
    );
    // The same #111111 as the icon background above and the iOS root view colour below; a change
    // of the app background touches all three expectations.
    expect(res(production, 'values/colors.xml')).toContain(
      '<color name="activityBackground">#111111</color>',
    );
  });
});

describe('the iOS project', () => {
  const infoPlist = (dir: string): string => read(dir, 'ios/Corvalo/Info.plist');

  // The table is built while the file loads, before beforeAll has run, so each row carries a
  // function that reads the folder later. The build names equal the two values the entitlement can
  // have, and so `mode` serves as title and as expected value.
  it.each([
    ['development', () => development],
    ['production', () => production],
  ])('registers for push in the APNs %s environment', (mode, dir) => {
    expect(plistValue(read(dir(), 'ios/Corvalo/Corvalo.entitlements'), 'aps-environment')).toBe(
      `<string>${mode}</string>`,
    );
  });

  it('builds the push extension for the app deployment target, without location', () => {
    // Collects the setting from every target and configuration in the project file. The Set folds
    // equal ones together, so a single target with another version leaves two members and fails.
    // No match at all gives an empty Set, which fails too.
    const targets = read(production, 'ios/Corvalo.xcodeproj/project.pbxproj').match(
      /IPHONEOS_DEPLOYMENT_TARGET = [^;]+;/g,
    );
    expect(new Set(targets)).toEqual(new Set(['IPHONEOS_DEPLOYMENT_TARGET = 16.4;']));
    const podfile = read(production, 'ios/Podfile');
    expect(podfile).toContain("target 'OneSignalNotificationServiceExtension' do");
    expect(podfile).toContain("ENV['ONESIGNAL_DISABLE_LOCATION'] = 'true'");
    // The fallback the Podfile uses when its properties name no target; it has to agree with the
    // version in the project file above.
    expect(podfile).toContain("podfile_properties['ios.deploymentTarget'] || '16.4'");
  });

  it('has an opaque 1024 px icon', () => {
    const set = join(production, 'ios/Corvalo/Images.xcassets/AppIcon.appiconset');
    const [file] = readdirSync(set).filter((name) => name.endsWith('.png'));
    // Colour type 2 is RGB without alpha, which App Store Connect requires.
    expect(pngHeader(join(set, file ?? ''))).toEqual({ width: 1024, height: 1024, colourType: 2 });
  });

  it('declares no non-exempt encryption, dark style, English only, corvalo: links', () => {
    const plist = infoPlist(production);
    expect(plistValue(plist, 'ITSAppUsesNonExemptEncryption')).toBe('<false/>');
    expect(plistValue(plist, 'UIUserInterfaceStyle')).toBe('<string>Dark</string>');
    // 0xFF111111: the app background behind the root view while it loads.
    expect(plistValue(plist, 'RCTRootViewBackgroundColor')).toBe('<integer>4279308561</integer>');
    expect(plistValue(plist, 'ExpoLocalization_supportsRTL')).toBe('<false/>');
    // The array is spread over indented lines, so whitespace is removed before comparing. A second
    // language would show up as a further <string>.
    expect(plistValue(plist, 'CFBundleLocalizations')?.replace(/\s/g, '')).toBe(
      '<array><string>en</string></array>',
    );
    expect(plist).toMatch(/<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>corvalo<\/string>/);
  });

  it('asks for no calendar or reminders access: the add-event sheet is the system’s own', () => {
    // Matches both the older and the newer keys, for example NSCalendarsUsageDescription and
    // NSCalendarsFullAccessUsageDescription.
    expect(infoPlist(production)).not.toMatch(/<key>NS(?:Calendars|Reminders)\w*<\/key>/);
  });

  it('registers no scheme but its own, and carries no development-server keys', () => {
    // Every CFBundleURLSchemes array of every URL type.
    const schemes = (dir: string) =>
      [...infoPlist(dir).matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g)]
        .flatMap((list) => [...(list[1] ?? '').matchAll(/<string>([^<]+)<\/string>/g)])
        .map((match) => match[1]);
    expect(schemes(production)).toEqual(['corvalo']);
    // Sorted because the order of the URL types carries no meaning here; the production list has
    // one entry and needs no sorting.
    expect(schemes(development).sort()).toEqual(['corvalo', 'exp+corvalo']);
    const plist = infoPlist(production);
    for (const key of [
      'NSBonjourServices',
      'NSLocalNetworkUsageDescription',
      'NSAllowsLocalNetworking',
    ])
      expect(plist).not.toContain(`<key>${key}</key>`);
    // The development client finds its server on the local network.
    expect(infoPlist(development)).toContain('<key>NSLocalNetworkUsageDescription</key>');
  });

  it('builds every target, the push extension too, for iPhone only', () => {
    const families = read(production, 'ios/Corvalo.xcodeproj/project.pbxproj').match(
      /TARGETED_DEVICE_FAMILY = [^;]+;/g,
    );
    // Device family 1 is iPhone and 2 is iPad, so "1,2" in one target would add a second member to
    // the Set.
    expect(new Set(families)).toEqual(new Set(['TARGETED_DEVICE_FAMILY = "1";']));
  });
});

describe("the development client's URL scheme", () => {
  it.each([
    ['development', () => development, true],
    ['production', () => production, false],
  ])('is in a %s build only as the client needs it (%p)', (_, dir, present) => {
    const android = read(dir(), 'android/app/src/main/AndroidManifest.xml');
    const ios = read(dir(), 'ios/Corvalo/Info.plist');
    // Both platforms are compared as one object, so a failure shows at once whether one or both
    // went wrong.
    expect({
      android: android.includes('android:scheme="exp+corvalo"'),
      ios: ios.includes('<string>exp+corvalo</string>'),
    }).toEqual({ android: present, ios: present });
    // The app's own scheme stays in both.
    expect(android).toContain('<data android:scheme="corvalo"/>');
    expect(ios).toContain('<string>corvalo</string>');
  });
});

/**
 * A platform that is null or absent means the library has no native part there; the R8 tests below
 * skip such libraries.
 */
type Platforms = { android?: { sourceDir: string } | null; ios?: object | null };

/** The React Native libraries the native build of `dir` links, as its autolinking finds them. */
function autolinked(
  dir: string,
  platform: 'android' | 'ios',
  dsn: string | undefined,
): Record<string, Platforms> {
  // A copy, so that removing the DSN does not change the environment of Jest itself. An inherited
  // DSN is dropped first, and an undefined `dsn` therefore stands for a build without crash
  // reports whatever the shell has set.
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_SENTRY_DSN;
  if (dsn !== undefined) env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  const output = execFileSync(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'],
    { cwd: dir, encoding: 'utf8', env },
  );
  const { dependencies } = JSON.parse(output) as {
    dependencies: Record<string, { platforms: Platforms }>;
  };
  // Reduces the answer to library name and platforms; callers look at the keys to see what is
  // linked, or at sourceDir to find the Android code.
  return Object.fromEntries(Object.entries(dependencies).map(([name, d]) => [name, d.platforms]));
}

describe('crash reports in the native builds', () => {
  it.each(['android', 'ios'] as const)(
    'link the native SDK into the %s app only in a build with a DSN',
    (platform) => {
      // The DSN is passed again although the copies were prebuilt with or without it: autolinking
      // is a separate process that gets its settings from the environment of this call.
      for (const dir of [development, production]) {
        expect(Object.keys(autolinked(dir, platform, undefined))).not.toContain(
          '@sentry/react-native',
        );
      }
      expect(Object.keys(autolinked(reporting, platform, reportingDsn))).toContain(
        '@sentry/react-native',
      );
    },
    60_000,
  );

  const uploadsOff = 'SENTRY_DISABLE_AUTO_UPLOAD=true';
  const gradleOff = 'project.ext.shouldSentryAutoUploadGeneral = { -> return false }';

  it('are set up only in a build with a DSN', () => {
    for (const dir of [development, production]) {
      expect(read(dir, 'ios/Corvalo.xcodeproj/project.pbxproj')).not.toMatch(/sentry/i);
      expect(read(dir, 'android/app/build.gradle')).not.toMatch(/sentry/i);
    }
    expect(read(reporting, 'ios/Corvalo.xcodeproj/project.pbxproj')).toContain('sentry-xcode.sh');
    expect(read(reporting, 'android/app/build.gradle')).toContain('sentry.gradle.kts');
  });

  it('upload nothing, and so need no network, without an auth token', () => {
    // Splitting gives one piece more than there are matches, so a length of 3 means the switch
    // occurs exactly twice, once per phase.
    const phases = read(reporting, 'ios/Corvalo.xcodeproj/project.pbxproj');
    // The bundle phase (source maps) and the debug symbols phase.
    expect(phases.split(uploadsOff)).toHaveLength(3);
    expect(read(reporting, 'android/app/build.gradle')).toContain(gradleOff);
  });
});

// Nothing is compiled or launched here: the tests follow a link through the source text, from the
// generated delegates to the installed packages. An upgrade that rewrites those sources fails here
// even if links still work, and the path then has to be traced again.
describe('links and notification taps under the iOS scene life cycle', () => {
  // The base classes that the generated delegates extend: Expo's pod compiles them from here.
  const expoSource = (file: string): string => read(root, `node_modules/expo/ios/Expo/${file}`);
  // A Swift function's text, from its signature to the next declaration at the same depth.
  const swiftFunction = (source: string, signature: string): string => {
    const start = source.indexOf(signature);
    // Without this check a missing signature would give -1, and slice would count from the end of
    // the file.
    expect(start).toBeGreaterThan(-1);
    // The search starts behind the signature, so the function's own declaration can't end it. It
    // stops at the next func indented by two spaces, or at a brace in the first column, which
    // closes the type. The index counts from there: start 100, a signature of 20 characters and a
    // hit at 50 give the text from 100 to 170.
    const end = source
      .slice(start + signature.length)
      .search(/\n {2}(open |private |static )?func |\n}/);
    return source.slice(start, end < 0 ? undefined : start + signature.length + end);
  };

  it('runs the one scene with the generated delegate, which overrides none of its events', () => {
    expect(plistValue(read(production, 'ios/Corvalo/Info.plist'), 'UISceneDelegateClassName')).toBe(
      '<string>$(PRODUCT_MODULE_NAME).SceneDelegate</string>',
    );
    const delegate = read(production, 'ios/Corvalo/SceneDelegate.swift');
    expect(delegate).toMatch(/class SceneDelegate: ExpoAppSceneDelegate \{/);
    // An override in the generated class would replace the base class handlers, and the tests
    // below, which read those handlers, would prove nothing about the app.
    expect(delegate).not.toMatch(/func (scene|windowScene)\b/);
    // The scene delegate forwards to the app delegate only when that is an ExpoAppDelegate.
    expect(read(production, 'ios/Corvalo/AppDelegate.swift')).toMatch(
      /class AppDelegate: ExpoAppDelegate\b/,
    );
  });

  it.each([
    [
      'a link while the app runs',
      'openURLContexts URLContexts',
      'forwarder.open(',
      'scene:openURLContexts:',
    ],
    [
      'a universal link while the app runs',
      'continue userActivity: NSUserActivity',
      'forwarder.continue(',
      'scene:continueUserActivity:',
    ],
  ])(
    'hands %s to the linking manager and to the app delegate',
    (_, signature, forward, linking) => {
      const handler = swiftFunction(expoSource('ExpoAppSceneDelegate.swift'), signature);
      expect(handler).toContain(forward);
      // The selector is built from a string, so the Swift compiler would not notice a misspelt or
      // renamed method; hence the full name is checked.
      expect(handler).toContain(`NSSelectorFromString("${linking}")`);
      expect(handler).toContain('RCTLinkingManager.perform(selector');
    },
  );

  it('hands the links that start the app to the linking manager and to the app delegate', () => {
    // On a cold start UIKit hands links over in the connection options instead of calling the
    // handlers tested above, so this path needs its own check.
    const connect = swiftFunction(
      expoSource('ExpoAppSceneDelegate.swift'),
      'willConnectTo session',
    );
    // Linking.getInitialURL reads them from the launch options, rebuilt from the scene's.
    expect(connect).toContain('url: connectionOptions.urlContexts.first?.url');
    expect(connect).toContain('connectionOptions.urlContexts.forEach');
    expect(connect).toContain(
      'connectionOptions.userActivities.forEach { forwarder.continue($0) }',
    );
    const forwarder = expoSource('SceneEventForwarder.swift');
    expect(swiftFunction(forwarder, 'func open(')).toContain(
      'delegate?.application(application, open: url, options: options)',
    );
    // The backticks belong to the Swift source, where `continue` is a keyword.
    expect(swiftFunction(forwarder, 'func `continue`(')).toContain(
      'delegate?.application(application, continue: userActivity',
    );
  });

  // Two halves have to hold together: the generated delegate passes the launch on to super, and
  // OneSignal's source names the same launch selector and starts itself with the launch options.
  it('starts OneSignal from the app delegate launch, so a tap that starts the app reaches it', () => {
    // OneSignal's module hooks the app delegate's launch; the generated one still runs it.
    expect(read(production, 'ios/Corvalo/AppDelegate.swift')).toContain(
      'return super.application(application, didFinishLaunchingWithOptions: launchOptions)',
    );
    const hook = read(
      root,
      'node_modules/react-native-onesignal/ios/RCTOneSignal/UIApplication+RCTOnesignal.m',
    );
    expect(hook).toContain('@selector(application:didFinishLaunchingWithOptions:)');
    expect(hook).toContain('[[RCTOneSignal sharedInstance] initOneSignal:launchOptions];');
  });
});

describe('R8 in Android release builds', () => {
  // Those of a build with crash reports, which links the most.
  const libraries = (): [string, string][] =>
    Object.entries(autolinked(root, 'android', reportingDsn)).flatMap(([name, platforms]) =>
      platforms.android ? [[name, platforms.android.sourceDir]] : [],
    );
  // Groovy or Kotlin build script, whichever the library has.
  const shipsRules = (androidDir: string): boolean =>
    ['build.gradle', 'build.gradle.kts'].some(
      (script) =>
        existsSync(join(androidDir, script)) &&
        /consumerProguardFiles/.test(readFileSync(join(androidDir, script), 'utf8')),
    );

  it('is on in release builds', () => {
    expect(read(production, 'android/gradle.properties')).toMatch(
      /^android\.enableMinifyInReleaseBuilds=true$/m,
    );
  });

  // The comparison is exact in both directions: a listed library that begins to ship rules fails
  // as well, and should then leave the list. shipsRules looks for the consumerProguardFiles
  // setting in the build script, not at what the rules say.
  it('keeps what each native library reaches by name: its own rules, or those of its framework', () => {
    // Expo modules are kept by the rules of expo-modules-core (modules, records, views).
    expect(shipsRules(join(root, 'node_modules/expo-modules-core/android'))).toBe(true);
    // These bring none of their own: React Native's rules keep their native modules and view
    // props, the OneSignal and Sentry SDKs bring their rules in their own archives, and the web
    // view's bridge method is kept by the default rules' JavascriptInterface entry. A new library
    // without rules fails here until it is looked at.
    expect(
      libraries()
        .filter(([, dir]) => !shipsRules(dir))
        .map(([name]) => name),
    ).toEqual([
      '@sentry/react-native',
      'react-native-gesture-handler',
      'react-native-onesignal',
      'react-native-safe-area-context',
      'react-native-webview',
    ]);
  });
});

describe('a production export', () => {
  it.each(['android', 'ios'])(
    'builds Hermes bytecode for %s with release settings',
    async (platform) => {
      // Inside the scratch folder, one per platform, so afterAll clears the bundles away with the
      // project copies.
      const out = join(scratch, `export-${platform}`);
      // Bounded, as the web export of the browser tests: other suites share the machine.
      const args = ['export', '--platform', platform, '--output-dir', out, '--max-workers', '2'];
      const result = await withHeavySlot(() =>
        run(args, root, { APP_VARIANT: 'production', ...releaseEnv }),
      );
      // Checked before the exit code, so a failed export shows its message rather than a bare
      // number. A warning fails the test even when Expo exits with 0.
      expect(result.stderr).not.toMatch(/warn|error/i);
      expect(result.code).toBe(0);
      const bundles = readdirSync(join(out, `_expo/static/js/${platform}`));
      // Exactly one file, ending in .hbc: plain JavaScript or a second bundle in the folder fails.
      expect(bundles).toEqual([expect.stringMatching(/\.hbc$/)]);
      // The release settings are inlined into the bundle.
      const bundle = readFileSync(join(out, `_expo/static/js/${platform}`, bundles[0] ?? ''));
      // The bundle is binary, so the address is searched for as bytes. The check after it decodes
      // as latin1, which maps each byte to one character and lets a regular expression run over
      // the whole file.
      expect(bundle.includes('https://tips.example.com')).toBe(true);
      // Built without a crash-report DSN: none of the reporter's code is in it.
      expect(bundle.toString('latin1')).not.toMatch(/sentry/i);
    },
    // A cold bundler cache on a machine busy with other builds takes minutes.
    600_000,
  );
});
