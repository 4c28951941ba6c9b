// The demo backend: every endpoint the app reads, with generated data, and the image proxy.

import { resolve } from 'node:path';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Fastify from 'fastify';

import type { AdKind } from './ad';
import { adHtml } from './ad';
import { bannerPng, flagPng, teamLogoPng } from './images';
import type { PredictionData } from './predictions';
import { predictionData } from './predictions';
import { parseImageRequest } from './proxy';
import { aiFeed, homeFeed, page, pageNumber, premiumFeed } from './tips';
import type { Wire } from './wire';
import { toJson } from './wire';

export type ServerOptions = {
  readonly staticDir?: string;
  readonly ad?: AdKind;
  readonly logger?: boolean;
  readonly now?: () => number;
};

type Data = {
  readonly home: readonly Wire[];
  readonly premium: readonly Wire[];
  readonly ai: readonly Wire[];
  readonly predictions: PredictionData;
};

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?$/;

function sendJson(reply: FastifyReply, value: Wire, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(toJson(value));
}

function sendPng(reply: FastifyReply, png: Buffer): FastifyReply {
  return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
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
  const server = Fastify({ logger: false });

  // Data is generated per hour of demo time, so paging through a feed within a run is stable.
  let cached: { hour: number; data: Data } | undefined;
  const data = (): Data => {
    const hour = Math.floor(now() / 3_600_000) * 3600;
    if (cached?.hour !== hour) {
      cached = {
        hour,
        data: {
          home: homeFeed(hour),
          premium: premiumFeed(hour),
          ai: aiFeed(hour),
          predictions: predictionData(hour),
        },
      };
    }
    return cached.data;
  };

  server.register(cors, { origin: '*' });

  if (options.logger) {
    server.addHook('onResponse', async (request, reply) => {
      console.log(
        `${request.method} ${request.url} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
      );
    });
  }

  server.get('/mobile/home.php', async (request, reply) =>
    sendJson(reply, page(data().home, pageNumber(request.query))),
  );
  server.get('/mobile/premium.php', async (request, reply) =>
    sendJson(reply, page(data().premium, pageNumber(request.query))),
  );
  server.get('/mobile/ai.php', async (_, reply) => sendJson(reply, data().ai));
  server.get('/mobile/prediction.php', async (_, reply) =>
    sendJson(reply, data().predictions.list),
  );
  server.get('/mobile/predictiondetails.php', async (request, reply) => {
    const id = (request.query as { hashy?: unknown }).hashy;
    const details = typeof id === 'string' ? data().predictions.details.get(id) : undefined;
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
    return reply.type('text/html; charset=utf-8').send(adHtml(adKind, origin));
  });
  server.get('/demo/banner.png', async (_, reply) => sendPng(reply, bannerPng()));

  server.get('/proxy.php', async (request, reply) => {
    const image = parseImageRequest(request.query);
    if (image === undefined) {
      return reply.code(400).type('text/plain; charset=utf-8').send('unsupported image URL');
    }
    return sendPng(reply, image.kind === 'flag' ? flagPng(image.name) : teamLogoPng(image.id));
  });

  if (options.staticDir !== undefined) serveWebBuild(server, resolve(options.staticDir));

  return server;
}

const API_PATH = /^\/(?:mobile\/|proxy\.php|demo\/)/;

// The exported web app at "/", with index.html for any other page path so that reloading a
// deep link still opens the app. API paths keep their plain 404.
function serveWebBuild(server: FastifyInstance, root: string): void {
  server.register(fastifyStatic, { root, prefix: '/' });
  server.setNotFoundHandler(async (request, reply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && !API_PATH.test(request.url)) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ error: 'not found' });
  });
}
