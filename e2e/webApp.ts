// The exported web build served with the demo backend on one loopback origin, and the frame page
// of its HTML blocks on another (localhost, another site), as `npm start` does: for the browser
// tests and the benchmarks.
import type { IncomingMessage } from 'node:http';
import { createServer } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';
import { upstreamFromEnv } from '../server/env';
import { buildFrameServer, serveFrameFiles } from '../server/frames';
import { precompressWebBuild } from '../server/webBuild';
import { readSettings } from '../src/settings/settings';
import { orExitOnBadSetting } from '../tools/badSetting';
import { exportWeb } from '../tools/exportWeb';
import { withHeavySlot } from '../tools/heavySlot';
import type { NotedResponse } from './harness';

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

type ServedWebApp = {
  /** Closing it closes the frame server too. */
  readonly server: FastifyInstance;
  readonly appUrl: string;
  readonly frameUrl: string;
};

type ServeOptions = {
  /** Another Expo project to export (the benchmarks' reference apps). */
  readonly projectDir?: string;
  readonly framesOnAppOrigin?: boolean;
  /** The bundler's workers: one by default, as the browsers of other tests run beside it. */
  readonly exportWorkers?: number;
  /**
   * Both servers note the path, status and Origin of each response by user agent, which the app server
   * reports at /__e2e/responses?agent=... (for tests and benchmarks only).
   */
  readonly countResponses?: boolean;
  /**
   * The app server can be told to leave the next requests of a user agent to a URL unanswered, as
   * a hung backend does (POST /__e2e/hold?agent=...&url=...&times=n; for tests only). Unlike a
   * route of the browser's, this keeps the browser's HTTP cache in play.
   */
  readonly holdable?: boolean;
};

type Noted = Map<string, NotedResponse[]>;

function holdRequests(server: FastifyInstance): void {
  const toHold = new Map<string, number>();
  const held = new Set<IncomingMessage>();
  const keyOf = (agent: string, url: string) => `${agent} ${url}`;
  server.post('/__e2e/hold', async (request) => {
    const { agent = '', url = '', times = '1' } = request.query as Record<string, string>;
    toHold.set(keyOf(agent, url), Number(times));
    return {};
  });
  server.addHook('onRequest', (request, _reply, done) => {
    const key = keyOf(request.headers['user-agent'] ?? '', request.url);
    const left = toHold.get(key) ?? 0;
    if (left === 0) return done();
    toHold.set(key, left - 1);
    // Never answered: the request ends when the browser gives up on it, or at close.
    held.add(request.raw);
    request.raw.socket.once('close', () => held.delete(request.raw));
  });
  server.addHook('onClose', async () => {
    for (const request of held) request.socket.destroy();
  });
}

function noteResponses(server: FastifyInstance, byAgent: Noted): void {
  server.addHook('onResponse', async (request, reply) => {
    const agent = request.headers['user-agent'] ?? '';
    const noted = byAgent.get(agent) ?? [];
    const origin = request.headers.origin ?? '';
    noted.push({ path: request.url.split('?')[0] ?? '', status: reply.statusCode, origin });
    byAgent.set(agent, noted);
  });
}

/**
 * Exports the web build into outDir, pointed at the origin it is then served from, compressed as
 * `npm start` serves it. With
 * `framesOnAppOrigin` the app's own origin serves the frame page too and the blocks load it from
 * there, so they run with an opaque origin (the form that shares no cache).
 */
export async function serveWebApp(
  outDir: string,
  port?: number,
  options: ServeOptions = {},
): Promise<ServedWebApp> {
  const chosenPort = port ?? (await freePort());
  const appUrl = `http://127.0.0.1:${chosenPort}`;
  const noted: Noted | undefined = options.countResponses ? new Map() : undefined;
  const frames = buildFrameServer(appUrl);
  if (noted) noteResponses(frames, noted);
  const framePort = await freePort();
  await frames.listen({ host: '127.0.0.1', port: framePort });
  const frameUrl = options.framesOnAppOrigin ? appUrl : `http://localhost:${framePort}`;
  const env = {
    ...process.env,
    EXPO_PUBLIC_BACKEND_URL: appUrl,
    EXPO_PUBLIC_HTML_FRAME_URL: frameUrl,
    // An https report address, which the browser tests catch as it opens (a mailto one leaves
    // the page for the mail app).
    EXPO_PUBLIC_AD_REPORT_URL: 'https://reports.example.com/ad',
  };
  // A bad setting of the shell's own ends the run with its one line, before the build starts.
  orExitOnBadSetting(() => readSettings(env));
  // Bounded: the tests and benchmarks build beside other work (README, "Run all the tests").
  const built = await withHeavySlot(() =>
    exportWeb(outDir, {
      env,
      quiet: true,
      projectDir: options.projectDir,
      maxWorkers: options.exportWorkers ?? 1,
    }),
  );
  if (built !== 0) {
    throw new Error('the web export failed');
  }
  await precompressWebBuild(outDir);
  const server = buildServer({
    staticDir: outDir,
    upstream: upstreamFromEnv(env),
    webApp: {
      backendUrl: appUrl,
      htmlFrameUrl: frameUrl,
      sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
    },
  });
  if (options.framesOnAppOrigin) serveFrameFiles(server, appUrl);
  if (options.holdable) holdRequests(server);
  if (noted) {
    noteResponses(server, noted);
    server.get('/__e2e/responses', async (request) => {
      return noted.get((request.query as { agent?: string }).agent ?? '') ?? [];
    });
  }
  server.addHook('onClose', async () => {
    await frames.close();
  });
  await server.listen({ host: '127.0.0.1', port: chosenPort });
  return { server, appUrl, frameUrl };
}
