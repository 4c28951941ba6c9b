// The demo backend: every endpoint the app reads, with generated data, and the image proxy.

import { createHash } from 'node:crypto';
import { realpathSync } from 'node:fs';
import type { RequestListener, Server } from 'node:http';
import { createServer } from 'node:http';
import type { Socket } from 'node:net';
import { join, resolve, sep } from 'node:path';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Fastify from 'fastify';

import { defaultSettings } from '../src/settings/settings';
import type { AdKind } from './ad';
import { adHtml } from './ad';
import { bannerPng, flagPng, teamLogoPng } from './images';
import type { PredictionData } from './predictions';
import { predictionData } from './predictions';
import type { Upstream } from './proxy';
import { DEFAULT_UPSTREAM, parseImageRequest } from './proxy';
import { dayOf, scheduleOf } from './schedule';
import type { Feeds } from './tips';
import { page, pageNumber, tipFeeds } from './tips';
import { cacheControlFor } from './webBuild';
import type { WebAppSources } from './webHeaders';
import { webAppHeaders } from './webHeaders';
import type { Wire } from './wire';
import { toJson } from './wire';

/** What one client can hold of the server; the demo runs on machines and networks we share. */
export type ServerLimits = {
  /**
   * From the connection to the last byte of a request, body included: a trickled request, and a
   * connection that sends nothing, are cut off.
   */
  readonly requestTimeoutMs: number;
  /** A socket with no bytes either way for this long is closed. */
  readonly idleTimeoutMs: number;
  readonly keepAliveTimeoutMs: number;
  /** Open connections at once; further ones are closed as they arrive. */
  readonly maxConnections: number;
  /** Open connections of one client address, so that one client cannot take all of them. */
  readonly maxConnectionsPerAddress: number;
};

export const DEFAULT_SERVER_LIMITS: ServerLimits = {
  requestTimeoutMs: 10_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 256,
  maxConnectionsPerAddress: 64,
};

type ServerOptions = {
  readonly staticDir?: string;
  readonly ad?: AdKind;
  readonly logger?: boolean;
  readonly now?: () => number;
  readonly limits?: Partial<ServerLimits>;
  /** The SofaScore bases in the image URLs the proxy accepts; DEFAULT_UPSTREAM when left out. */
  readonly upstream?: Upstream;
  /** What the web build served here was built to talk to (its policy); the default settings'. */
  readonly webApp?: WebAppSources;
};

type Data = {
  readonly feeds: Feeds;
  readonly predictions: PredictionData;
};

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?$/;

function sendJson(reply: FastifyReply, value: Wire, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(toJson(value));
}

type DrawnImage = { readonly png: Buffer; readonly etag: string };

// Drawing is costly and an image depends on its URL alone, so each is drawn once. The names and
// ids come from requests, so the cache is bounded: the oldest entry goes first.
const DRAWN_LIMIT = 2_000;

function drawnImages() {
  const images = new Map<string, DrawnImage>();
  return (key: string, draw: () => Buffer): DrawnImage => {
    const known = images.get(key);
    if (known !== undefined) return known;
    const png = draw();
    const image = { png, etag: `"${createHash('sha256').update(png).digest('base64url')}"` };
    if (images.size >= DRAWN_LIMIT) images.delete(images.keys().next().value ?? '');
    images.set(key, image);
    return image;
  };
}

function sendPng(request: FastifyRequest, reply: FastifyReply, image: DrawnImage): FastifyReply {
  reply
    .type('image/png')
    .header('Cache-Control', 'public, max-age=86400')
    .header('ETag', image.etag);
  if (request.headers['if-none-match'] === image.etag) return reply.code(304).send();
  return reply.send(image.png);
}

/** Adds to the Vary header rather than replacing what another part of the server set. */
function vary(reply: FastifyReply, header: string): FastifyReply {
  const present = reply.getHeader('vary');
  return reply.header('Vary', present === undefined ? header : `${String(present)}, ${header}`);
}

export function httpServerFactory(limits: ServerLimits) {
  return (handler: RequestListener) => {
    const server = createServer(
      {
        requestTimeout: limits.requestTimeoutMs,
        headersTimeout: limits.requestTimeoutMs,
        keepAliveTimeout: limits.keepAliveTimeoutMs,
        // Node looks for requests over their time only this often (30 s unless told).
        connectionsCheckingInterval: Math.min(1_000, limits.requestTimeoutMs),
      },
      handler,
    );
    server.setTimeout(limits.idleTimeoutMs);
    limitConnections(server, limits);
    return server;
  };
}

/** The address holding the most connections, with them (oldest first). */
function heaviest(open: ReadonlyMap<string, Set<Socket>>): Set<Socket> | undefined {
  let most: Set<Socket> | undefined;
  for (const sockets of open.values()) if (!most || sockets.size > most.size) most = sockets;
  return most;
}

// At most maxConnections at once, and maxConnectionsPerAddress of one client. A few clients at
// their share could still fill every slot: then a client holding fewer connections is served
// all the same, in the place of the oldest connection of the client that holds the most.
function limitConnections(server: Server, limits: ServerLimits): void {
  const open = new Map<string, Set<Socket>>();
  let total = 0;
  const release = (address: string, socket: Socket): void => {
    const sockets = open.get(address);
    if (!sockets?.delete(socket)) return;
    total -= 1;
    if (sockets.size === 0) open.delete(address);
  };
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const own = open.get(address) ?? new Set<Socket>();
    if (own.size >= limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    if (total >= limits.maxConnections) {
      const most = heaviest(open);
      const oldest = most && most.size > own.size + 1 ? most.values().next().value : undefined;
      if (!oldest) {
        socket.destroy();
        return;
      }
      release(oldest.remoteAddress ?? '', oldest);
      oldest.destroy();
    }
    own.add(socket);
    open.set(address, own);
    total += 1;
    socket.once('close', () => release(address, socket));
  });
}

// Absolute URLs inside the ad follow the address the client used, so any port works. The Host
// header is outside input headed into HTML: only a plain host[:port] is accepted.
function requestOrigin(request: FastifyRequest): string | undefined {
  const host = request.headers.host;
  return host !== undefined && HOST.test(host) ? `${request.protocol}://${host}` : undefined;
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const now = options.now ?? Date.now;
  const adKind = options.ad ?? 'default';
  const limits = { ...DEFAULT_SERVER_LIMITS, ...options.limits };
  const upstream = options.upstream ?? DEFAULT_UPSTREAM;
  const server = Fastify({ logger: false, serverFactory: httpServerFactory(limits) });
  const drawn = drawnImages();

  // One data set per UTC day: kick-offs and outcomes hold all day, and statuses follow the clock.
  let cached: { day: number; data: Data } | undefined;
  const data = (): Data => {
    const day = dayOf(now());
    if (cached?.day !== day) {
      const schedule = scheduleOf(day);
      cached = { day, data: { feeds: tipFeeds(schedule), predictions: predictionData(schedule) } };
    }
    return cached.data;
  };
  const seconds = (): number => Math.floor(now() / 1000);

  server.register(cors, { origin: '*' });

  // This origin is the app's: nothing it answers may be framed (a route that sets a policy of
  // its own, as the frame page on the app's origin does, keeps it).
  const headers = webAppHeaders(options.webApp ?? defaultSettings);
  server.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('content-security-policy')) reply.headers(headers);
    return payload;
  });

  if (options.logger) {
    server.addHook('onResponse', async (request, reply) => {
      console.log(
        `${request.method} ${request.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
    });
  }

  server.get('/mobile/home.php', async (request, reply) =>
    sendJson(reply, page(data().feeds.home(seconds()), pageNumber(request.query))),
  );
  server.get('/mobile/premium.php', async (request, reply) =>
    sendJson(reply, page(data().feeds.premium(), pageNumber(request.query))),
  );
  server.get('/mobile/ai.php', async (_, reply) => sendJson(reply, data().feeds.ai(seconds())));
  server.get('/mobile/prediction.php', async (_, reply) =>
    sendJson(reply, data().predictions.list(seconds())),
  );
  server.get('/mobile/predictiondetails.php', async (request, reply) => {
    const id = (request.query as { hashy?: unknown }).hashy;
    const details = typeof id === 'string' ? data().predictions.details(id, seconds()) : undefined;
    // The usual error shape of PHP backends: the numeric "status" is not a match status (a
    // text), so the app's reader refuses it and the page shows its no-data state.
    return details === undefined
      ? sendJson(reply, { status: 404, error: 'match not found' }, 404)
      : sendJson(reply, details);
  });

  server.get('/mobile/ads.php', async (request, reply) => {
    const origin = requestOrigin(request);
    if (origin === undefined) {
      return reply.code(400).type('text/plain; charset=utf-8').send('bad Host header');
    }
    // The image addresses in it follow the Host header: a cache must keep one copy per host.
    return vary(reply, 'Host').type('text/html; charset=utf-8').send(adHtml(adKind, origin));
  });
  server.get('/demo/banner.png', async (request, reply) =>
    sendPng(request, reply, drawn('banner', bannerPng)),
  );

  server.get('/proxy.php', async (request, reply) => {
    const image = parseImageRequest(request.query, upstream);
    if (image === undefined) {
      return reply.code(400).type('text/plain; charset=utf-8').send('unsupported image URL');
    }
    return sendPng(
      request,
      reply,
      image.kind === 'flag'
        ? drawn(`flag:${image.name}`, () => flagPng(image.name))
        : drawn(`team:${image.id}`, () => teamLogoPng(image.id)),
    );
  });

  if (options.staticDir !== undefined) serveWebBuild(server, resolve(options.staticDir));

  return server;
}

const API_PATH = /^\/(?:mobile\/|proxy\.php|demo\/)/;

// A dot-named file or folder (.env, .git) is never part of a build.
const DOT_SEGMENT = /(?:^|[/\\])\./;

function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * Whether the path (below the build's root, as requested) may be served: no dot-named part, and
 * no symbolic link that leads out of the build, for the file and for its compressed copies.
 */
function servable(realRoot: string, path: string): boolean {
  const relative = decoded(path.split('?')[0] ?? '');
  if (DOT_SEGMENT.test(relative)) return false;
  const file = join(realRoot, relative);
  const candidates = relative.endsWith('/') ? [join(file, 'index.html')] : [file];
  return [...candidates, ...candidates.flatMap((c) => [`${c}.br`, `${c}.gz`])].every((c) => {
    let real: string;
    try {
      real = realpathSync(c);
    } catch {
      return true; // Nothing there: nothing to send from it.
    }
    return real === realRoot || real.startsWith(realRoot + sep);
  });
}

// The exported web app at "/", with index.html for any other page path so that reloading a
// deep link still opens the app. API paths keep their plain 404, and so do paths that are refused
// (dot-named, or leading out of the build by a link). Files are sent as the .br or .gz copies that
// precompressWebBuild wrote, when the browser accepts one.
function serveWebBuild(server: FastifyInstance, root: string): void {
  const realRoot = realpathSync(root);
  server.register(fastifyStatic, {
    root: realRoot,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    allowedPath: (path) => servable(realRoot, path),
    setHeaders: (response, path) => {
      response.setHeader('Cache-Control', cacheControlFor(path));
      response.setHeader('Vary', 'Accept-Encoding');
    },
  });
  server.setNotFoundHandler(async (request, reply) => {
    if (
      (request.method === 'GET' || request.method === 'HEAD') &&
      !API_PATH.test(request.url) &&
      servable(realRoot, request.url) &&
      servable(realRoot, '/index.html')
    ) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not found' });
  });
}
