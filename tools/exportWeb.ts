// The static web build, `expo export --platform web`, offline. `npm run build:web` runs this file;
// `npm start`, the browser tests and the benchmarks call exportWeb.

import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..');

type ExportOptions = {
  /** The environment the bundle reads its settings from (EXPO_PUBLIC_*). */
  readonly env?: NodeJS.ProcessEnv;
  /** Only Expo's errors are shown. */
  readonly quiet?: boolean;
  /** The Expo project to export: this app unless told otherwise. */
  readonly projectDir?: string;
  /** The bundler's workers, all cores unless told otherwise (each holds its own module graph). */
  readonly maxWorkers?: number;
};

/** Exports into outDir; returns Expo's exit status (0 when the build is there). */
export function exportWeb(
  outDir: string,
  { env = process.env, quiet = false, projectDir = root, maxWorkers }: ExportOptions = {},
): number {
  const workers = maxWorkers === undefined ? [] : ['--max-workers', String(maxWorkers)];
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...workers];
  const build = spawnSync('npx', args, {
    cwd: projectDir,
    env: { ...env, EXPO_OFFLINE: '1', ...(quiet ? { CI: '1' } : {}) },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  if (build.error) throw build.error;
  return build.status ?? 1;
}

if (require.main === module) process.exit(exportWeb(resolve(root, process.argv[2] ?? 'dist')));
