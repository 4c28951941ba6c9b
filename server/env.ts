// How `npm run server` and `npm start` place the demo backend, from their environment: HOST
// (127.0.0.1), PORT (8787), FRAME_PORT (8788) for the frame server, AD=long for the long ad,
// APP_ORIGIN for the one page the frame server's page renders for (the app's origin). The SofaScore bases come from the variables
// the app's build reads, so the proxy accepts exactly the image URLs that build asks for.

import { defaultSettings } from '../src/settings';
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

export function serveEnv(env: Env): ServeEnv {
  return {
    host: env.HOST || '127.0.0.1',
    port: env.PORT ? Number(env.PORT) : portOf(defaultSettings.backendUrl),
    framePort: env.FRAME_PORT ? Number(env.FRAME_PORT) : portOf(defaultSettings.htmlFrameUrl),
    ad: env.AD === 'long' ? 'long' : 'default',
    upstream: upstreamFromEnv(env),
  };
}
