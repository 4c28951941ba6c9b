// `npm start`: exports the web build and serves it with the demo backend on one origin.
// `npm run dev` (--dev): Expo's development server, with the demo backend alongside.
// HOST (default 127.0.0.1) and PORT (default 8787) place the backend; AD=long serves a long ad.
// FRAME_PORT (default 8788) places the frame server, the origin of the HTML blocks' frame page,
// which only the app's origin (APP_ORIGIN, by default the one the app is served at) may embed.

import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { buildServer } from '../server/app';
import { appOriginFromEnv, serveEnv } from '../server/env';
import { buildFrameServer } from '../server/frames';
import { precompressWebBuild } from '../server/webBuild';
import { readSettings } from '../src/settings/settings';
import { exitOnFault, orExitOnBadSetting } from './badSetting';
import { expoCli, startExportWeb } from './exportWeb';
import { portProblem } from './ports';

const root = resolve(__dirname, '..');
const dev = process.argv.includes('--dev');

// What runs beside this process (the web export, Expo's development server) and the servers once
// they listen. A signal ends them all: Ctrl+C reaches every process of the terminal's group, but a
// SIGTERM (a supervisor, `kill`) only this one.
const children = new Set<ChildProcess>();
let closeServers = (): Promise<void> => Promise.resolve();
let stopping = false;

function track(child: ChildProcess): ChildProcess {
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

/** Ends what runs beside this process and the servers, then exits with `code`. */
function shutDown(code: number): void {
  if (stopping) return;
  stopping = true;
  const exited = [...children].map((child) => {
    const gone = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    return gone;
  });
  void Promise.all([closeServers(), ...exited]).then(() => process.exit(code));
}
process.once('SIGINT', () => shutDown(0));
process.once('SIGTERM', () => shutDown(0));

async function main(): Promise<void> {
  const { host, port, framePort, ad, upstream } = serveEnv(process.env);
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
  // A bad setting ends the command with its one line before any port is taken or build started.
  orExitOnBadSetting(() => readSettings(buildEnv));

  const problems = await Promise.all([
    portProblem(host, { variable: 'PORT', port }),
    portProblem(host, { variable: 'FRAME_PORT', port: framePort }),
  ]);
  const found = problems.filter((problem) => problem !== undefined);
  if (found.length > 0) {
    for (const problem of found) console.error(problem);
    process.exit(1);
  }

  const staticDir = dev ? undefined : resolve(root, 'dist');
  if (staticDir) {
    const build = track(startExportWeb(staticDir, { env: buildEnv }));
    const status = await new Promise<number>((done) =>
      build.once('exit', (code) => done(code ?? 1)),
    );
    if (stopping) return;
    if (status !== 0) process.exit(status);
    await precompressWebBuild(staticDir);
    if (stopping) return;
  }

  const webApp = { backendUrl, htmlFrameUrl, sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN };
  const server = buildServer({ staticDir, ad, upstream, webApp });
  // Expo's development server serves the app at its own address.
  const frames = buildFrameServer(
    appOriginFromEnv(process.env, dev ? 'http://localhost:8081' : backendUrl),
  );
  server.addHook('onClose', async () => {
    await frames.close();
  });
  closeServers = () => server.close();
  const frameAddress = await frames.listen({ host, port: framePort });
  const address = await server.listen({ host, port });
  console.log(
    staticDir
      ? `Corvalo at ${address} (web build and demo backend)`
      : `Corvalo demo backend at ${address}`,
  );
  console.log(`Frame server at ${frameAddress} (the HTML blocks' frame page, as ${htmlFrameUrl})`);

  // Without EXPO_NO_TYPESCRIPT_SETUP Expo's dev server rewrites tsconfig.json when it starts.
  const devEnv = { ...buildEnv, EXPO_NO_TYPESCRIPT_SETUP: '1' };
  const expo = dev
    ? track(
        spawn(process.execPath, [expoCli(root), 'start'], {
          cwd: root,
          env: devEnv,
          stdio: 'inherit',
        }),
      )
    : undefined;
  // Expo's own end (a bad setting its config refused, say) is the command's: its status too.
  expo?.once('exit', (code) => shutDown(code ?? 1));
}

main().catch(exitOnFault);
