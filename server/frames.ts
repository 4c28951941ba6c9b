// The frame origin: the page that web blocks render their snippets in, and its scripts. It is
// served apart from the app (another host name or port), so that frames share the browser's
// cache while reaching nothing of the app. It serves these files and nothing else.

import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import Fastify from 'fastify';

import { frameHtml, framePath, frameScript } from '../src/html/frameDocument';
import { purifySource } from '../src/html/purifySource';
import type { ServerLimits } from './app';
import { DEFAULT_SERVER_LIMITS, httpServerFactory } from './app';

type FrameFile = {
  /** Under the frame URL, with its leading "/". */
  readonly path: string;
  readonly contentType: string;
  readonly body: string;
  readonly cacheControl: string;
};

// Scripts are named by their content, so they never change under their name. The page keeps its
// name and changes with a release: cached for a while, then checked again.
const immutable = 'public, max-age=31536000, immutable';
const page = 'public, max-age=600';

function hashedName(stem: string, body: string): string {
  return `${stem}-${createHash('sha256').update(body).digest('hex').slice(0, 16)}.js`;
}

/**
 * The web app's origin, the one page the frame page renders for (APP_ORIGIN for
 * `npm run build:frames`): scheme, host and port alone, as browsers write an origin.
 */
export function checkAppOrigin(value: string): string {
  let origin = '';
  try {
    origin = new URL(value).origin;
  } catch {
    // Not a URL: refused below.
  }
  if (origin !== value || !/^https?:/.test(origin)) {
    throw new Error(
      `APP_ORIGIN must be the web app's origin, scheme://host[:port], not "${value}"`,
    );
  }
  return origin;
}

/** The headers each frame file must be sent with: only the app may embed the page. */
export function frameHeaders(appOrigin: string): Readonly<Record<string, string>> {
  return {
    'Content-Security-Policy': `frame-ancestors ${appOrigin}`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

export function frameFiles(appOrigin: string): readonly FrameFile[] {
  const folder = framePath.slice(0, framePath.lastIndexOf('/') + 1);
  const script = frameScript(checkAppOrigin(appOrigin));
  const names = { purify: hashedName('purify', purifySource), frame: hashedName('frame', script) };
  const js = 'text/javascript; charset=utf-8';
  return [
    {
      path: framePath,
      contentType: 'text/html; charset=utf-8',
      body: frameHtml(names),
      cacheControl: page,
    },
    { path: folder + names.purify, contentType: js, body: purifySource, cacheControl: immutable },
    { path: folder + names.frame, contentType: js, body: script, cacheControl: immutable },
  ];
}

/** Adds the frame page and its scripts to a server, for the app at `appOrigin`, with their headers. */
export function serveFrameFiles(server: FastifyInstance, appOrigin: string): void {
  const headers = frameHeaders(appOrigin);
  for (const file of frameFiles(appOrigin)) {
    server.get(file.path, async (_, reply) =>
      reply
        .type(file.contentType)
        .header('Cache-Control', file.cacheControl)
        .headers(headers)
        .send(file.body),
    );
  }
}

/** A server of the frame files alone, for the web app at `appOrigin`. */
export function buildFrameServer(
  appOrigin: string,
  limits: Partial<ServerLimits> = {},
): FastifyInstance {
  const server = Fastify({
    logger: false,
    serverFactory: httpServerFactory({ ...DEFAULT_SERVER_LIMITS, ...limits }),
  });
  serveFrameFiles(server, appOrigin);
  return server;
}
