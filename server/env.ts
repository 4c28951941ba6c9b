// How `npm run server` and `npm start` place the demo backend, from their environment: HOST
// (127.0.0.1), PORT (8787), FRAME_PORT (8788) for the frame server, AD=long for the long ad,
// APP_ORIGIN for the one page the frame server's page renders for (the app's origin). The SofaScore bases come from the variables
// the app's build reads, so the proxy accepts exactly the image URLs that build asks for.

import { defaultSettings, SettingsError } from '../src/settings/settings';
import type { AdKind } from './ad';
import { checkAppOrigin } from './frames';
import type { Upstream } from './proxy';
import { DEFAULT_UPSTREAM } from './proxy';

type Env = Readonly<Record<string, string | undefined>>;

type ServeEnv = {
  readonly host: string;
  readonly port: number;
  readonly framePort: number;
  readonly ad: AdKind;
  readonly upstream: Upstream;
};

export function upstreamFromEnv(env: Env): Upstream {
  return {
    sofascoreApiUrl: env.EXPO_PUBLIC_SOFASCORE_API_URL || DEFAULT_UPSTREAM.sofascoreApiUrl,
    sofascoreWebUrl: env.EXPO_PUBLIC_SOFASCORE_WEB_URL || DEFAULT_UPSTREAM.sofascoreWebUrl,
  };
}

// The ports the app's default settings point at, so that the two always meet.
const portOf = (url: string): number => Number(new URL(url).port);

/**
 * The web app's origin, which alone may embed the frame page: APP_ORIGIN, else the origin of the
 * app's address as the caller serves it.
 */
export function appOriginFromEnv(env: Env, served: string): string {
  return checkAppOrigin(env.APP_ORIGIN || new URL(served).origin);
}

/**
 * The port a variable names, or `fallback` when it is unset or empty. Digits alone: a sign, a
 * space, a fraction or a hex form is a typing slip to report, not a number to guess at. Not 0
 * (any free port): the app is given its address before the server opens the port.
 */
function portFromEnv(env: Env, variable: 'PORT' | 'FRAME_PORT', fallback: number): number {
  const value = env[variable];
  if (!value) return fallback;
  const port = /^\d{1,5}$/.test(value) ? Number(value) : Number.NaN;
  if (!(port >= 1 && port <= 65535)) {
    throw new SettingsError(
      `Setting ${variable} must be a port number from 1 to 65535, not ${JSON.stringify(value)}`,
    );
  }
  return port;
}

export function serveEnv(env: Env): ServeEnv {
  return {
    host: env.HOST || '127.0.0.1',
    port: portFromEnv(env, 'PORT', portOf(defaultSettings.backendUrl)),
    framePort: portFromEnv(env, 'FRAME_PORT', portOf(defaultSettings.htmlFrameUrl)),
    ad: env.AD === 'long' ? 'long' : 'default',
    upstream: upstreamFromEnv(env),
  };
}
