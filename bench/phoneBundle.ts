// The phones' Hermes bundles: `expo export` of the app for each platform (release settings, as the
// stores get it) against a blank Expo app of the same SDK exported the same way in this run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { releaseEnv } from '../tools/releaseSettings';
import { blankApp, kb, ratio, verdict, withReferenceProject } from './webApps';

const root = resolve(__dirname, '..');
const platforms = ['android', 'ios'] as const;
type Platform = (typeof platforms)[number];
const GOAL_RATIO = 2;

// A release build, as the stores get it.
const releaseBuild = { APP_VARIANT: 'production', ...releaseEnv };

/** Bytes of the Hermes bytecode `expo export` writes for the project and platform. */
function hermesBytes(projectDir: string, platform: Platform): number {
  const outDir = mkdtempSync(join(tmpdir(), `corvalo-bench-${platform}-`));
  try {
    const env: NodeJS.ProcessEnv = { ...process.env, ...releaseBuild };
    // Not the shell's NODE_ENV: Expo would take it and build a development bundle.
    delete env.NODE_ENV;
    delete env.BABEL_ENV;
    const build = spawnSync(
      'npx',
      // Two workers: the machine is shared, and the bundle is the same however many build it.
      ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--max-workers', '2'],
      {
        cwd: projectDir,
        env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    if (build.error) throw build.error;
    if (build.status !== 0) throw new Error(`expo export for ${platform} exited ${build.status}`);
    const dir = join(outDir, '_expo', 'static', 'js', platform);
    const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
    if (bundles.length !== 1)
      throw new Error(`expected one Hermes bundle, found ${bundles.length}`);
    return statSync(join(dir, bundles[0]!)).size;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

export async function benchPhoneBundle(): Promise<void> {
  for (const platform of platforms) {
    const ours = hermesBytes(root, platform);
    const blank = await withReferenceProject('blank-phone', blankApp, async (projectDir) =>
      hermesBytes(projectDir, platform),
    );
    console.log(
      `phoneBundle: Hermes bundle for ${platform}, release settings: ${kb(ours)} vs ${kb(blank)} for a blank Expo app of the same SDK exported the same way = ${ratio(ours, blank)}x (goal at most ${GOAL_RATIO}x: ${verdict(ours <= GOAL_RATIO * blank)})`,
    );
  }
}
