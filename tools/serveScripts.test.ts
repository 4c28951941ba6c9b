// `npm start` and `npm run server` as a user or a supervisor runs them: through npm, its shell
// and tsx.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { portProblem } from './ports';

const host = '127.0.0.1';
const root = resolve(__dirname, '..');

/** A port nothing holds now (the system's pick for port 0, let go at once). */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen({ host, port: 0 }, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

// Runs still going when a test ends (it failed): stopped, so that no server or build outlives it.
const running = new Set<ReturnType<typeof spawn>>();
afterEach(() => {
  for (const npm of running) npm.kill('SIGTERM');
});

function npmRun(script: string, env: NodeJS.ProcessEnv) {
  const npm = spawn('npm', ['run', '--silent', script], {
    cwd: root,
    env: { ...process.env, HOST: host, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  npm.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  npm.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  running.add(npm);
  const exited = new Promise<number | NodeJS.Signals | null>((done) =>
    npm.once('exit', (code, signal) => {
      running.delete(npm);
      done(signal ?? code);
    }),
  );
  return { npm, exited, output: () => ({ stdout, stderr }) };
}

describe('npm scripts that serve', () => {
  it.each([
    ['start', { PORT: 'abc' }, 'Setting PORT must be a port number from 1 to 65535, not "abc"'],
    ['server', { PORT: 'abc' }, 'Setting PORT must be a port number from 1 to 65535, not "abc"'],
    [
      'server',
      { FRAME_PORT: '0' },
      'Setting FRAME_PORT must be a port number from 1 to 65535, not "0"',
    ],
  ])('npm run %s with %p stops at once with one line', async (script, env, line) => {
    const run = npmRun(script, env);
    expect(await run.exited).toBe(1);
    expect(run.output().stderr).toBe(`${line}\n`);
  });

  // A supervisor's stop reaches npm alone, not the processes npm started beneath it.
  it('npm run server lets go of both ports when npm is sent SIGTERM', async () => {
    const [port, framePort] = [await freePort(), await freePort()];
    const run = npmRun('server', { PORT: String(port), FRAME_PORT: String(framePort) });
    await new Promise<void>((listening, fail) => {
      run.npm.stdout.on('data', () => {
        if (run.output().stdout.includes('Corvalo demo backend at')) listening();
      });
      void run.exited.then(() => fail(new Error(`ended before serving: ${run.output().stderr}`)));
    });
    expect(await portProblem(host, { variable: 'PORT', port })).toContain('is in use');

    run.npm.kill('SIGTERM');
    expect(await run.exited).toBe(0);
    expect(await portProblem(host, { variable: 'PORT', port })).toBeUndefined();
    expect(await portProblem(host, { variable: 'FRAME_PORT', port: framePort })).toBeUndefined();
  });
});
