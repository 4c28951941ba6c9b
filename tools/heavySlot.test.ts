// Heavy jobs of one run take turns, and a slot left by a killed holder does not stop the run.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { withHeavySlot } from './heavySlot';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'heavy-slot-'));
  process.env.HEAVY_SLOT_DIR = dir;
});
afterEach(() => {
  delete process.env.HEAVY_SLOT_DIR;
  rmSync(dir, { recursive: true, force: true });
});

it('runs one job at a time, in turn', async () => {
  const events: string[] = [];
  let release!: () => void;
  const first = withHeavySlot(async () => {
    events.push('first starts');
    await new Promise<void>((done) => (release = done));
    events.push('first ends');
  });
  const second = withHeavySlot(() => void events.push('second starts'));
  // The second waits while the first holds the slot, however long that is.
  await new Promise((wake) => setImmediate(wake));
  expect(events).toEqual(['first starts']);
  release();
  await Promise.all([first, second]);
  expect(events).toEqual(['first starts', 'first ends', 'second starts']);
});

it('takes over a slot whose holder is gone', async () => {
  // No process has this number: the largest pid Linux hands out is below it.
  writeFileSync(join(dir, 'held'), String(2 ** 22 + 1));
  await expect(withHeavySlot(() => 'ran')).resolves.toBe('ran');
});

it('frees the slot when the job fails', async () => {
  await expect(withHeavySlot(() => Promise.reject(new Error('export failed')))).rejects.toThrow(
    'export failed',
  );
  await expect(withHeavySlot(() => 'next')).resolves.toBe('next');
});
