// Build settings. Expo inlines each `process.env.EXPO_PUBLIC_*` read at bundle time, so every
// variable is named in full here; in Node (demo backend, checker) they are read at run time.

export type Settings = {
  readonly backendUrl: string;
  readonly sofascoreApiUrl: string;
  readonly sofascoreWebUrl: string;
  readonly oneSignalAppId: string;
};

export const defaultSettings: Settings = {
  backendUrl: 'http://127.0.0.1:8787',
  sofascoreApiUrl: 'https://api.sofascore.com',
  sofascoreWebUrl: 'https://www.sofascore.com',
  oneSignalAppId: '5f0e3c52-8d41-4a7b-9c1e-2b6a7d9f4e10',
};

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function fail(variable: string, problem: string): never {
  throw new Error(`Setting ${variable} ${problem}`);
}

export function checkBaseUrl(variable: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return fail(variable, `is not a URL: "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    fail(variable, `must use http or https, not "${url.protocol}"`);
  }
  if (value.endsWith('/')) fail(variable, `must not end with "/": "${value}"`);
  if (url.search || url.hash) fail(variable, `must have no query or fragment: "${value}"`);
  // Endpoint paths are appended to the text as written, so it must already be the URL's normal
  // form: this catches a bare "?" or "#", backslashes, "http:host" and the like.
  if (url.href !== `${value}/` && url.href !== value) {
    fail(variable, `must be written in plain form, scheme://host[:port][/path]: "${value}"`);
  }
  return value;
}

export function checkUuid(variable: string, value: string): string {
  if (!UUID.test(value)) fail(variable, `must be a UUID (8-4-4-4-12 hexadecimal), not "${value}"`);
  return value;
}

function pick(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export function readSettings(env: {
  EXPO_PUBLIC_BACKEND_URL?: string;
  EXPO_PUBLIC_SOFASCORE_API_URL?: string;
  EXPO_PUBLIC_SOFASCORE_WEB_URL?: string;
  EXPO_PUBLIC_ONESIGNAL_APP_ID?: string;
}): Settings {
  return {
    backendUrl: checkBaseUrl(
      'EXPO_PUBLIC_BACKEND_URL',
      pick(env.EXPO_PUBLIC_BACKEND_URL, defaultSettings.backendUrl),
    ),
    sofascoreApiUrl: checkBaseUrl(
      'EXPO_PUBLIC_SOFASCORE_API_URL',
      pick(env.EXPO_PUBLIC_SOFASCORE_API_URL, defaultSettings.sofascoreApiUrl),
    ),
    sofascoreWebUrl: checkBaseUrl(
      'EXPO_PUBLIC_SOFASCORE_WEB_URL',
      pick(env.EXPO_PUBLIC_SOFASCORE_WEB_URL, defaultSettings.sofascoreWebUrl),
    ),
    oneSignalAppId: checkUuid(
      'EXPO_PUBLIC_ONESIGNAL_APP_ID',
      pick(env.EXPO_PUBLIC_ONESIGNAL_APP_ID, defaultSettings.oneSignalAppId),
    ),
  };
}

export const settings: Settings = readSettings({
  EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL,
  EXPO_PUBLIC_SOFASCORE_API_URL: process.env.EXPO_PUBLIC_SOFASCORE_API_URL,
  EXPO_PUBLIC_SOFASCORE_WEB_URL: process.env.EXPO_PUBLIC_SOFASCORE_WEB_URL,
  EXPO_PUBLIC_ONESIGNAL_APP_ID: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID,
});
