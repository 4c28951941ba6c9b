// `npm test`: every check and test suite, in lanes that run side by side, so that the run ends
// soon after its longest lane. Within a lane the steps run one after the other; which steps share
// the machine at once is chosen to keep the run's memory bounded (README, "Tests"). Each step's
// output is printed whole when it ends, so the lanes' lines do not interleave.

import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withHeavySlot } from './heavySlot';

type Step = {
  readonly name: string;
  readonly script: string;
  /** Takes the run's heavy slot (tools/heavySlot.ts), which the browser tests' exports take too. */
  readonly heavy?: boolean;
  /** Given to the script after `--`. */
  readonly args?: readonly string[];
};

/** The lanes: the browser tests, which take longest, beside everything else. */
const lanes: readonly (readonly Step[])[] = [
  [{ name: 'browser tests', script: 'test:e2e' }],
  [
    { name: 'unit tests', script: 'test:unit' },
    { name: 'lint', script: 'lint' },
    { name: 'type check', script: 'typecheck' },
    // One worker beside the browsers: each renders whole screens in 1 GB or so.
    { name: 'phone tests', script: 'test:phones', heavy: true, args: ['--maxWorkers=1'] },
    // Its prebuilds and exports take the heavy slot one by one (tools/phoneBuilds.test.ts).
    { name: 'phone builds', script: 'test:builds' },
  ],
];

type Outcome = { readonly step: Step; readonly code: number; readonly seconds: number };

function runStep(step: Step): Promise<Outcome> {
  const started = Date.now();
  return new Promise((done) => {
    const args = step.args ? ['--', ...step.args] : [];
    const child = spawn('npm', ['run', '--silent', step.script, ...args], {
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    let finished = false;
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    const finish = (code: number) => {
      // A child that cannot start reports both an error and its close.
      if (finished) return;
      finished = true;
      const seconds = Math.round((Date.now() - started) / 1000);
      process.stdout.write(
        `\n── ${step.name} (npm run ${step.script}): ${code === 0 ? 'passed' : `FAILED (exit ${code})`} in ${seconds} s\n`,
      );
      process.stdout.write(Buffer.concat(output));
      done({ step, code, seconds });
    };
    child.on('error', () => finish(1));
    child.on('close', (code) => finish(code ?? 1));
  });
}

/** Runs a lane's steps in turn; a failed step does not stop the lane, so every failure shows. */
async function runLane(steps: readonly Step[]): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  for (const step of steps) {
    outcomes.push(await (step.heavy ? withHeavySlot(() => runStep(step)) : runStep(step)));
  }
  return outcomes;
}

async function main(): Promise<void> {
  const started = Date.now();
  // The slot of this run alone: a second `npm test` beside it has its own.
  const slot = mkdtempSync(join(tmpdir(), 'corvalo-test-'));
  process.env.HEAVY_SLOT_DIR = slot;
  let outcomes: Outcome[];
  try {
    outcomes = (await Promise.all(lanes.map(runLane))).flat();
  } finally {
    rmSync(slot, { recursive: true, force: true });
  }
  const failed = outcomes.filter((outcome) => outcome.code !== 0);
  process.stdout.write('\n── summary\n');
  for (const { step, code, seconds } of outcomes) {
    process.stdout.write(`${code === 0 ? 'ok    ' : 'FAILED'}  ${step.name}  ${seconds} s\n`);
  }
  process.stdout.write(`${Math.round((Date.now() - started) / 1000)} s in all\n`);
  process.exitCode = failed.length === 0 ? 0 : 1;
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`npm test could not run its steps: ${String(error)}\n`);
    process.exit(1);
  });
}
