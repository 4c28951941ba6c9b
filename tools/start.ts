// `npm start`: exports the web build and serves it with the demo backend on one origin.
// `npm run dev` (--dev): Expo's development server, with the demo backend alongside.
// HOST (default 127.0.0.1) and PORT (default 8787) place the backend; AD=long serves a long ad.
// FRAME_PORT (default 8788) places the frame server, the origin of the HTML blocks' frame page.

import { spawn, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { precompressWebBuild } from '../server/webBuild';

const root = resolve(__dirname, '..');
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8787);
const framePort = Number(process.env.FRAME_PORT || 8788);
const ad = process.env.AD === 'long' ? 'long' : 'default';
const dev = process.argv.includes('--dev');

// The app reads the backend URL when it is built; by default it is the origin served here.
const backendUrl =
  process.env.EXPO_PUBLIC_BACKEND_URL ||
  `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
// Frames come from localhost, another site than the app's 127.0.0.1, on the frame server here.
const htmlFrameUrl = process.env.EXPO_PUBLIC_HTML_FRAME_URL || `http://localhost:${framePort}`;
const buildEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_BACKEND_URL: backendUrl,
  EXPO_PUBLIC_HTML_FRAME_URL: htmlFrameUrl,
};

async function main(): Promise<void> {
  // Imported here, not above, so that a bad setting (read as the backend loads) is reported below.
  const { buildServer } = await import('../server/app');
  const { buildFrameServer } = await import('../server/frames');
  const staticDir = dev ? undefined : resolve(root, 'dist');
  if (staticDir) {
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', staticDir],
      {
        cwd: root,
        env: buildEnv,
        stdio: 'inherit',
      },
    );
    if (build.status !== 0) process.exit(build.status ?? 1);
    await precompressWebBuild(staticDir);
  }

  const server = buildServer({ staticDir, ad });
  const frames = buildFrameServer();
  server.addHook('onClose', async () => {
    await frames.close();
  });
  await frames.listen({ host, port: framePort });
  const address = await server.listen({ host, port });
  console.log(
    staticDir
      ? `Corvalo at ${address} (web build and demo backend)`
      : `Corvalo demo backend at ${address}`,
  );

  // Without EXPO_NO_TYPESCRIPT_SETUP Expo's dev server rewrites tsconfig.json when it starts.
  const devEnv = { ...buildEnv, EXPO_NO_TYPESCRIPT_SETUP: '1' };
  const expo = dev
    ? spawn('npx', ['expo', 'start'], { cwd: root, env: devEnv, stdio: 'inherit' })
    : undefined;
  const shutDown = (): void => {
    expo?.kill('SIGTERM');
    void server.close().then(() => process.exit(0));
  };
  expo?.once('exit', shutDown);
  process.once('SIGINT', shutDown);
  process.once('SIGTERM', shutDown);
}

main().catch((error: unknown) => {
  // A bad setting is the user's to mend: its one line says which and why, no stack needed.
  console.error(error instanceof Error && error.name === 'SettingsError' ? error.message : error);
  process.exit(1);
});
