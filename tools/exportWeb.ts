// The static web build, `expo export --platform web`, offline. `npm run build:web` runs this file;
// the browser tests and the benchmarks call exportWeb, `npm start` startExportWeb.

import { type ChildProcess, spawn, type SpawnOptions, spawnSync } from 'node:child_process';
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

/** The command line and the child's options of an export into outDir, without the program. */
function exportRun(
  outDir: string,
  { env = process.env, quiet = false, projectDir = root, maxWorkers }: ExportOptions,
): { args: string[]; options: SpawnOptions & { cwd: string } } {
  const workers = maxWorkers === undefined ? [] : ['--max-workers', String(maxWorkers)];
  return {
    args: ['export', '--platform', 'web', '--output-dir', outDir, ...workers],
    options: {
      cwd: projectDir,
      env: { ...env, EXPO_OFFLINE: '1', ...(quiet ? { CI: '1' } : {}) },
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    },
  };
}

/** Exports into outDir; returns Expo's exit status (0 when the build is there). */
export function exportWeb(outDir: string, options: ExportOptions = {}): number {
  const { args, options: spawnOptions } = exportRun(outDir, options);
  const build = spawnSync('npx', ['expo', ...args], spawnOptions);
  if (build.error) throw build.error;
  return build.status ?? 1;
}

/**
 * The same export beside this process, for a caller that must stay able to stop it: Expo's CLI
 * on this Node, not through npx, whose shell ends on SIGTERM and leaves the bundler running.
 */
export function startExportWeb(outDir: string, options: ExportOptions = {}): ChildProcess {
  const { args, options: spawnOptions } = exportRun(outDir, options);
  return spawn(process.execPath, [expoCli(spawnOptions.cwd), ...args], spawnOptions);
}

/**
 * Expo's CLI of the project in `projectDir`, to run on this Node rather than through npx, whose
 * shell would end on SIGTERM and leave Expo running, holding its port.
 */
export function expoCli(projectDir: string): string {
  return require.resolve('expo/bin/cli', { paths: [projectDir] });
}

if (require.main === module) process.exit(exportWeb(resolve(root, process.argv[2] ?? 'dist')));
