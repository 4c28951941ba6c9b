// Runs the demo backend: HOST, PORT, AD=long and STATIC_DIR (an exported web build to serve).

import { buildServer } from './app';
import { precompressWebBuild } from './webBuild';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8787);
const staticDir = process.env.STATIC_DIR || undefined;

const server = buildServer({
  staticDir,
  ad: process.env.AD === 'long' ? 'long' : 'default',
  logger: true,
});

async function shutDown(): Promise<void> {
  await server.close();
  process.exit(0);
}
process.once('SIGINT', () => void shutDown());
process.once('SIGTERM', () => void shutDown());

// A build served from STATIC_DIR is sent compressed, as `npm start` sends it.
(staticDir ? precompressWebBuild(staticDir) : Promise.resolve(0))
  .then(() => server.listen({ host, port }))
  .then(
    (address) =>
      console.log(
        `Corvalo demo backend at ${address}${staticDir ? ` (web build from ${staticDir})` : ''}`,
      ),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
