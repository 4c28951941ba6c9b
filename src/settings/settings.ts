// Build settings: what each one is, its demo default and its checks. The app's own values are read
// in appSettings.ts; this module reads no environment as it loads, so the demo backend, the
// checker and the app config can import it and report a bad value as one line of their own.
// app.config.ts runs these checks when Expo reads the app's config, so a bad value stops
// `expo start`, `expo export` and `expo prebuild` before anything is built.

import { internalHostKind } from './internalHosts';

export type Settings = {
  readonly backendUrl: string;
  readonly sofascoreApiUrl: string;
  readonly sofascoreWebUrl: string;
  readonly oneSignalAppId: string;
  /**
   * Web only: where the HTML blocks' frame document is served, on an origin that is not the
   * app's, so that frames share the browser's cache while staying isolated from the app.
   */
  readonly htmlFrameUrl: string;
  /** Where "Report ad" goes: the operator's https page or mailto address for ad reports. */
  readonly adReportUrl: string;
  /** The responsible-gambling notice's "Get help" link (https). */
  readonly gamblingHelpUrl: string;
  /** The operator's privacy policy and support pages (https), linked from the about dialog and
   *  the drawer's foot; the stores ask for both. */
  readonly privacyUrl: string;
  readonly supportUrl: string;
};

// The environment as Node gives it (process.env) or as a test writes it.
type SettingsEnv = { readonly [variable: string]: string | undefined };

export const defaultSettings: Settings = {
  backendUrl: 'http://127.0.0.1:8787',
  sofascoreApiUrl: 'https://api.sofascore.com',
  sofascoreWebUrl: 'https://www.sofascore.com',
  oneSignalAppId: '5f0e3c52-8d41-4a7b-9c1e-2b6a7d9f4e10',
  // The demo backend's frame server: another host name than the app's, so another site.
  htmlFrameUrl: 'http://localhost:8788',
  // Stand-ins for the demo: a release build must name the operator's own (releaseProblems).
  adReportUrl: 'mailto:ads@corvalo.example',
  gamblingHelpUrl: 'https://www.begambleaware.org',
  privacyUrl: 'https://corvalo.example/privacy',
  supportUrl: 'https://corvalo.example/support',
};

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** @public app.config.ts takes it through tsx's require, which knip does not follow. */
export class SettingsError extends Error {
  override name = 'SettingsError';
}

function fail(variable: string, problem: string): never {
  throw new SettingsError(`Setting ${variable} ${problem}`);
}

// A user name or password in a rejected value must not end up in a build log. A password may
// hold "@", "/", "#" or "?", and the value may not parse at all: everything up to the last "@"
// goes, which hides at worst part of a path as well.
function shown(value: string): string {
  return `"${value.replace(/^([a-z][a-z0-9+.-]*:\/\/)?[^]*@/i, '$1***@')}"`;
}

/** Checks a base URL and returns it in its normal form: lower-case scheme and host, no default
 *  port, no trailing "/". Endpoint paths are appended to this text as it is. */
export function checkBaseUrl(variable: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return fail(variable, `is not a URL: ${shown(value)}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    fail(variable, `must use http or https: ${shown(value)}`);
  }
  // Browsers refuse to fetch a URL with credentials in it, so every request would fail.
  if (url.username || url.password) {
    fail(variable, `must not hold a user name or password: ${shown(value)}`);
  }
  if (value.endsWith('/')) fail(variable, `must not end with "/": ${shown(value)}`);
  if (url.search || url.hash) fail(variable, `must have no query or fragment: ${shown(value)}`);
  const normal = url.pathname === '/' ? url.href.slice(0, -1) : url.href;
  // The parser only lower-cases the scheme and host and drops a default port; anything else it
  // changes (a bare "?" or "#", backslashes, "http:host", encoded characters) means the text was
  // not a plain base URL.
  const authorityStart = url.protocol.length + 2;
  const pathStart = value.indexOf('/', authorityStart);
  const authority = value.slice(authorityStart, pathStart < 0 ? undefined : pathStart);
  const defaultPort = url.port === '' ? /:\d+$/.exec(authority) : null;
  const written = defaultPort
    ? value.slice(0, authorityStart + defaultPort.index) +
      value.slice(authorityStart + authority.length)
    : value;
  if (written.toLowerCase() !== normal.toLowerCase()) {
    fail(variable, `must be written in plain form, scheme://host[:port][/path]: ${shown(value)}`);
  }
  return normal;
}

/** An https address the app opens as given, a query appended at most (no credentials, no fragment). */
function checkHttpsUrl(variable: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return fail(variable, `is not a URL: ${shown(value)}`);
  }
  if (url.protocol !== 'https:') fail(variable, `must use https: ${shown(value)}`);
  if (url.username || url.password) {
    fail(variable, `must not hold a user name or password: ${shown(value)}`);
  }
  if (value.includes('#')) fail(variable, `must have no fragment: ${shown(value)}`);
  return value;
}

// mailto:one@address, with header fields of its own but no subject: the app writes that one.
const MAILTO = /^mailto:[^\s@?#/]+@[^\s@?#/]+(\?[^\s#]*)?$/i;

/** An https address or a mailto address; the report's values are added to either. */
function checkReportUrl(variable: string, value: string): string {
  if (!/^mailto:/i.test(value)) return checkHttpsUrl(variable, value);
  if (!MAILTO.test(value)) fail(variable, `is not a mailto address: "${value}"`);
  // Header names may be percent-encoded ("%73ubject" is "subject" to a mail app).
  const names = [...value.matchAll(/[?&]([^=&#]*)=/g)].map(([, name = '']) => {
    try {
      return decodeURIComponent(name).toLowerCase();
    } catch {
      return fail(variable, `is not a mailto address: "${value}"`);
    }
  });
  if (names.includes('subject')) fail(variable, `must not set a subject: "${value}"`);
  return value;
}

function checkUuid(variable: string, value: string): string {
  if (!UUID.test(value)) fail(variable, `must be a UUID (8-4-4-4-12 hexadecimal), not "${value}"`);
  return value;
}

type Check = (variable: string, value: string) => string;

function pick(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

// Each setting: the variable it is read from and the check its value passes.
const sources: { readonly [K in keyof Settings]: readonly [variable: string, check: Check] } = {
  backendUrl: ['EXPO_PUBLIC_BACKEND_URL', checkBaseUrl],
  sofascoreApiUrl: ['EXPO_PUBLIC_SOFASCORE_API_URL', checkBaseUrl],
  sofascoreWebUrl: ['EXPO_PUBLIC_SOFASCORE_WEB_URL', checkBaseUrl],
  oneSignalAppId: ['EXPO_PUBLIC_ONESIGNAL_APP_ID', checkUuid],
  htmlFrameUrl: ['EXPO_PUBLIC_HTML_FRAME_URL', checkBaseUrl],
  adReportUrl: ['EXPO_PUBLIC_AD_REPORT_URL', checkReportUrl],
  gamblingHelpUrl: ['EXPO_PUBLIC_GAMBLING_HELP_URL', checkHttpsUrl],
  privacyUrl: ['EXPO_PUBLIC_PRIVACY_URL', checkHttpsUrl],
  supportUrl: ['EXPO_PUBLIC_SUPPORT_URL', checkHttpsUrl],
};

/** The settings of `env`, checked in the table's order: the first bad value stops the reading. */
export function readSettings(env: SettingsEnv): Settings {
  const read = (key: keyof Settings): [keyof Settings, string] => {
    const [variable, check] = sources[key];
    return [key, check(variable, pick(env[variable], defaultSettings[key]))];
  };
  return Object.fromEntries((Object.keys(sources) as (keyof Settings)[]).map(read)) as Settings;
}

// Build profiles (eas.json sets APP_VARIANT). Preview and production are release builds: the phone
// cannot reach the build machine's loopback, and release builds on both platforms refuse plain
// http to a remote host.
const buildProfiles = ['development', 'preview', 'production'] as const;
export type BuildProfile = (typeof buildProfiles)[number];

export function readBuildProfile(value: string | undefined): BuildProfile {
  if (value === undefined || value === '') return 'development';
  const profile = buildProfiles.find((name) => name === value);
  if (!profile) {
    fail('APP_VARIANT', `must be ${buildProfiles.join(', ')} or unset, not "${value}"`);
  }
  return profile;
}

/** The reasons a release build (preview, production) must not ship these settings; none for a
 *  development build, which may use the demo backend (loopback, `adb reverse`, a LAN address). */
export function releaseProblems(profile: BuildProfile, settings: Settings): string[] {
  if (profile === 'development') return [];
  const problems: string[] = [];
  const backend = new URL(settings.backendUrl);
  const kind = internalHostKind(backend.hostname);
  if (kind) {
    problems.push(
      `Setting EXPO_PUBLIC_BACKEND_URL must be a public backend in a ${profile} build, not "${settings.backendUrl}" (${kind} address)`,
    );
  } else if (backend.protocol !== 'https:') {
    problems.push(
      `Setting EXPO_PUBLIC_BACKEND_URL must use https in a ${profile} build (release builds refuse plain http), not "${settings.backendUrl}"`,
    );
  }
  // The web frame page's origin: a release's web build would otherwise frame ads from the build
  // machine, or over plain http.
  const frame = new URL(settings.htmlFrameUrl);
  const frameKind = internalHostKind(frame.hostname);
  if (settings.htmlFrameUrl === defaultSettings.htmlFrameUrl) {
    problems.push(
      `Setting EXPO_PUBLIC_HTML_FRAME_URL must be set in a ${profile} build, not left at the demo address`,
    );
  } else if (frameKind) {
    problems.push(
      `Setting EXPO_PUBLIC_HTML_FRAME_URL must be a public address in a ${profile} build, not "${settings.htmlFrameUrl}" (${frameKind} address)`,
    );
  } else if (frame.protocol !== 'https:') {
    problems.push(
      `Setting EXPO_PUBLIC_HTML_FRAME_URL must use https in a ${profile} build, not "${settings.htmlFrameUrl}"`,
    );
  }
  if (settings.oneSignalAppId.toLowerCase() === defaultSettings.oneSignalAppId) {
    problems.push(
      `Setting EXPO_PUBLIC_ONESIGNAL_APP_ID must be the app's own OneSignal id in a ${profile} build, not the demo id`,
    );
  }
  const addresses = ['adReportUrl', 'gamblingHelpUrl', 'privacyUrl', 'supportUrl'] as const;
  for (const key of addresses) {
    const [variable] = sources[key];
    const [value, demo] = [settings[key], defaultSettings[key]];
    const kind = value.startsWith('https://')
      ? internalHostKind(new URL(value).hostname)
      : undefined;
    if (value === demo) {
      problems.push(
        `Setting ${variable} must be set in a ${profile} build, not left at the demo address`,
      );
    } else if (kind) {
      problems.push(
        `Setting ${variable} must be a public address in a ${profile} build, not "${value}" (${kind} address)`,
      );
    }
  }
  return problems;
}
