// Runs the demo backend: HOST, PORT, AD and FRAME_PORT as serveEnv reads them, STATIC_DIR (an
// exported web build to serve), and beside it the frame server of the HTML blocks' frame page,
// embeddable by APP_ORIGIN alone (by default the backend's address, where a build from STATIC_DIR
// is served).

import { readSettings } from '../src/settings/settings';
import { exitOnFault } from '../tools/badSetting';
import { buildServer } from './app';
import { appOriginFromEnv, serveEnv } from './env';
import { buildFrameServer } from './frames';
import { precompressWebBuild } from './webBuild';

async function main(): Promise<void> {
  const { host, port, framePort, ad, upstream } = serveEnv(process.env);
  const staticDir = process.env.STATIC_DIR || undefined;

  // A build served here talks to this server unless it was built for another backend.
  const served = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const settings = readSettings({
    EXPO_PUBLIC_BACKEND_URL: served,
    EXPO_PUBLIC_HTML_FRAME_URL: `http://localhost:${framePort}`,
    ...process.env,
  });
  const webApp = { ...settings, sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN };
  const server = buildServer({ staticDir, ad, upstream, webApp, logger: true });

  const frames = buildFrameServer(appOriginFromEnv(process.env, served));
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
  if (staticDir) await precompressWebBuild(staticDir);
  await frames.listen({ host, port: framePort });
  const address = await server.listen({ host, port });
  console.log(
    `Corvalo demo backend at ${address}${staticDir ? ` (web build from ${staticDir})` : ''}, frame page on port ${framePort}`,
  );
}

main().catch(exitOnFault);
