// The exported web build served with the demo backend on one loopback origin, as `npm start` does:
// for the browser tests and the ads benchmark.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';
import { precompressWebBuild } from '../server/webBuild';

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

/**
 * Exports the web build into outDir, pointed at the origin it is then served from, compressed as
 * `npm start` serves it. `projectDir` exports another Expo project (the benchmarks' reference apps).
 */
export async function serveWebApp(
  outDir: string,
  port?: number,
  projectDir = resolve(__dirname, '..'),
): Promise<{ server: FastifyInstance; appUrl: string }> {
  const chosenPort = port ?? (await freePort());
  const appUrl = `http://127.0.0.1:${chosenPort}`;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_BACKEND_URL: appUrl, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await precompressWebBuild(outDir);
  const server = buildServer({ staticDir: outDir });
  await server.listen({ host: '127.0.0.1', port: chosenPort });
  return { server, appUrl };
}
