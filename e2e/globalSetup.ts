import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { buildServer } from '../server/app';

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
 * Exports the web build once, pointed at the port it is then served from together with the demo
 * backend (one origin, as `npm start` does). Workers read the URL from E2E_APP_URL.
 */
export default async function globalSetup(): Promise<void> {
  const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await freePort();
  const appUrl = `http://127.0.0.1:${port}`;
  // One build per run: engineers and CI may run the browser tests side by side in this tree.
  const outDir = resolve(__dirname, '.out', `dist-${process.pid}`);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: resolve(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_BACKEND_URL: appUrl, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const server = buildServer({ staticDir: outDir });
  await server.listen({ host: '127.0.0.1', port });
  Object.assign(globalThis, { e2eRun: { server, outDir } });
  process.env.E2E_APP_URL = appUrl;
}
