// Runs the demo backend: HOST, PORT, AD=long and STATIC_DIR (an exported web build to serve),
// and beside it the frame server of the HTML blocks' frame page on FRAME_PORT.

import { buildServer } from './app';
import { buildFrameServer } from './frames';
import { precompressWebBuild } from './webBuild';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8787);
const staticDir = process.env.STATIC_DIR || undefined;
const framePort = Number(process.env.FRAME_PORT || 8788);

const server = buildServer({
  staticDir,
  ad: process.env.AD === 'long' ? 'long' : 'default',
  logger: true,
});

const frames = buildFrameServer();
server.addHook('onClose', async () => {
  await frames.close();
});

async function shutDown(): Promise<void> {
  await server.close();
  process.exit(0);
}
process.once('SIGINT', () => void shutDown());
process.once('SIGTERM', () => void shutDown());

// A build served from STATIC_DIR is sent compressed, as `npm start` sends it.
(staticDir ? precompressWebBuild(staticDir) : Promise.resolve(0))
  .then(() => frames.listen({ host, port: framePort }))
  .then(() => server.listen({ host, port }))
  .then(
    (address) =>
      console.log(
        `Corvalo demo backend at ${address}${staticDir ? ` (web build from ${staticDir})` : ''}, frame page on port ${framePort}`,
      ),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
