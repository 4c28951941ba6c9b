// A bad setting ends each command that reads it with one line (the setting, its value and the
// fault) and status 1: no stack, nothing started.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..');
const tsx = resolve(root, 'node_modules', '.bin', 'tsx');

function run(
  script: string,
  env: Record<string, string>,
): Promise<{ code: number | null; stderr: string }> {
  // The shell's own settings stay out; the ports are valid, and neither command gets to listen.
  const base = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  const child = spawn(tsx, [script], {
    cwd: root,
    env: { ...base, PORT: '1', FRAME_PORT: '2', ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((done) => child.on('close', (code) => done({ code, stderr })));
}

const faults = [
  [
    'a trailing "/" in the backend URL',
    { EXPO_PUBLIC_BACKEND_URL: 'http://127.0.0.1:8787/' },
    'Setting EXPO_PUBLIC_BACKEND_URL must not end with "/": "http://127.0.0.1:8787/"',
  ],
  [
    'a support page over plain http',
    { EXPO_PUBLIC_SUPPORT_URL: 'http://tips.example.com/help' },
    'Setting EXPO_PUBLIC_SUPPORT_URL must use https: "http://tips.example.com/help"',
  ],
] as const;

describe('a bad setting', () => {
  it.each([
    ...faults.map((fault) => ['the demo backend', 'server/main.ts', ...fault] as const),
    // The web build's app config refuses it before anything is built.
    ...faults.map((fault) => ['npm start', 'tools/start.ts', ...fault] as const),
  ])(
    'stops %s (%s), %s, with its one line',
    async (_command, script, _fault, env, line) => {
      expect(await run(script, env)).toEqual({ code: 1, stderr: `${line}\n` });
    },
    120_000,
  );
});
