// One heavy job at a time (a bundler's export, the phone-preset Jest run) within one `npm test`:
// each holds 2 GB or more, and the browser tests beside them hold as much again. `npm test`
// (tools/test.ts) names a folder of its own in HEAVY_SLOT_DIR; outside it every job runs at once.

import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RETRY_MS = 250;

/** Whether the process that took the slot is gone (killed before it could free it). */
function holderGone(lock: string): boolean {
  let pid: number;
  try {
    pid = Number(readFileSync(lock, 'utf8'));
  } catch {
    // Freed meanwhile, or not yet written by its holder: not stale.
    return false;
  }
  try {
    process.kill(pid, 0);
    return false;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'ESRCH';
  }
}

/** Runs `job` once no other heavy job of the same run holds the slot, and frees it after. */
export async function withHeavySlot<T>(job: () => Promise<T> | T): Promise<T> {
  const dir = process.env.HEAVY_SLOT_DIR;
  if (!dir) return job();
  const lock = join(dir, 'held');
  for (;;) {
    try {
      // Creating the file either succeeds or fails at once, whoever else tries it.
      writeFileSync(lock, String(process.pid), { flag: 'wx' });
      break;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      if (holderGone(lock)) rmSync(lock, { force: true });
      else await new Promise((wake) => setTimeout(wake, RETRY_MS));
    }
  }
  try {
    return await job();
  } finally {
    rmSync(lock, { force: true });
  }
}
